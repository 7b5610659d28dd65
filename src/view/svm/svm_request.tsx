// "/svm/request": the warning, the PIN, then the request that the parked
// vehicle take new images. Accepted or refused by a limit, the result screen
// takes this one's place; any other failure is reported here.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import { svmProvider } from '../../providers/svm/svm_providers';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { PushWarningIcon } from './svm_icons';
import { openNotificationSettings } from './svm_notification_settings';
import { SVM_ROUTES, useSvmReaction } from './svm_view_parts';
import { useOpeningController } from '../router/use_opening_controller';
import { useRouteMount } from '../router/use_route_mount';

/** The backend's refusals for a limit of requests: they show on the result screen. */
export const LIMIT_CODES: ReadonlySet<string> = new Set(['7659', '7661', '7662']);

/**
 * Passed along when a limit refused the request. After an accepted request the result route is
 * opened without arguments.
 */
export interface SentResultArgs {
  readonly code: string | undefined;
  readonly desc: string | undefined;
}

export function SvmRequest(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  // The controller comes from svmProvider and is tied to this route's mount; the reaction below
  // and the confirm step must use the same one, or the outcome would not be heard.
  const controller = useOpeningController(useRouteMount(SVM_ROUTES.request), () => container.read(svmProvider));
  const [loading, setLoading] = useState(false);
  const title = translate('parking_svm_title');

  useSvmReaction(controller, (state) => {
    // Set for every state, so the spinner shown while loading goes away on success and on failure
    // alike, before the outcome is looked at.
    setLoading(state.kind === 'loading');
    if (state.kind === 'success' && state.api === 'svmFindMyCar') {
      // Replaces this screen instead of stacking on it, so going back from the result does not
      // land on the confirmation and invite a second request.
      void navigator.pushReplacementNamed(SVM_ROUTES.sentResult);
    } else if (state.kind === 'failure' && state.api === 'svmFindMyCar') {
      const { error } = state;
      // The kind is tested first because it narrows the error to the type that has a code. A
      // ResponseError with '7659' moves on to the result screen; one with a code outside the set,
      // or with none, is reported here, as is any other kind of error.
      if (error.kind === 'ResponseError' && error.errorCode !== undefined && LIMIT_CODES.has(error.errorCode)) {
        const args: SentResultArgs = { code: error.errorCode, desc: error.errorDesc };
        void navigator.pushReplacementNamed(SVM_ROUTES.sentResult, args);
      } else {
        // The screen stays open on this path, so the user can confirm again after reading the
        // error.
        void container.read(errorReporterProvider).onError(error, title);
      }
    }
  });

  // The PIN is asked for at each confirmation, and the request is sent after it. findSvm is not
  // awaited, since its outcome arrives through the reaction above.
  const confirm = async (): Promise<void> => {
    const verified = await container.read(dialogsProvider).showPinCode(pinVerifierOf(container));
    // Undefined is the one answer that stops here without a request or a message. The test is not
    // for truthiness, so any other value lets the request go out.
    if (verified !== undefined) void controller.findSvm();
  };

  return (
    <div className={pageFrame('svm-screen')} data-testid="svm-request">
      {WidgetProvider.appBar(title.toUpperCase())}
      <div className="svm-scroll">
        <div className="svm-text-block">
          <PushWarningIcon className="svm-state-icon" size={72} />
          <h2 className="svm-title" data-centred="true">
            {t('parking_svm_warning')}
          </h2>
          <p className="svm-bold">{t('parking_svm_confirm_info_message')}</p>
          <p className="svm-small">{t('parking_svm_confirm_disclaimer_message')}</p>
          <div className="svm-divider" />
          <p className="svm-bold-small">{t('parking_svm_confirm_push_message')}</p>
        </div>
      </div>
      <div className="svm-two-buttons">
        {WidgetProvider.floatingTwoButton(true, t('parking_svm_btn_push_setting'), () => openNotificationSettings(container), t('parking_svm_btn_confirm'), () => void confirm())}
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
