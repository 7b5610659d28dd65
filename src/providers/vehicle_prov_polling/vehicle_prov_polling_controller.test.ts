import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_PATHS } from '../../repository/base/api_paths';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { createMemoryBox } from '../../platform/key_value/memory';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { markOperation, REMOTE_OPERATIONS } from '../remote_polling/operation_marks';
import { writeOperationMarks } from '../remote_polling/testing/earlier_marks';
import { pollingClockProvider } from '../remote_polling/polling_clock';
import { driveToEnd, marksOf, NO_MARKS, pollingKit, recordStates, untilState, watchedClock, type PollingKit, type WatchedClock } from '../remote_polling/testing/polling_test_kit';
import { vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { vehicleProvPollingProvider } from './vehicle_prov_polling_provider';

const REMOVE_PATH = `/${API_PATHS.removeVehicle}`;
const STATUS_PATH = `/${API_PATHS.removeVehicleStatus}`;
/**
 * "P" keeps the poller asking, while "C" and "F" both end it.
 */
const removalStatus = (status: string): StandInAnswer => ({ body: { ...OK_ENVELOPE, result: { elapsedTime: 3, requestCount: 1, status, upperTransactionId: 55 } } });

let backend: StandInBackend;
let removalAnswer: StandInAnswer;
let statusAnswers: StandInAnswer[];
let kit: PollingKit;
let clock: WatchedClock;
/**
 * Copied while the removal request is being answered, so it shows what was already stored when the
 * request left.
 */
let marksAtRemoval: ReturnType<typeof marksOf> | undefined;

beforeAll(async () => {
  backend = await startStandInBackend((request) => {
    // An emptied queue answers "P", so a poller that asks more often than expected keeps running
    // instead of ending by chance.
    if (request.path !== REMOVE_PATH) return statusAnswers.shift() ?? removalStatus('P');
    marksAtRemoval = marksOf(kit.store);
    return removalAnswer;
  });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Only these timers are faked. Immediates and promise callbacks stay real, so requests to the
  // backend complete while the polling clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  backend.requests.length = 0;
  removalAnswer = { headers: { transactionid: 'T-5' }, body: OK_ENVELOPE };
  statusAnswers = [];
  marksAtRemoval = undefined;
  kit = await pollingKit(backend);
  clock = watchedClock();
  kit.container.override(pollingClockProvider, clock);
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the removal of a vehicle', () => {
  it.each(['C', 'F'])('polls P then %s: one wait of 5 s, the removal status, the marks cleared, the vehicle status untouched', async (result) => {
    statusAnswers = [removalStatus('P'), removalStatus(result)];
    const poller = kit.container.read(vehicleProvPollingProvider);
    const states = recordStates(poller);
    const removal = await poller.removeVehicle('V-OLD');

    expect(removal?.type).toBe('success');
    // The deadline is still null here because it is written only once the backend has accepted the
    // removal.
    expect(marksAtRemoval).toMatchObject({ remoteProgress: 'RemoveVehicle', executingApi: 'RemoveVehicle', pollingExpiration: null });
    // `startPolling(0)` gives the first wait of 0. The "P" answer then costs one wait of 5000 ms,
    // and the second answer ends the polling.
    expect(await driveToEnd(poller, clock, advance)).toEqual([0, 5000]);
    await untilState(poller, (s) => s.kind === 'PollingIdle');
    expect(states.map((s) => s.kind)).toEqual(['PollingInProgress', 'PollingSuccess', 'PollingIdle']);
    // "F" also arrives as `PollingSuccess`: the state says that a final answer came, and `status`
    // says which one.
    expect(states[1]).toMatchObject({ api: 'RemoveVehicle', success: { status: result } });
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    expect(valueOf(kit.container, vehicleStatusProvider)).toBeNull();

    const [remove, ...queries] = backend.requests;
    expect(headerOf(remove!, 'vehicleId')).toBe('V-OLD');
    // The status queries go out for the current vehicle and name the removal's transaction.
    for (const query of queries) {
      expect(query.path).toBe(STATUS_PATH);
      expect([headerOf(query, 'vehicleId'), headerOf(query, 'transactionId'), JSON.parse(query.body)]).toEqual(['V1', 'T-5', { upperTransactionId: 'T-5' }]);
    }
  });

  it('refused: returns the error and clears the marks, so nothing stays blocked', async () => {
    removalAnswer = { body: { error: { errorCode: '7777', errorDesc: 'Not allowed' } } };
    const poller = kit.container.read(vehicleProvPollingProvider);
    const removal = await poller.removeVehicle('V-OLD');
    expect(removal).toMatchObject({ type: 'pelmError', api: 'removeVehicle', error: { errorCode: '7777' } });
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    expect(poller.getState().kind).toBe('PollingIdle');
    expect(backend.requests).toHaveLength(1);
  });

  it('another tab’s command marked first: the removal sends nothing and leaves that command’s marks', async () => {
    const disk = createMemoryBox();
    kit = await pollingKit(backend, { box: disk });
    // The second kit has its own container, so the clock override from `beforeEach` must be
    // repeated.
    kit.container.override(pollingClockProvider, clock);
    const otherTab = await openMemoryLocalStore(disk.openTwin());
    const poller = kit.container.read(vehicleProvPollingProvider);
    // This tab's copy has not heard of it yet: the check on disk refuses the removal.
    expect(await markOperation(otherTab, REMOTE_OPERATIONS.doorLock)).toBe(true);
    expect(await poller.removeVehicle('V-OLD')).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
    // After the refused check this tab's store holds the other command's mark too, and the disk
    // record is unchanged.
    expect([kit.store.get('remoteProgress'), disk.records.get('executingApi')]).toEqual(['RMT-C0301', 'RMT-C0301']);
    expect(poller.getState().kind).toBe('PollingIdle');
  });

  it('never picks up a pending door lock, nor ends it', async () => {
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    const poller = kit.container.read(vehicleProvPollingProvider);
    // Twice the 5 s wait, so a poller that had adopted the door lock would have sent a query by
    // now.
    await advance(10_000);
    expect(poller.getState().kind).toBe('PollingIdle');
    expect(backend.requests).toHaveLength(0);
    expect(kit.store.get('executingApi')).toBe('RMT-C0301');
  });

  it('resumes a pending removal at creation', async () => {
    await writeOperationMarks(kit.store, { progress: 'RemoveVehicle', api: 'RemoveVehicle' });
    await kit.store.put('pollingTransactionId', 'T-5');
    // `Date` is faked, so this deadline lies 100 s ahead on the same clock that the test advances.
    await kit.store.put('pollingExpiration', new Date(Date.now() + 100_000));
    statusAnswers = [removalStatus('C')];
    // This read creates the controller, which calls `resume()`; the marks, the transaction id and
    // the deadline must be stored before it.
    const poller = kit.container.read(vehicleProvPollingProvider);
    expect(await driveToEnd(poller, clock, advance)).toEqual([0]);
    expect(poller.getState()).toMatchObject({ kind: 'PollingSuccess', api: 'RemoveVehicle' });
  });
});
