// The help menu of "/help": the tutorial, support, the FAQ, the terms and the
// privacy policy, and the app's version.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate, type TranslationKey } from '../../i18n/localization';
import { installedAppVersion } from '../../utils/app_version';
import { useAppContainer } from '../app_context';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import './help.css';

const ENTRIES: readonly (readonly [TranslationKey, string])[] = [
  ['help_tutorial', '/help/tutorial'],
  ['help_support', '/help/support'],
  ['help_faq', '/help/faq'],
  ['help_terms_conditions', '/help/tncView'],
  ['help_privacy_policy', '/help/privacyPolicy'],
];

export function HelpScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigator = useAppContainer().read(navigatorProvider);
  // The titles are those of the language current when the menu opened.
  const [titles] = useState(() => ENTRIES.map(([key]) => translate(key)));
  return (
    <div className={pageFrame('help-screen')} data-testid="help-menu">
      {WidgetProvider.appBar(t('help'))}
      <ul className="help-menu">
        {ENTRIES.map(([key, route], index) => (
          <li key={key}>
            <button type="button" className="help-row" onClick={() => void navigator.pushNamed(route)}>
              {titles[index]}
            </button>
          </li>
        ))}
      </ul>
      <p className="help-version">{`${t('help_version')}: ${t('app_name')} ${installedAppVersion()}`}</p>
    </div>
  );
}
