// "/digitalkey/notSupport": this phone cannot hold the key; the phones that can.
import { useTranslation } from '../../i18n/use_translation';
import { BottomButton } from '../common/controls/bottom_buttons';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useBackToHome, useGoHome } from '../router/use_back_to_home';
import { DK_ROUTES, DkPicture } from './dk_parts';
import { getSupportedDevices } from './dk_status_rows';

export function DkNotSupportScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const goHome = useGoHome();
  useBackToHome(DK_ROUTES.notSupport);
  return (
    <div className={pageFrame('dk-screen')} data-testid="dk-not-support">
      {WidgetProvider.appBar(t('digital_key'), { onBack: goHome })}
      {/* The list of phones scrolls on a small screen: the region takes focus so a keyboard can scroll it. */}
      <div className="dk-scroll" tabIndex={0} role="region" aria-label={t('digital_key_compatibility')}>
        <DkPicture />
        <h2 className="dk-heading">{t('digital_key_compatibility')}</h2>
        <p className="dk-centred">{t('digital_key_compatibility_msg')}</p>
        <pre className="dk-device-list">{getSupportedDevices((model) => t('digital_key_compatibility_device', { device: model }))}</pre>
      </div>
      <div className="dk-buttons">
        <BottomButton text={t('text_ok')} onTap={goHome} sideMargin={0} />
      </div>
    </div>
  );
}
