// "/digitalkey/enroll": explains the digital key and enrols the owner with the
// account's name and phone; a successful enrolment goes on to pairing when the
// phone's key service is ready.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { dkEnrollResult } from '../../providers/digital_key/dk_holders';
import { dkChannelProvider } from '../../providers/digital_key/dk_provider';
import { useAppContainer } from '../app_context';
import { BottomButton } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { useGoHome } from '../router/use_back_to_home';
import { useRouteMount } from '../router/use_route_mount';
import { DK_ROUTES, DkParagraph, DkPicture, useDkController, useDkReaction } from './dk_parts';

export function DkEnrollScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const mount = useRouteMount(DK_ROUTES.enroll);
  const controller = useDkController(mount);
  // Covers two waits in a row: the enrolment request, driven by the controller's state, and then
  // the start of the key service, driven by hand.
  const [loading, setLoading] = useState(false);
  const goHome = useGoHome();

  // Reacts to the controller until the route is leaving; from then on a late answer can't navigate
  // or open a dialog.
  useDkReaction(controller, (state) => {
    if (state.kind === 'loading') {
      setLoading(true);
      return;
    }
    setLoading(false);
    if (state.kind === 'success' && state.api === 'dkEnroll') {
      // A successful request is not yet an enrolment: the outcome is read from the
      // `dkEnrollResult` holder, and a falsy value there takes the failure path below.
      if (container.read(dkEnrollResult).getState().value) {
        // Turns the spinner back on straight after the line above cleared it, since the key
        // service still has to be initialised.
        setLoading(true);
        // A rejected initialisation is turned into false, so success and failure both reach the
        // same `then`, which always clears the spinner and moves on.
        void container
          .read(dkChannelProvider)
          .initialize()
          .catch(() => false)
          .then((ready) => {
            setLoading(false);
            // Only a strict true leads to pairing; false or a failure leads to the "not supported"
            // page. Replacing the route keeps this screen from lying under the next one, so going
            // back does not return to an enrolment already done.
            void navigator.pushReplacementNamed(ready === true ? DK_ROUTES.activate : DK_ROUTES.notSupport);
          });
      } else {
        // The request went through but the owner was not enrolled: a general message is shown, and
        // home follows once it is closed.
        void container.read(dialogsProvider).notiDialog('msg_error_general', 'digital_key').then(goHome);
      }
    } else if (state.kind === 'error') {
      // Here the request itself failed, so the error goes to the reporter first and the screen is
      // left afterwards.
      void container.read(errorReporterProvider).onError(state.error, translate('digital_key')).then(goHome);
    }
  }, mount !== 'leaving');

  return (
    <div className={pageFrame('dk-screen')} data-testid="dk-enroll">
      {WidgetProvider.appBar(t('digital_key'))}
      {/* The text scrolls on a small screen: the region takes focus so a keyboard can scroll it. */}
      <div className="dk-scroll" tabIndex={0} role="region" aria-label={t('digital_key')}>
        <DkPicture />
        <DkParagraph heading={t('digital_key_convenience')} text={t('digital_key_convenience_msg')} />
        <DkParagraph heading={t('digital_key_security')} text={t('digital_key_security_msg')} />
        <DkParagraph heading={t('digital_key_share')} text={t('digital_key_share_msg')} />
      </div>
      <div className="dk-buttons">
        <BottomButton text={t('digital_key_tutorial')} onTap={() => void navigator.pushNamed(DK_ROUTES.tutorial)} sideMargin={0} />
        <BottomButton text={t('digital_key_register')} onTap={() => controller.requestDkEnroll()} sideMargin={0} />
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
