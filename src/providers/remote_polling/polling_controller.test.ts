import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { responseError } from '../../model/response/response_error';
import { API_PATHS } from '../../repository/base/api_paths';
import { headerOf, OK_ENVELOPE, startStandInBackend, type ReceivedRequest, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { OnlineStatus } from '../connectivity/online_status';
import { vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { clearOperationMarks, REMOTE_OPERATIONS, type OperationCodes } from './operation_marks';
import { writeOperationMarks } from './testing/earlier_marks';
import { pollingClockProvider } from './polling_clock';
import type { PollingController } from './polling_controller';
import { remotePollingProvider } from './remote_polling_provider';
import { driveToEnd, marksOf, NO_MARKS, pollingKit, recordStates, TEST_VEHICLE_ID, untilState, untilTrue, watchedClock, type PollingKit, type WatchedClock } from './testing/polling_test_kit';

const STATUS_PATH = `/${API_PATHS.remoteCommandStatus}`;
const LOCK_PATH = `/${API_PATHS.remoteLockDoor}`;

/**
 * The failure reason appears only for result F. The vehicle key is left out when no vehicle is
 * given, so the poller's settling step then has no status to write.
 */
const statusAnswer = (apiResult: string, vehicle?: Record<string, unknown>): StandInAnswer => ({
  body: { ...OK_ENVELOPE, result: { transaction: { apiCode: 'RMT-C0301', apiResult, ...(apiResult === 'F' && { apiFailureReason: 'Door open' }) }, ...(vehicle && { vehicle }) } },
});

/**
 * These are reassigned for each test. The server's handler reads statusAnswers when a request
 * arrives, so a test may replace the queue even after the poll was started.
 */
let backend: StandInBackend;
let statusAnswers: StandInAnswer[];
let kit: PollingKit;
let clock: WatchedClock;

const statusQueries = (): ReceivedRequest[] => backend.requests.filter((r) => r.path === STATUS_PATH);
/**
 * The async variant also lets promise callbacks run between timers, which the poller needs because
 * its next wait is only set up after an awaited answer.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// Status requests take the queued answers in order. Once the queue is empty the answer is P, so a
// test that queues too few keeps polling instead of ending.
beforeAll(async () => {
  backend = await startStandInBackend((request) => {
    if (request.path === LOCK_PATH) return { headers: { transactionid: 'T-77' }, body: OK_ENVELOPE };
    return statusAnswers.shift() ?? statusAnswer('P');
  });
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Only the timers and the date: the sockets of the real server keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: new Date('2024-05-01T12:00:00Z') });
  // Emptied in place, because the server started once for the file goes on recording; otherwise
  // the query counts would include earlier tests.
  backend.requests.length = 0;
  statusAnswers = [];
  kit = await pollingKit(backend);
  clock = watchedClock();
  // The override must come before the first read of the poller's provider, since the poller gets
  // its clock when it is created.
  kit.container.override(pollingClockProvider, clock);
});
afterEach(() => vi.useRealTimers());

/** A door lock as the remote menu sends it: marks, the accepted command, then the deadline and the first cycle. */
async function acceptedDoorLock(): Promise<PollingController> {
  // The marks are written before the command goes out, so the operation is already recorded when
  // the server's T-77 comes back; the later queries carry that id.
  await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
  await kit.repository.doorLock(TEST_VEHICLE_ID, { pin: '1234' });
  const poller = kit.container.read(remotePollingProvider);
  await poller.setPollingTime();
  // A wait of 0 still goes through the faked timer, so the first query is not sent until a test
  // advances the time. Tests can therefore attach a recorder or fill the queue after this helper
  // returns.
  poller.startPolling(0);
  return poller;
}

describe('a poll that reaches the end of its transaction', () => {
  it('answers P, P, C: two waits of 5 s, one announcement of progress, the status stored and the marks cleared', async () => {
    statusAnswers = [statusAnswer('P'), statusAnswer('P'), statusAnswer('C', { doorLock: true })];
    const poller = await acceptedDoorLock();
    const states = recordStates(poller);
    const waits = await driveToEnd(poller, clock, advance);
    await untilState(poller, (s) => s.kind === 'PollingIdle');

    // The first query goes out after 0 ms, and each of the two P answers adds one wait of 5000 ms;
    // C adds none.
    expect(waits).toEqual([0, 5000, 5000]);
    // Two P answers still give a single PollingInProgress, so listeners are not told again for
    // every unfinished answer.
    expect(states.map((s) => s.kind)).toEqual(['PollingInProgress', 'PollingSuccess', 'PollingIdle']);
    expect(states[1]).toMatchObject({ api: 'RMT-C0301', success: { transaction: { apiResult: 'C' }, vehicle: { doorLock: true } } });
    // The status reaches this provider through the poller's settling callback, which writes it
    // only if the answer carries a vehicle.
    expect(valueOf(kit.container, vehicleStatusProvider)).toEqual({ doorLock: true });
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    // Every query names the command's transaction and the current vehicle.
    expect(statusQueries().map((r) => [headerOf(r, 'transactionId'), headerOf(r, 'vehicleId')])).toEqual(Array(3).fill(['T-77', TEST_VEHICLE_ID]));
  });

  // Success here means that the poll got a final answer. The car's own verdict stays in apiResult,
  // so a reader of the state must look there to tell F from C.
  it('reports a transaction that failed in the car as a success of the poll, and still stores the status', async () => {
    statusAnswers = [statusAnswer('F', { doorLock: false })];
    const poller = await acceptedDoorLock();
    await driveToEnd(poller, clock, advance);
    expect(poller.getState()).toMatchObject({ kind: 'PollingSuccess', success: { transaction: { apiResult: 'F', apiFailureReason: 'Door open' } } });
    expect(valueOf(kit.container, vehicleStatusProvider)).toEqual({ doorLock: false });
  });

  // The first case is an error inside a normally delivered body and keeps the server's code 9001;
  // the second is an HTTP failure, reported as a network error with code 1000. Neither is retried:
  // one bad answer ends the poll.
  it.each([
    ['a server error', { body: { error: { errorCode: '9001', errorDesc: 'Busy' } } }, responseError('9001', 'Busy')],
    ['HTTP 503', { status: 503 }, expect.objectContaining({ kind: 'ResponseNetworkError', errorCode: '1000' })],
  ])('ends on %s of the status query with that error, then clears the marks', async (_, answer, error) => {
    statusAnswers = [answer];
    const poller = await acceptedDoorLock();
    const states = recordStates(poller);
    await driveToEnd(poller, clock, advance);
    await untilState(poller, (s) => s.kind === 'PollingIdle');
    expect(states.map((s) => s.kind)).toEqual(['PollingInProgress', 'PollingFailure', 'PollingIdle']);
    expect(states[1]).toEqual({ kind: 'PollingFailure', api: 'RMT-C0301', error });
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
  });

  it('ends offline without querying: a failure with the code and no error', async () => {
    kit.online.status = OnlineStatus.airplaneMode;
    const poller = await acceptedDoorLock();
    const states = recordStates(poller);
    // The poller can be idle before anything has happened, so the wait also asks for a recorded
    // state; otherwise it could return before the failure.
    await untilState(poller, (s) => s.kind === 'PollingIdle' && states.length > 0);
    expect(states).toEqual([{ kind: 'PollingFailure', api: 'RMT-C0301' }, { kind: 'PollingIdle' }]);
    expect(statusQueries()).toHaveLength(0);
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
  });

  // X stands for a result that is not a final one: the poller treats it like P and goes on asking.
  it.each(['P', 'X'])('answering %s until the deadline times out at the first cycle start after it', async (result) => {
    const poller = await acceptedDoorLock();
    const deadline = kit.store.get('pollingExpiration')!.getTime();
    // 40 answers are more than the 29 queries need. With a shorter queue the X case would fall
    // back to the default P and no longer test X to the end.
    statusAnswers = Array.from({ length: 40 }, () => statusAnswer(result));
    await driveToEnd(poller, clock, advance);
    expect(poller.getState().kind).toBe('PollingTimeout');
    // Queries at 0, 5, …, 140 s: the last one starts at the deadline, the time-out follows its answer.
    expect(statusQueries()).toHaveLength(29);
    expect(Date.now()).toBe(deadline);
    await untilState(poller, (s) => s.kind === 'PollingIdle');
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
  });
});

describe('a change of the phone’s clock during a poll', () => {
  // The stored deadline is 12:02:20. Judged by the wall clock, the forward jump to 12:10 would end
  // the poll at once and the backward jump to 11:00 would leave it more than an hour. The deadline
  // is tied to a monotonic moment instead, so both cases run for 140 s.
  it.each([
    ['forward by 10 min', 10 * 60_000],
    ['back by 1 h', -60 * 60_000],
  ])('%s: the poll still runs its 140 s and times out at the first cycle start after them', async (_, jumpMs) => {
    const poller = await acceptedDoorLock();
    statusAnswers = Array.from({ length: 40 }, () => statusAnswer('P'));
    const start = performance.now();
    await advance(await clock.nextWait());
    // The clock may change only once the first query has reached the server, so that the jump
    // falls inside a running poll.
    await untilTrue(() => statusQueries().length === 1);
    vi.setSystemTime(Date.now() + jumpMs);
    await driveToEnd(poller, clock, advance);
    expect(poller.getState().kind).toBe('PollingTimeout');
    expect(statusQueries()).toHaveLength(29);
    expect(performance.now() - start).toBe(140_000);
  });

  it('a poll resumed from the store gets what its stored deadline leaves, never more than 140 s', async () => {
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    await kit.store.put('pollingTransactionId', 'T-9');
    // Stored by a clock that was an hour ahead: at most a whole span is left.
    await kit.store.put('pollingExpiration', new Date(Date.now() + 60 * 60_000));
    // The hour that seems to be left, 3,600,000 ms, is cut to the span of 140,000 ms when the
    // deadline is first looked up, and that moment then stays fixed.
    statusAnswers = Array.from({ length: 40 }, () => statusAnswer('P'));
    const start = performance.now();
    const poller = kit.container.read(remotePollingProvider);
    await driveToEnd(poller, clock, advance);
    expect(poller.getState().kind).toBe('PollingTimeout');
    expect(performance.now() - start).toBe(140_000);
  });
});

describe('stopping', () => {
  it('clears the deadline, the lock, the code, the transaction and its vehicle in that order, every write landed first', async () => {
    const poller = await acceptedDoorLock();
    const steps: string[] = [];
    // The real put is bound before the spy replaces it; calling kit.store.put inside the mock
    // would call the mock again without end.
    const put = kit.store.put.bind(kit.store);
    vi.spyOn(kit.store, 'put').mockImplementation(async (key, value) => {
      steps.push(`start ${key}`);
      await put(key, value);
      steps.push(`end ${key}`);
    });
    await poller.stopPolling();
    const keys = ['pollingExpiration', 'remoteProgress', 'executingApi', 'pollingTransactionId', 'pollingVehicleId'];
    expect(steps.filter((step) => step.startsWith('start'))).toEqual(keys.map((key) => `start ${key}`));
    // The ends are sorted because only the order of the starts is promised. That all five are
    // present right after the await shows that stopPolling waits for every write.
    expect(steps.filter((step) => step.startsWith('end')).sort()).toEqual(keys.map((key) => `end ${key}`).sort());
    expect(poller.getState().kind).toBe('PollingIdle');
  });

  it.each([
    ['C', 'PollingSuccess'],
    ['P', 'PollingIdle'],
  ])('while a query runs: a late %s leaves %s and sends no further query', async (result, finalKind) => {
    // The handler swaps in the real resolver when the status request arrives, so the test must see
    // that request before it calls release; until then release does nothing.
    let release: (answer: StandInAnswer) => void = () => undefined;
    statusAnswers = [];
    backend.answerWith((request) => (request.path === STATUS_PATH ? new Promise((resolve) => (release = resolve)) : { headers: { transactionid: 'T-77' }, body: OK_ENVELOPE }));
    try {
      const poller = await acceptedDoorLock();
      const states = recordStates(poller);
      await advance(await clock.nextWait());
      await untilTrue(() => statusQueries().length === 1);
      await poller.stopPolling();
      release(statusAnswer(result));
      // Only C brings a further state to wait for. A late P changes nothing, so that case relies
      // on the 10 s below, which would cover two more cycles.
      if (finalKind === 'PollingSuccess') await untilState(poller, (s) => s.kind === 'PollingSuccess');
      await advance(10_000);
      expect(states.map((s) => s.kind).at(-1)).toBe('PollingIdle');
      expect(states.some((s) => s.kind === 'PollingSuccess')).toBe(finalKind === 'PollingSuccess');
      expect(statusQueries()).toHaveLength(1);
      expect(marksOf(kit.store)).toEqual(NO_MARKS);
    } finally {
      // The server outlives this test, so the usual handler has to return even when an expectation
      // fails.
      backend.answerWith((request) => (request.path === LOCK_PATH ? { headers: { transactionid: 'T-77' }, body: OK_ENVELOPE } : (statusAnswers.shift() ?? statusAnswer('P'))));
    }
  });
});

describe('marks changed behind the poller', () => {
  // The login screen clears the marks itself; a removal started from the vehicle list writes its own over them.
  it.each<[string, (store: PollingKit['store']) => Promise<void>, Partial<ReturnType<typeof marksOf>>]>([
    ['cleared without this poller', (store) => clearOperationMarks(store), NO_MARKS],
    ['taken over by a vehicle removal', (store) => writeOperationMarks(store, { progress: 'RemoveVehicle', api: 'RemoveVehicle' }), { executingApi: 'RemoveVehicle' }],
  ])('%s: the poll comes to rest, sends no further query and leaves the marks alone', async (_, change, marksAfter) => {
    const poller = await acceptedDoorLock();
    // The first query still waits on the faked timer here, so the marks change before it is sent,
    // and the count of 0 below shows that the poller looks at them again after the wait.
    await untilState(poller, (s) => s.kind === 'PollingInProgress');
    await change(kit.store);
    await advance(10_000);
    expect(poller.getState().kind).toBe('PollingIdle');
    expect(statusQueries()).toHaveLength(0);
    expect(marksOf(kit.store)).toMatchObject(marksAfter);
  });
});

describe('resuming at creation', () => {
  // Puts an operation in the store as if accepted secondsAgo seconds earlier: 60 leaves a deadline
  // 80 s ahead, 200 one that passed 60 s ago.
  async function pendingSince(secondsAgo: number, transactionId: string | null, codes: OperationCodes = REMOTE_OPERATIONS.doorLock): Promise<void> {
    await writeOperationMarks(kit.store, codes);
    await kit.store.put('pollingTransactionId', transactionId);
    await kit.store.put('pollingExpiration', new Date(Date.now() + (140 - secondsAgo) * 1000));
  }

  it('60 s after the acceptance queries at once, naming the stored transaction', async () => {
    await pendingSince(60, 'T-9');
    statusAnswers = [statusAnswer('C')];
    // Reading the provider is enough to start the poll, because creating the controller also
    // resumes a pending operation.
    const poller = kit.container.read(remotePollingProvider);
    expect(await driveToEnd(poller, clock, advance)).toEqual([0]);
    expect(poller.getState()).toMatchObject({ kind: 'PollingSuccess', api: 'RMT-C0301' });
    expect(statusQueries().map((r) => headerOf(r, 'transactionId'))).toEqual(['T-9']);
  });

  // In the first case the time left, -60 s, is raised to 0, which already counts as passed. In the
  // second 80 s remain, so the missing id alone ends the poll.
  it.each([
    ['200 s after the acceptance', 200, 'T-9'],
    ['without the transaction id', 60, null],
  ])('%s times out at once, without a query', async (_, secondsAgo, id) => {
    await pendingSince(secondsAgo, id);
    const poller = kit.container.read(remotePollingProvider);
    const states = recordStates(poller);
    await untilState(poller, (s) => s.kind === 'PollingIdle' && states.length > 0);
    expect(states.map((s) => s.kind)).toEqual(['PollingTimeout', 'PollingIdle']);
    expect(statusQueries()).toHaveLength(0);
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
  });

  it.each([
    ['its own vehicle', TEST_VEHICLE_ID, 1],
    ['no vehicle (marks of an older version)', null, 1],
    ['another vehicle', 'V2', 0],
  ])('resumes an operation marked for %s; another vehicle’s it leaves untouched', async (_, vehicleId, queries) => {
    await pendingSince(60, 'T-9');
    await kit.store.put('pollingVehicleId', vehicleId);
    statusAnswers = [statusAnswer('P')];
    kit.container.read(remotePollingProvider);
    await advance(1000);
    // With no query expected there is no event to wait for, so the test yields 20 turns of the
    // event loop instead, giving an unwanted request time to arrive. setImmediate is not among the
    // faked timers, so these turns are real.
    if (queries > 0) await untilTrue(() => statusQueries().length >= queries);
    else for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(statusQueries()).toHaveLength(queries);
    expect(marksOf(kit.store)).toMatchObject({ executingApi: 'RMT-C0301', pollingVehicleId: vehicleId });
  });

  // The poller disowns this code, so although 130 s remain it neither queries nor clears the
  // marks. The check covers all requests, not just status queries.
  it('leaves a pending removal to the removal poller', async () => {
    await pendingSince(10, 'T-9', { progress: 'RemoveVehicle', api: 'RemoveVehicle' });
    const poller = kit.container.read(remotePollingProvider);
    await advance(10_000);
    expect(poller.getState().kind).toBe('PollingIdle');
    expect(backend.requests).toHaveLength(0);
    expect(kit.store.get('executingApi')).toBe('RemoveVehicle');
  });
});
