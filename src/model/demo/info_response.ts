// Demo answers of the notification centre, the command history, the enrollment
// notification types, the FAQ and the e-mail support topics.
import { once, rawAnswer } from './answer_loader';
import { base64OfPictureFile, fillPlaceholders } from './picture_fill';

async function buildNtcDetail(): Promise<string> {
  const [template, picture] = await Promise.all([
    import('./info/ntc_detail.json?raw'),
    import('../../assets/demo/ntc_promotion.png?no-inline').then((file) => base64OfPictureFile(file.default)),
  ]);
  // The reader splits the value at its one comma, so the prefix is written out exactly.
  return fillPlaceholders(template.default, { ntc_promotion: `data:image/png;base64,${picture}` });
}

export const infoResponse = {
  ntcList: rawAnswer(() => import('./info/ntc_list.json?raw')),
  ntcDetail: once(buildNtcDetail),
  ntcCount: rawAnswer(() => import('./info/ntc_count.json?raw')),
  notiSettingTypes: rawAnswer(() => import('./info/noti_setting_types.json?raw')),
  notiHistory: rawAnswer(() => import('./info/noti_history.json?raw')),
  faq: rawAnswer(() => import('./info/faq.json?raw')),
  faqFR: rawAnswer(() => import('./info/faq_fr.json?raw')),
  emailSupportFeature: rawAnswer(() => import('./info/email_support_feature.json?raw')),
  emailSupportFeatureFR: rawAnswer(() => import('./info/email_support_feature_fr.json?raw')),
} as const;
