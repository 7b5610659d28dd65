// The app-wide listener of the driver-profile poller: the outcome of an
// accepted invitation, a failed status query and the time-out are reported
// wherever the user is, at once (they do not wait for the foreground). It
// follows each poller that replaces the last (a change of vehicle, a logout).
import { translate } from '../../i18n/localization';
import { pollingFailure, PollingTimeout } from '../../providers/remote_polling/remote_polling_state';
import { PROFILE_OPERATION } from '../../providers/user_profile/profile_polling_controller';
import { profilePollingStateText, type ProfilePollingState } from '../../providers/user_profile/profile_polling_state';
import { profilePollingProvider } from '../../providers/user_profile/profile_polling_provider';
import { profileHolders } from '../../providers/user_profile/user_profile_holders';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { reportPollingEnd } from '../remote_result/remote_result_listener';
import type { AppWideListener } from '../app_wide_listener';

function showAcceptance(container: AppContainer, apiResult: string | undefined): void {
  const from = profileHolders(container).invitation.getState().value?.from;
  // Only an acceptance whose invitation names its sender is reported.
  if (!from) return;
  const args = { 0: from.firstName ?? '', 1: from.vehicleInfo?.modelName ?? '' };
  const message = translate(apiResult === 'C' ? 'profile_accept_invitation_success' : 'profile_accept_invitation_failure', args);
  void container.read(dialogsProvider).notiDialog(message, translate('setting_user_profile'));
}

export function showProfilePollingOutcome(container: AppContainer, state: ProfilePollingState): void {
  devLog(() => `state : ${profilePollingStateText(state)}`);
  switch (state.kind) {
    case 'complete':
      if (state.api === PROFILE_OPERATION.acceptInvitation) showAcceptance(container, state.data.transaction?.apiResult);
      return;
    case 'error':
      return reportPollingEnd(container, pollingFailure(state.api, state.error));
    case 'timeout':
      return reportPollingEnd(container, PollingTimeout);
    default:
      return;
  }
}

/** Started once by the root view, among the app-wide listeners. */
export const listenProfilePolling: AppWideListener = (container) =>
  container.follow(profilePollingProvider, (poller) => poller.subscribe((state) => showProfilePollingOutcome(container, state)));
