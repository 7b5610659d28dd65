/*
 * Drives the remote-result listener by hand and checks which dialog or notice it opens. Before
 * each test a new polling kit is built on one shared backend, a navigator is put into its
 * container, and the listener is started on it. Most outcomes are set straight on the poller with
 * `setPollingState`, so no real poll has to run. The command tests instead go through the vehicle
 * controller and get the backend's refusal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../i18n/localization';
import { responseError } from '../../model/response/response_error';
import { readRemoteStatus, type RemoteStatus } from '../../model/vehicle/remote_status';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { REMOTE_OPERATIONS } from '../../providers/remote_polling/operation_marks';
import { writeOperationMarks } from '../../providers/remote_polling/testing/earlier_marks';
import { remotePollingProvider } from '../../providers/remote_polling/remote_polling_provider';
import { pollingFailure, pollingSuccess, PollingTimeout } from '../../providers/remote_polling/remote_polling_state';
import { marksOf, NO_MARKS, pollingKit, untilTrue, type PollingKit } from '../../providers/remote_polling/testing/polling_test_kit';
import { vehicleControlProvider } from '../../providers/vehicle_control/vehicle_control_provider';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { writeValue } from '../../providers/vehicle/holder';
import { startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { topDialog, topMessage } from '../common/dialogs/dialog_test_support';
import { countOfflineNotices } from '../common/online_checker_test_support';
import { AppNavigator } from '../router/app_navigator';
import { navigatorProvider } from '../router/navigator_provider';
import { DONE_ICON, ERROR_ICON, listenRemoteResults } from './remote_result_listener';

let backend: StandInBackend;
let kit: PollingKit;
let resumed: boolean;
let offlineNotices: { readonly count: () => number };

beforeAll(async () => {
  // Every request gets this same error body, so any command sent through the controller ends
  // refused with 9001 and the text the tests look for.
  backend = await startStandInBackend(() => ({ body: { error: { errorCode: '9001', errorDesc: 'Vehicle asleep' } } }));
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  kit = await pollingKit(backend);
  // The listener shows an outcome only if it can read a navigator from the container. Without this
  // override, one that could not be read would send each outcome down the background path.
  kit.container.override(navigatorProvider, new AppNavigator({ isKnown: () => true }));
  offlineNotices = countOfflineNotices(kit.container, kit.online);
  resumed = true;
  // The flag is passed as a closure and read again at each outcome, so a test can change `resumed`
  // after the listener has started.
  listenRemoteResults(kit.container, { isResumed: () => resumed });
});

const dialogs = () => kit.container.read(dialogControllerProvider);
const poller = () => kit.container.read(remotePollingProvider);
/**
 * When no reason is given the spread adds nothing, so `apiFailureReason` is absent rather than
 * undefined. A result of 'C' gets the done icon; 'F' gets the error icon.
 */
const outcome = (apiResult: string, apiFailureReason?: string) =>
  readRemoteStatus({ transaction: { apiCode: 'X', apiResult, ...(apiFailureReason && { apiFailureReason }) } });

describe('the outcome of a polled command, in the foreground', () => {
  // The third row carries no status at all: the target charge is recognised by its code alone,
  // which gives it a fixed message and the done icon.
  it.each([
    ['a completed door lock', pollingSuccess('RMT-C0301', outcome('C')), 'msg_remote_door_lock_success', DONE_ICON],
    ['a door lock the car refused', pollingSuccess('RMT-C0301', outcome('F', 'Door open')), 'Door open', ERROR_ICON],
    ['a saved target charge', pollingSuccess<RemoteStatus>('RMT-E0205'), 'msg_remote_save_tsoc_success', DONE_ICON],
  ] as const)('%s: the result dialog with its icon', (_, state, message, image) => {
    poller().setPollingState(state);
    // 'Door open' is the car's own text and is expected unchanged, while the other messages are
    // translation keys. Nothing is awaited because the poller's subscribers run inside
    // `setPollingState`.
    expect(topMessage(dialogs())).toMatchObject({ title: translate('remote_services'), message: message === 'Door open' ? message : translate(message), image });
    expect(topMessage(dialogs()).buttons.map((b) => b.label)).toEqual([translate('text_ok')]);
  });

  it('reports a failed status query under the title of the code, and an offline end with the connectivity notice', async () => {
    poller().setPollingState(pollingFailure('ServiceReset', responseError('9001', 'Vehicle asleep')));
    // The error reporter opens its dialog once its rules are loaded.
    await untilTrue(() => topDialog(dialogs()) !== undefined);
    expect(topMessage(dialogs())).toMatchObject({ title: translate('title_reset_odometer_reading'), message: 'Vehicle asleep' });
    // A failure without an error means offline, so it goes to the online checker and not to the
    // error reporter. A count of exactly 1 also shows that the earlier failure, which had an
    // error, raised no offline notice.
    poller().setPollingState(pollingFailure('RMT-C0301'));
    expect(offlineNotices.count()).toBe(1);
  });

  it('shows the time-out', () => {
    poller().setPollingState(PollingTimeout);
    expect(topMessage(dialogs())).toMatchObject({ title: translate('title_time_out'), message: translate('msg_polling_time_out') });
  });

  it('shows nothing for an outcome reached in the background, nor later', () => {
    resumed = false;
    poller().setPollingState(PollingTimeout);
    // Changing the flag sends no `visibilitychange` event, and that event is what makes the
    // listener turn to a kept outcome again.
    resumed = true;
    expect(topDialog(dialogs())).toBeUndefined();
  });
});

describe('a refused command', () => {
  it('ends the pending operation, then reports the error under "remote_services"', async () => {
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    await kit.container.read(vehicleControlProvider).lockDoor('1234');
    // Waiting for the dialog is enough for the marks too: the listener awaits `stopPolling` before
    // it calls the error reporter.
    await untilTrue(() => topDialog(dialogs()) !== undefined);
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    expect(topMessage(dialogs())).toMatchObject({ title: translate('remote_services'), message: 'Vehicle asleep' });
  });

  it('is followed on the controllers of a newly selected vehicle', async () => {
    // A change of vehicle replaces the controllers, and the listener resubscribes in a microtask,
    // which runs before the backend's reply to the next command can arrive.
    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    await kit.container.read(vehicleControlProvider).unlockDoor('1234');
    await untilTrue(() => topDialog(dialogs()) !== undefined);
    expect(backend.requests.at(-1)?.headers.find(([name]) => name === 'vehicleId')?.[1]).toBe('V2');
    poller().setPollingState(PollingTimeout);
    // One dialog for the refused unlock plus one for the time-out. A count of 1 would mean that
    // the new controller or the new poller was not being followed.
    expect(dialogs().state.getState().dialogs).toHaveLength(2);
  });
});
