// Every logout drops the profile and removal pollers; a logout that stays on
// the sign-in page keeps the vehicle, so no change of vehicle follows it. The
// app-wide listeners must still hear the pollers made after it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../i18n/localization';
import { readInvitation } from '../model/user_profile/invitation';
import { readRemoteStatus } from '../model/vehicle/remote_status';
import { endEveryPoll } from '../providers/login/end_every_poll';
import { PollingTimeout } from '../providers/remote_polling/remote_polling_state';
import { profilePollingProvider } from '../providers/user_profile/profile_polling_provider';
import { ProfilePollingState } from '../providers/user_profile/profile_polling_state';
import { profileKit, type ProfileKit } from '../providers/user_profile/testing/profile_test_kit';
import { profileHolders } from '../providers/user_profile/user_profile_holders';
import { vehicleProvPollingProvider } from '../providers/vehicle_prov_polling/vehicle_prov_polling_provider';
import { startStandInBackend, type StandInBackend } from '../repository/base/testing/stand_in_backend';
import { startAppWideListeners } from './app_wide_listeners_test_support';
import { dialogControllerProvider } from './common/dialogs/dialogs_provider';
import { topMessage } from './common/dialogs/dialog_test_support';
import { AppNavigator } from './router/app_navigator';
import { navigatorProvider } from './router/navigator_provider';

/**
 * One backend serves the whole file, while the kit and the listeners are made anew for each test.
 */
let backend: StandInBackend;
let kit: ProfileKit;
let stopListeners: () => void;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(() => backend.close());
// A fresh container per test means dialogs from an earlier case cannot add to the counts below.
beforeEach(async () => {
  kit = await profileKit(backend);
  // Overridden before the listeners start, so that whatever they read from the container finds
  // this navigator. It accepts every route name.
  kit.container.override(navigatorProvider, new AppNavigator({ isKnown: () => true }));
  stopListeners = await startAppWideListeners(kit.container);
});
// Stops the listeners of this test's container before the next test makes its own.
afterEach(() => stopListeners());

/**
 * A setImmediate callback runs once the pending microtasks are done, which gives listeners that
 * re-attach in a microtask time to reach the new poller.
 */
const afterMicrotasks = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Each row holds a name, a step that brings a poller to its end and the dialog expected from it.
 * The steps read kit and the poller when called, not when the table is built, so they act on the
 * poller that exists after the logout.
 */
const ENDS = [
  [
    'the accepted invitation’s outcome',
    () => {
      // The invitation is set before the poll completes because the success message names its
      // sender and vehicle, here "Camille" and "Vireo".
      profileHolders(kit.container).invitation.getState().set(readInvitation({ from: { firstName: 'Camille', vehicleInfo: { vehicleId: 'V9', modelName: 'Vireo' } } }));
      const accepted = readRemoteStatus({ transaction: { apiCode: 'PCS-C0106', apiResult: 'C' } });
      kit.container.read(profilePollingProvider).setPollingState(ProfilePollingState.complete('PCS-C0106', accepted));
    },
    { title: translate('setting_user_profile'), message: translate('profile_accept_invitation_success', { 0: 'Camille', 1: 'Vireo' }) },
  ],
  [
    'the removal’s time-out',
    () => kit.container.read(vehicleProvPollingProvider).setPollingState(PollingTimeout),
    { title: translate('title_time_out'), message: translate('msg_polling_time_out') },
  ],
] as const;

describe('after a logout that keeps the vehicle', () => {
  // The order matters: the logout replaces the pollers, the wait lets the listeners follow, and
  // only then is the end reached. An end reached on a poller nobody listens to would leave no
  // dialog.
  it.each(ENDS)('%s reached by the next poller is shown, once', async (_end, reachEnd, shown) => {
    await endEveryPoll(kit.container, kit.store);
    await afterMicrotasks();
    reachEnd();
    const dialogs = kit.container.read(dialogControllerProvider).state.getState().dialogs;
    // The exact count catches both failures: none if the listener stayed with the old poller, two
    // if it is attached twice to the new one.
    expect(dialogs).toHaveLength(1);
    expect(topMessage(kit.container.read(dialogControllerProvider))).toMatchObject(shown);
  });

  it.each(ENDS)('%s is shown once when its poller is replaced twice in one turn (a logout right after a change of vehicle)', async (_end, reachEnd, shown) => {
    // Deliberately not awaited, so both invalidations happen in the same turn as the start of the
    // logout, before any microtask can run. Awaiting it would let the listeners settle between the
    // replacements, and the double case would not be tested.
    void endEveryPoll(kit.container, kit.store);
    kit.container.invalidate(vehicleProvPollingProvider);
    kit.container.invalidate(profilePollingProvider);
    await afterMicrotasks();
    reachEnd();
    // Two replacements must still leave a single subscription, so one end gives one dialog.
    expect(kit.container.read(dialogControllerProvider).state.getState().dialogs).toHaveLength(1);
    expect(topMessage(kit.container.read(dialogControllerProvider))).toMatchObject(shown);
  });
});
