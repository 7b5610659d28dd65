import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../i18n/localization';
import { responseError } from '../../model/response/response_error';
import { readInvitation } from '../../model/user_profile/invitation';
import { readRemoteStatus } from '../../model/vehicle/remote_status';
import { ProfilePollingState } from '../../providers/user_profile/profile_polling_state';
import { profilePollingProvider } from '../../providers/user_profile/profile_polling_provider';
import { untilTrue } from '../../providers/remote_polling/testing/polling_test_kit';
import { profileKit, type ProfileKit } from '../../providers/user_profile/testing/profile_test_kit';
import { profileHolders } from '../../providers/user_profile/user_profile_holders';
import { startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { topDialog, topMessage } from '../common/dialogs/dialog_test_support';
import { MessageHolder } from '../common/message_holder';
import { countOfflineNotices } from '../common/online_checker_test_support';
import { AppNavigator } from '../router/app_navigator';
import { navigatorProvider } from '../router/navigator_provider';
import { listenProfilePolling } from './profile_polling_listener';

let backend: StandInBackend;
let kit: ProfileKit;
let offlineNotices: { readonly count: () => number };

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  kit = await profileKit(backend);
  kit.container.override(navigatorProvider, new AppNavigator({ isKnown: () => true }));
  offlineNotices = countOfflineNotices(kit.container, kit.online);
  // In the background too: these outcomes do not wait for the foreground.
  listenProfilePolling(kit.container, { isResumed: () => false });
});

const dialogs = () => kit.container.read(dialogControllerProvider);
const poller = () => kit.container.read(profilePollingProvider);
/**
 * The status inside always carries the code PCS-C0106, even when a test completes the poller under
 * another code. The listener therefore has to decide by the state's own code, not by the one in
 * the transaction.
 */
const outcome = (apiResult: string) => readRemoteStatus({ transaction: { apiCode: 'PCS-C0106', apiResult } });
/**
 * Passes through the same reader as a received invitation, so the listener finds a parsed value in
 * the holder.
 */
const invitedBy = (from: unknown) => profileHolders(kit.container).invitation.getState().set(readInvitation({ from }));

describe('the outcome of an accepted invitation', () => {
  // The listener takes "C" as success and every other result as failure; "F" stands for that
  // second branch here.
  it.each([
    ['C', 'profile_accept_invitation_success'],
    ['F', 'profile_accept_invitation_failure'],
  ] as const)('"%s" names the sender and the vehicle', (apiResult, key) => {
    invitedBy({ firstName: 'Camille', vehicleInfo: { vehicleId: 'V9', modelName: 'Vireo' } });
    poller().setPollingState(ProfilePollingState.complete('PCS-C0106', outcome(apiResult)));
    expect(topMessage(dialogs())).toMatchObject({ title: translate('setting_user_profile'), message: translate(key, { 0: 'Camille', 1: 'Vireo' }) });
  });

  // Two separate reasons for silence. The first state is an acceptance while the holder has no
  // invitation, so there is no sender to name; the second has a sender, but its code PCS-C0107 is
  // not the acceptance. The single check at the end covers both.
  it('shows nothing without an invitation that names its sender, nor for the unlinks', () => {
    poller().setPollingState(ProfilePollingState.complete('PCS-C0106', outcome('C')));
    invitedBy({ firstName: 'Camille', vehicleInfo: { vehicleId: 'V9' } });
    poller().setPollingState(ProfilePollingState.complete('PCS-C0107', outcome('C')));
    expect(topDialog(dialogs())).toBeUndefined();
  });
});

describe('errors and the time-out', () => {
  // An error state with a response error ends in a dialog; one without it is taken as the offline
  // end. The final count of 1 covers both states, so the first error must not have raised a
  // connectivity notice as well.
  it('reports a failed query under the title of the code, and an offline end with the connectivity notice', async () => {
    poller().setPollingState(ProfilePollingState.error('PCS-C0110', responseError('9001', 'Vehicle asleep')));
    // The error reporter opens its dialog once its rules are loaded.
    await untilTrue(() => topDialog(dialogs()) !== undefined);
    expect(topMessage(dialogs())).toMatchObject({ title: MessageHolder.instance.title('PCS-C0110'), message: 'Vehicle asleep' });
    poller().setPollingState(ProfilePollingState.error('PCS-C0110'));
    expect(offlineNotices.count()).toBe(1);
  });

  // The time-out state carries no operation code, so its title is a fixed text and not one looked
  // up by code. The dialog is there at once, with no wait as for the errors.
  it('shows the time-out', () => {
    poller().setPollingState(ProfilePollingState.timeout);
    expect(topMessage(dialogs())).toMatchObject({ title: translate('title_time_out'), message: translate('msg_polling_time_out') });
  });
});
