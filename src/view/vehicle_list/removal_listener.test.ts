// A vehicle removal whose poll outlives the vehicle list: a session resumed
// after a reload finds the "RemoveVehicle" marks, and the app-wide listeners
// follow them wherever the user is, to the removal's end or its unchanged
// deadline.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../i18n/localization';
import { REMOVE_VEHICLE_CODE } from '../../providers/remote_polling/operation_marks';
import { writeOperationMarks } from '../../providers/remote_polling/testing/earlier_marks';
import { marksOf, NO_MARKS, pollingKit, TEST_VEHICLE_ID, type PollingKit } from '../../providers/remote_polling/testing/polling_test_kit';
import { API_PATHS } from '../../repository/base/api_paths';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { dialogControllerProvider, dialogsProvider } from '../common/dialogs/dialogs_provider';
import { AppNavigator } from '../router/app_navigator';
import { navigatorProvider } from '../router/navigator_provider';
import { startAppWideListeners } from '../app_wide_listeners_test_support';

const STATUS_PATH = `/${API_PATHS.removeVehicleStatus}`;
const REMOVAL_TRANSACTION = 'T-REMOVE-1';

let backend: StandInBackend;
let kit: PollingKit;
/** The removal's status: "P" until the test lets the backend finish it. */
let removalResult: string;
let stopListeners: () => void;

beforeAll(async () => {
  backend = await startStandInBackend((request) =>
    request.path === STATUS_PATH ? { body: { ...OK_ENVELOPE, result: { elapsedTime: 3, requestCount: 1, status: removalResult, upperTransactionId: 55 } } } : { body: OK_ENVELOPE },
  );
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Only the timers and the clocks: the sockets of the real server keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: new Date('2024-05-01T12:00:00Z') });
  backend.requests.length = 0;
  removalResult = 'P';
  kit = await pollingKit(backend);
  kit.container.override(navigatorProvider, new AppNavigator({ isKnown: () => true }));
});
afterEach(() => {
  stopListeners();
  vi.useRealTimers();
});

const statusQueries = () => backend.requests.filter((r) => r.path === STATUS_PATH);
const messages = () =>
  kit.container
    .read(dialogControllerProvider)
    .state.getState()
    .dialogs.flatMap((d) => (d.content.kind === 'message' ? [[d.content.title, d.content.message]] : []));

/** Resolves once `holds` is true, running the timers that are due (the first query follows a wait of 0). */
async function untilDue(holds: () => boolean): Promise<void> {
  while (!holds()) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The marks a removal accepted `secondsAgo` before the reload left, as a resumed session keeps them. */
async function removalMarkedSince(secondsAgo: number): Promise<Date> {
  const deadline = new Date(Date.now() + (140 - secondsAgo) * 1000);
  await writeOperationMarks(kit.store, { progress: REMOVE_VEHICLE_CODE, api: REMOVE_VEHICLE_CODE });
  await kit.store.put('pollingTransactionId', REMOVAL_TRANSACTION);
  await kit.store.put('pollingVehicleId', TEST_VEHICLE_ID);
  await kit.store.put('pollingExpiration', deadline);
  return deadline;
}

const startListeners = async (): Promise<void> => {
  stopListeners = await startAppWideListeners(kit.container);
};

describe('a removal marked when the resumed session starts', () => {
  it('is polled by the app-wide listeners with its transaction; its end "C" clears the marks without a dialog', async () => {
    const deadline = await removalMarkedSince(30);
    await startListeners();

    await untilDue(() => statusQueries().length === 1);
    expect([headerOf(statusQueries()[0]!, 'transactionId'), headerOf(statusQueries()[0]!, 'vehicleId')]).toEqual([REMOVAL_TRANSACTION, TEST_VEHICLE_ID]);
    // Still pending: other commands wait, and the deadline is the stored one.
    expect(kit.container.read(dialogsProvider).checkInIdle()).toBe(false);
    expect(kit.store.get('pollingExpiration')).toEqual(deadline);

    removalResult = 'C';
    await vi.advanceTimersByTimeAsync(5000);
    await untilDue(() => kit.store.get('remoteProgress') === null);
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    expect(statusQueries()).toHaveLength(2);
    expect(messages()).toEqual([]);
    expect(kit.container.read(dialogsProvider).checkInIdle()).toBe(true);
  });

  it('times out at its stored deadline, not 140 s after the resume: one time-out dialog, the marks cleared', async () => {
    const deadline = await removalMarkedSince(120);
    await startListeners();
    await untilDue(() => statusQueries().length === 1);

    // Cycles of 5 s until the stored deadline, 20 s ahead; the next cycle start reports the time-out.
    for (let waited = 0; waited <= 25_000 && kit.store.get('remoteProgress') !== null; waited += 5000) await vi.advanceTimersByTimeAsync(5000);
    await untilDue(() => messages().length > 0);
    expect(Date.now()).toBeGreaterThanOrEqual(deadline.getTime());
    expect(Date.now()).toBeLessThan(deadline.getTime() + 10_000);
    expect(messages()).toEqual([[translate('title_time_out'), translate('msg_polling_time_out')]]);
    await untilDue(() => kit.store.get('remoteProgress') === null);
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
  });
});
