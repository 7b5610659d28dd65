// A door lock is pending (the car has not answered yet) when a second
// operation comes: whatever it is, the lock's outcome still reaches its
// dialog, and the second operation is refused or reported on its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../i18n/localization';
import { serviceResetBody, startServiceReset } from '../../providers/care/service_reset';
import { maintenanceProvider } from '../../providers/care/maintenance_provider';
import { REMOTE_OPERATIONS } from '../../providers/remote_polling/operation_marks';
import { pollingClockProvider, systemPollingClock } from '../../providers/remote_polling/polling_clock';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { marksOf, NO_MARKS, pollingKit, TEST_VEHICLE_ID, untilState, untilTrue, type PollingKit } from '../../providers/remote_polling/testing/polling_test_kit';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { vehicleListProvider } from '../../providers/vehicle_list/vehicle_list_provider';
import { API_PATHS } from '../../repository/base/api_paths';
import { OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { dialogControllerProvider, dialogsProvider } from '../common/dialogs/dialogs_provider';
import { topMessage } from '../common/dialogs/dialog_test_support';
import { AppNavigator } from '../router/app_navigator';
import { navigatorProvider } from '../router/navigator_provider';
import { listenRemoteResults } from './remote_result_listener';

const path = (api: keyof typeof API_PATHS) => `/${API_PATHS[api]}`;
/**
 * A refusal travels in the body as an error with a description; the dialog checks further down
 * look for words from these descriptions.
 */
const refused = (errorDesc: string): StandInAnswer => ({ body: { ...OK_ENVELOPE, error: { errorCode: '9100', errorDesc } } });

let backend: StandInBackend;
let kit: PollingKit;
/** The car's answer is held ("P") until the test lets it finish. */
let carAnswered: boolean;

beforeAll(async () => {
  // The answer is worked out for each request, so the status reply follows carAnswered at that
  // moment: "P" while the lock is held, "C" from the first query after the test sets it.
  backend = await startStandInBackend((request) => {
    switch (request.path) {
      case path('remoteLockDoor'):
        return { headers: { transactionid: 'T-LOCK' }, body: OK_ENVELOPE };
      case path('remoteCommandStatus'):
        return { body: { ...OK_ENVELOPE, result: { transaction: { apiCode: 'RMT-C0301', apiResult: carAnswered ? 'C' : 'P' } } } };
      case path('remoteRealtimeStatus'):
        return refused('Vehicle asleep');
      case path('remoteFavoriteSettingSave'):
        return refused('Favourite refused');
      // Everything else succeeds, so a service reset, removal or change of vehicle that was not
      // refused would go through here and be found among the requests.
      default:
        return { body: OK_ENVELOPE };
    }
  });
});
afterAll(() => backend.close());

beforeEach(async () => {
  // One backend serves all the tests, so its list is emptied in place; otherwise requests of an
  // earlier case would count in the next one.
  backend.requests.length = 0;
  carAnswered = false;
  kit = await pollingKit(backend);
  // Short waits between the status queries, so the test runs in real time.
  kit.container.override(pollingClockProvider, { now: systemPollingClock.now, elapsedMs: systemPollingClock.elapsedMs, after: (_ms, action) => systemPollingClock.after(5, action) });
  kit.container.override(navigatorProvider, new AppNavigator({ isKnown: () => true }));
  // Attached after the overrides, so that it works with the replaced clock and navigator. The page
  // counts as being in the foreground throughout, so outcomes may show at once.
  listenRemoteResults(kit.container, { isResumed: () => true });
});

const dialogs = () => kit.container.read(dialogControllerProvider);
const sentTo = (api: keyof typeof API_PATHS) => backend.requests.filter((r) => r.path === path(api));
/**
 * The open message dialogs as pairs of title and text, in the order the state holds them; other
 * kinds of dialog are left out.
 */
const messages = () => dialogs().state.getState().dialogs.flatMap((d) => (d.content.kind === 'message' ? [[d.content.title, d.content.message]] : []));

/** The remote menu's door lock: the marks, the accepted command, then its poll, still pending. */
async function pendingDoorLock(): Promise<void> {
  const controller = kit.container.read(vehicleControlProvider);
  expect(await controller.markAndSend(REMOTE_OPERATIONS.doorLock, () => controller.lockDoor('1234'))).toBe(true);
  await untilState(kit.container.read(remotePollingProvider), (s) => s.kind === 'PollingInProgress');
  // Waits until a status query has reached the backend, so the second operation comes in the
  // middle of a running poll and not before it.
  await untilTrue(() => sentTo('remoteCommandStatus').length > 0);
}

/**
 * A refused operation answers false and sends nothing; a reported one is sent, fails at the
 * backend and gets a dialog of its own.
 */
type Second = 'refused' | 'reported';

/**
 * Each row holds a name, the expected fate, the operation and the requests to look for. The
 * operations are functions because the table is built when the module loads, before beforeEach has
 * made the kit they use.
 */
const SECOND_OPERATIONS: readonly [string, Second, () => Promise<unknown>, (keyof typeof API_PATHS)[]][] = [
  ['a failed status read', 'reported', () => kit.container.read(vehicleControlProvider).realtimeStatus(), ['remoteRealtimeStatus']],
  ['a favourite save', 'reported', () => kit.container.read(vehicleControlProvider).saveFavorite({ setting: { id: 1, settingName: 'Morning' } }), ['remoteFavoriteSettingSave']],
  [
    'a service reset',
    'refused',
    () => startServiceReset(kit.store, (body) => kit.container.read(maintenanceProvider).setMaintenanceSchedule(body), serviceResetBody({ year: 2024, month: 5, day: 1 }, 150)),
    ['serviceOdometer'],
  ],
  ['a vehicle removal', 'refused', () => kit.container.read(vehicleListProvider).removeVehicle('V2'), ['removeVehicle']],
  ['a change of vehicle', 'refused', () => kit.container.read(vehicleListProvider).selectVehicle('V2'), ['selectVehicle']],
];

describe('a second operation while a door lock is pending', () => {
  it.each(SECOND_OPERATIONS)('%s: the lock’s outcome still shows; the second is %s', async (_case, second, run, apis) => {
    await pendingDoorLock();
    const outcome = await run();

    if (second === 'refused') {
      // The screens ask first and show the in-progress notice; the starters refuse on their own too.
      expect(kit.container.read(dialogsProvider).checkInIdle()).toBe(false);
      expect(dialogs().state.getState().snackBar?.text).toBe(translate('remote_service_in_progress'));
      // False comes from the starter itself, which ran before the idle check above was asked, so
      // the refusal does not depend on a screen asking first.
      expect(outcome).toBe(false);
      for (const api of apis) expect(sentTo(api)).toEqual([]);
      // The current vehicle is the same as before, which matters most for the case that tries to
      // change it.
      expect(valueOf(kit.container, vehicleInfoProvider)?.vehicleId).toBe(TEST_VEHICLE_ID);
    } else {
      for (const api of apis) expect(sentTo(api)).toHaveLength(1);
      await untilTrue(() => messages().length > 0);
      // The list must hold the second operation's failure and nothing else: the lock is still
      // pending and may not have shown an outcome yet.
      expect(messages()).toEqual([[translate('remote_services'), expect.stringMatching(/refused|asleep/)]]);
    }
    // Whatever the second operation did, the marks still name the lock and its transaction. Had it
    // overwritten or cleared them, the lock's outcome could be lost or credited to the wrong
    // operation.
    expect(marksOf(kit.store)).toMatchObject({ remoteProgress: 'RMT-C0301', executingApi: 'RMT-C0301', pollingTransactionId: 'T-LOCK' });

    carAnswered = true;
    // Looks for the success among all messages, as the failure dialog of a reported operation may
    // still be open beneath it.
    await untilTrue(() => messages().some(([, message]) => message === translate('msg_remote_door_lock_success')));
    expect(topMessage(dialogs())).toMatchObject({ title: translate('remote_services'), message: translate('msg_remote_door_lock_success') });
    // Waits for the marks to go, since the dialog may appear before they are cleared; only then
    // can the full comparison with the empty marks hold.
    await untilTrue(() => marksOf(kit.store).remoteProgress === null);
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
  });
});
