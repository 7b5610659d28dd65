import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { headerOf, OK_ENVELOPE, startStandInBackend, type ReceivedRequest, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { OnlineStatus } from '../connectivity/online_status';
import { pollingClockProvider } from '../remote_polling/polling_clock';
import { driveToEnd, recordStates, TEST_VEHICLE_ID, untilState, watchedClock, type WatchedClock } from '../remote_polling/testing/polling_test_kit';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { writeValue } from '../vehicle/holder';
import { responseError } from '../../model/response/response_error';
import { responseNetworkError } from '../../model/response/response_network_error';
import { readRemoteStatus } from '../../model/vehicle/remote_status';
import { beginProfilePolling, PROFILE_OPERATION, type ProfileOperationCode, type ProfilePollingController } from './profile_polling_controller';
import { profilePollingStateText, ProfilePollingState } from './profile_polling_state';
import { profilePollingProvider } from './profile_polling_provider';
import { NO_PROFILE_MARKS, pathOf, profileKit, profileMarksOf, type ProfileKit } from './testing/profile_test_kit';

/**
 * Carries the same apiCode whatever operation is polled. Cases that expect PCS-C0106 or PCS-C0110
 * in the state therefore show that the code there is that of the started operation, not the one in
 * the answer.
 */
const statusAnswer = (apiResult: string): StandInAnswer => ({ body: { ...OK_ENVELOPE, result: { transaction: { apiCode: 'PCS-C0107', apiResult } } } });

let backend: StandInBackend;
/**
 * A queue with one entry taken per status query. An entry may be a promise, which holds the query
 * open until the test resolves it.
 */
let statusAnswers: (StandInAnswer | Promise<StandInAnswer>)[];
let kit: ProfileKit;
let clock: WatchedClock;

/**
 * Counts both status paths, so a length of 0 means that neither the own nor another vehicle was
 * asked.
 */
const statusQueries = (): ReceivedRequest[] => backend.requests.filter((r) => r.path === pathOf('remoteCommandStatus') || r.path === pathOf('remoteCommandStatusOther'));
/**
 * The async form also lets promise callbacks run between timers, which the poll's awaited steps
 * need in order to set their next timer.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Reads the provider on every call instead of keeping the controller, since a change of vehicle
 * yields another one.
 */
const poller = (): ProfilePollingController => kit.container.read(profilePollingProvider);

beforeAll(async () => {
  // The three operations are answered with the transaction PT-9 in a header. Everything else
  // counts as a status query and takes the next queued answer, or P, still pending, once the queue
  // is empty. The queue is looked up at request time, so a test may assign a new array midway.
  backend = await startStandInBackend((request) => {
    if (request.path === pathOf('profileSecondUserUnlink') || request.path === pathOf('profileSharedUnlink') || request.path === pathOf('profileSecondUserAdd')) {
      return { headers: { transactionid: 'PT-9' }, body: OK_ENVELOPE };
    }
    return statusAnswers.shift() ?? statusAnswer('P');
  });
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Only the timers and the date: the sockets of the real server keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: new Date('2024-05-01T12:00:00Z') });
  backend.requests.length = 0;
  statusAnswers = [];
  kit = await profileKit(backend);
  clock = watchedClock();
  // Has to happen before the poller is first read, so that it waits on the watched clock.
  kit.container.override(pollingClockProvider, clock);
});
afterEach(() => vi.useRealTimers());

/** An operation the backend accepted (its answer carries the transaction), then the start of its poll. */
async function accepted(code: ProfileOperationCode, otherVehicleId = ''): Promise<ProfilePollingController> {
  const controller = poller();
  controller.otherVehicleId = otherVehicleId;
  // Only the unlink of a secondary user has its own request here. Every other code, the shared
  // unlink included, goes through the acceptance, which serves to obtain a transaction; the poll
  // itself is started with the code passed in.
  if (code === PROFILE_OPERATION.unlinkSecondary) await kit.profiles.unlinkSecondaryUser(TEST_VEHICLE_ID, { secondaryEmail: 'a@b.ca' });
  else await kit.profiles.acceptInvitation({ targetVehicleId: otherVehicleId, targetProfileName: '' });
  // Comes after the operation, because the transaction to ask about arrives with that answer.
  await beginProfilePolling(kit.store, controller, code);
  return controller;
}

describe('a profile poll to its end', () => {
  it('answers P, P, C: waits of 0, 5 and 5 s, processing once, complete with the answer, and every mark cleared', async () => {
    statusAnswers = [statusAnswer('P'), statusAnswer('P'), statusAnswer('C')];
    // Recording starts before the operation, so the change to processing is part of the list.
    const states = recordStates(poller());
    const controller = await accepted(PROFILE_OPERATION.unlinkSecondary);
    // The deadline lies 140 s after the faked start: 12:00:00 plus 2 min 20 s gives 12:02:20.
    expect(profileMarksOf(kit)).toMatchObject({ api: 'PCS-C0107', transactionId: 'PT-9', deadline: new Date('2024-05-01T12:02:20Z') });
    // One wait before each of the three queries: the first goes out at once, and each P costs
    // another 5 s.
    expect(await driveToEnd(controller, clock, advance)).toEqual([0, 5000, 5000]);
    // The marks are cleared after the outcome is set, so this has to be waited for.
    await vi.waitFor(() => expect(profileMarksOf(kit)).toEqual(NO_PROFILE_MARKS));

    // The clearing of the marks that follows the outcome changes no state.
    expect(states.map((s) => s.kind)).toEqual(['processing', 'complete']);
    expect(states[1]).toMatchObject({ api: 'PCS-C0107', data: { transaction: { apiResult: 'C' } } });
    // Identity, not equality: a later state with the same content would fail here.
    expect(controller.getState()).toBe(states[1]);
    // The own vehicle is asked, with the transaction of the unlink's answer.
    expect(statusQueries().map((r) => [r.path, headerOf(r, 'transactionId'), headerOf(r, 'vehicleId')])).toEqual(Array(3).fill([pathOf('remoteCommandStatus'), 'PT-9', TEST_VEHICLE_ID]));
  });

  it('asks the inviter\'s vehicle for an acceptance, and reports "F" as a completed poll', async () => {
    statusAnswers = [statusAnswer('F')];
    const controller = await accepted(PROFILE_OPERATION.acceptInvitation, 'INVITER-V');
    // Set up before the clock is driven, so the outcome is already being watched for when it
    // comes.
    const final = untilState(controller, (s) => s.kind === 'complete');
    await driveToEnd(controller, clock, advance);
    // F ends the poll just as C does; telling success from failure is left to whoever reads
    // apiResult in the data.
    expect(await final).toMatchObject({ api: 'PCS-C0106', data: { transaction: { apiResult: 'F' } } });
    expect(statusQueries().map((r) => [r.path, r.body, headerOf(r, 'transactionId')])).toEqual([[pathOf('remoteCommandStatusOther'), '{"otherVehicleId":"INVITER-V"}', 'PT-9']]);
  });

  it('polls on through an unknown result, and times out at the deadline with the marks cleared', async () => {
    // More answers than the 29 waits can use up, so the default P never stands in for the unknown
    // result.
    statusAnswers = Array.from({ length: 40 }, () => statusAnswer('X'));
    const controller = await accepted(PROFILE_OPERATION.unlinkSecondary);
    const timeout = untilState(controller, (s) => s.kind === 'timeout');
    const waits = await driveToEnd(controller, clock, advance);
    // The waits add up to 28 times 5 s, or 140 s, which is exactly the span from the start to the
    // deadline.
    await timeout;
    // 0 s, then a step every 5 s until 140 s have passed.
    expect(waits).toEqual([0, ...Array(28).fill(5000)]);
    await vi.waitFor(() => expect(profileMarksOf(kit)).toEqual(NO_PROFILE_MARKS));
    expect(controller.getState()).toEqual({ kind: 'timeout' });
  });

  it('ends with an error without error object when the phone is offline', async () => {
    kit.online.status = OnlineStatus.airplaneMode;
    const controller = await accepted(PROFILE_OPERATION.unlinkSecondary);
    // No clock is driven here: the error arrives without any wait having to pass.
    const failure = await untilState(controller, (s) => s.kind === 'error');
    // A property holding undefined also passes toEqual, so this does not tell a missing error from
    // an undefined one.
    expect(failure).toEqual({ kind: 'error', api: 'PCS-C0107' });
    expect(statusQueries()).toHaveLength(0);
  });

  it('reports a server error of the status query with the code, and clears the marks', async () => {
    // The error sits in the body with no status given, so it is the envelope that marks the
    // failure.
    statusAnswers = [{ body: { error: { errorCode: '9001', errorDesc: 'Vehicle asleep' } } }];
    const controller = await accepted(PROFILE_OPERATION.unlinkSecondary);
    const failure = untilState(controller, (s) => s.kind === 'error');
    await driveToEnd(controller, clock, advance);
    expect(await failure).toMatchObject({ api: 'PCS-C0107', error: { errorCode: '9001' } });
    await vi.waitFor(() => expect(profileMarksOf(kit)).toEqual(NO_PROFILE_MARKS));
  });
});

describe('a poll resumed by a new controller over the same store', () => {
  it('after a change of vehicle, asks the same other vehicle about the same transaction', async () => {
    statusAnswers = [statusAnswer('P')];
    const first = await accepted(PROFILE_OPERATION.unlinkShared, 'SHARED-V');
    // The first wait is 0 ms; passing it on to advance fires the timer that sends the first query.
    await clock.nextWait().then(advance);
    // The request travels over a real socket, so advancing the timers alone does not prove that it
    // has arrived.
    await vi.waitFor(() => expect(statusQueries()).toHaveLength(1));

    // A new controller (as after a restart or a change of vehicle), with nothing in memory.
    kit.profiles.profileTransactionId = undefined;
    statusAnswers = [statusAnswer('C')];
    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    const second = poller();
    // Guards the case itself: with the same controller, nothing would have been resumed.
    expect(second).not.toBe(first);
    const done = untilState(second, (s) => s.kind === 'complete');
    // The resumed poll needs no new operation and no beginProfilePolling; the stored marks are
    // enough to carry on.
    await driveToEnd(second, clock, advance);
    expect(await done).toMatchObject({ api: 'PCS-C0110' });
    expect(statusQueries().map((r) => [r.body, headerOf(r, 'transactionId')])).toEqual([
      ['{"otherVehicleId":"SHARED-V"}', 'PT-9'],
      ['{"otherVehicleId":"SHARED-V"}', 'PT-9'],
    ]);
    // Only the header follows the current vehicle; the body keeps naming the vehicle the operation
    // was about.
    expect(headerOf(statusQueries()[1] as ReceivedRequest, 'vehicleId')).toBe('V2');
  });

  it('times out at once when the stored deadline has passed, and does not ask', async () => {
    await kit.store.put('profilePollingAPI', PROFILE_OPERATION.unlinkSecondary);
    // Equal to the faked present, so a deadline that is just reached already counts as passed.
    await kit.store.put('profilePollingExpiration', new Date('2024-05-01T12:00:00Z'));
    // Reading the provider is what starts this poll; nothing else is called.
    await untilState(poller(), (s) => s.kind === 'timeout');
    expect(statusQueries()).toHaveLength(0);
    await vi.waitFor(() => expect(profileMarksOf(kit)).toEqual(NO_PROFILE_MARKS));
  });

  it('ends quietly when the keys are cleared while it waits (the login screen\'s stop)', async () => {
    const controller = await accepted(PROFILE_OPERATION.unlinkSecondary);
    // Recording begins after the change to processing, so an empty list below means that nothing
    // changed from here on.
    const states = recordStates(controller);
    await clock.nextWait().then(advance);
    await vi.waitFor(() => expect(statusQueries()).toHaveLength(1));
    // The first query has arrived by now and the next is 5 s away, so the keys vanish during a
    // wait or while the answer is on its way.
    await kit.store.put('profilePollingAPI', null);
    await kit.store.put('profilePollingExpiration', null);
    // Time for two further steps of 5 s; a poll still alive would have sent another query.
    await advance(10_000);
    expect(statusQueries()).toHaveLength(1);
    expect(states.map((s) => s.kind)).toEqual([]);
    // The state is not reset by the stop: processing stays, though nothing is polling.
    expect(controller.getState()).toEqual({ kind: 'processing' });
  });
});

describe('a stop changes no state', () => {
  /** Starts a poll whose first query waits for `release`, then clears the keys as the login screen does. */
  async function stoppedWhileAsking(answer: StandInAnswer): Promise<{ controller: ProfilePollingController; states: ProfilePollingState[] }> {
    // The placeholder is replaced at once, as a promise runs its executor synchronously; by the
    // time release is called it resolves the held answer.
    let release: () => void = () => undefined;
    statusAnswers = [new Promise<StandInAnswer>((resolve) => (release = () => resolve(answer)))];
    const controller = await accepted(PROFILE_OPERATION.unlinkSecondary);
    const states = recordStates(controller);
    await clock.nextWait().then(advance);
    // The query must have reached the backend before the keys go, otherwise the case would test a
    // stop during the wait instead.
    await vi.waitFor(() => expect(statusQueries()).toHaveLength(1));
    await kit.store.put('profilePollingAPI', null);
    await kit.store.put('profilePollingExpiration', null);
    // Released only after both keys are cleared, so the answer meets a poll that has already been
    // stopped.
    release();
    await vi.waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
    await advance(10_000);
    return { controller, states };
  }

  // Left running, each of these answers would end the poll with a state, complete for C and F and
  // error for the last, so the empty list shows that the stop wins over the answer.
  it.each([
    ['a completed answer', statusAnswer('C')],
    ['a failed answer', statusAnswer('F')],
    ['a server error', { body: { error: { errorCode: '9001', errorDesc: 'Vehicle asleep' } } }],
  ] as const)('%s that arrives after the login screen cleared the keys ends the poll without a state', async (_case, answer) => {
    const { controller, states } = await stoppedWhileAsking(answer);
    expect(states).toEqual([]);
    expect(controller.getState()).toEqual({ kind: 'processing' });
    expect(statusQueries()).toHaveLength(1);
  });

  it('the poller\'s own stop clears the keys and leaves the outcome shown', async () => {
    statusAnswers = [statusAnswer('C')];
    const controller = await accepted(PROFILE_OPERATION.unlinkSecondary);
    await driveToEnd(controller, clock, advance);
    const outcome = controller.getState();
    // Awaited, so the marks can be compared directly afterwards without waiting for them.
    await controller.stopPolling();
    // Same object as before the stop, so the screen keeps the outcome it is showing.
    expect(controller.getState()).toBe(outcome);
    expect(profileMarksOf(kit)).toEqual(NO_PROFILE_MARKS);
  });
});

describe('the text forms', () => {
  const status = readRemoteStatus({ transaction: { apiCode: 'PCS-C0106', apiResult: 'C' } });
  // The expected texts are beginnings, not whole texts: the complete row and the network error row
  // break off inside the nested object. An error state without an error object prints null.
  it.each([
    [ProfilePollingState.initial, 'ProfilePollingState()'],
    [ProfilePollingState.processing, 'ProfilePollingState.processing()'],
    [ProfilePollingState.timeout, 'ProfilePollingState.timeout()'],
    [ProfilePollingState.complete('PCS-C0106', status), 'ProfilePollingState.complete(api: PCS-C0106, data: RemoteStatus(transaction: Transaction(apiCode: PCS-C0106, '],
    [ProfilePollingState.error('PCS-C0107'), 'ProfilePollingState.error(api: PCS-C0107, error: null)'],
    [ProfilePollingState.error('PCS-C0110', responseError('9001', 'Vehicle asleep')), 'ProfilePollingState.error(api: PCS-C0110, error: ResponseError(errorCode: 9001, errorDesc: Vehicle asleep))'],
    [ProfilePollingState.error('PCS-C0110', responseNetworkError('1001', 'Time out')), 'ProfilePollingState.error(api: PCS-C0110, error: ResponseNetworkError('],
  ])('%j', (state, text) => {
    expect(profilePollingStateText(state)).toContain(text);
    // The stricter of the two checks, as the text must also start there; what follows the given
    // part is not compared.
    expect(profilePollingStateText(state).startsWith(text)).toBe(true);
  });
});
