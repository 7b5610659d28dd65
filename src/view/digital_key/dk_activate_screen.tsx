// "/digitalkey/activate": fetches the pairing data and has the phone's wallet
// create the key. The pairing password goes straight to the phone, never on screen.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { useAppContainer } from '../app_context';
import { BottomButton } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useBackToHome, useGoHome } from '../router/use_back_to_home';
import { useRouteMount } from '../router/use_route_mount';
import { DK_ROUTES, DkParagraph, DkPicture, useDkController, useDkReaction } from './dk_parts';

export function DkActivateScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const mount = useRouteMount(DK_ROUTES.activate);
  const controller = useDkController(mount);
  // Follows the controller's state through the reaction below rather than the tap itself, so the
  // spinner shows for whichever request is under way.
  const [loading, setLoading] = useState(false);
  const goHome = useGoHome();
  useBackToHome(DK_ROUTES.activate);

  // The last argument switches the reaction off while the route is leaving, so a late state can't
  // start the key creation or send the user home again.
  useDkReaction(controller, (state) => {
    if (state.kind === 'loading') {
      setLoading(true);
      return;
    }
    // Any state other than loading ends the spinner, including successes of other calls that the
    // branches below pass over.
    setLoading(false);
    // Only the arrival of the pairing password starts the key creation. The call isn't waited for:
    // the screen goes home at once.
    if (state.kind === 'success' && state.api === 'dkPairingPass') {
      controller.createDigitalKey();
      goHome();
    } else if (state.kind === 'error') {
      // Home comes only after the reporter's promise has resolved. `translate` is used here
      // because this runs in a callback, outside rendering.
      void container.read(errorReporterProvider).onError(state.error, translate('digital_key')).then(goHome);
    }
  }, mount !== 'leaving');

  return (
    <div className={pageFrame('dk-screen')} data-testid="dk-activate">
      {WidgetProvider.appBar(t('digital_key_pairing_title'), { onBack: goHome })}
      <div className="dk-scroll">
        <DkPicture />
        <DkParagraph heading={t('digital_key_start_pairing')} text={t('digital_key_start_pairing_msg')} centred />
        <DkParagraph heading={t('digital_key_vehicle_instruction_title')} text={t('digital_key_vehicle_instruction_msg')} centred />
      </div>
      <div className="dk-buttons">
        <BottomButton text={t('digital_key_pairing')} onTap={() => controller.requestPairingPassword()} sideMargin={0} />
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
