import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { responseError } from '../../model/response/response_error';
import { API_PATHS } from '../../repository/base/api_paths';
import type { ApiName } from '../../repository/base/endpoints';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend, type StandInHandler } from '../../repository/base/testing/stand_in_backend';
import { REMOTE_OPERATIONS } from '../remote_polling/operation_marks';
import { writeOperationMarks } from '../remote_polling/testing/earlier_marks';
import { remotePollingProvider } from '../remote_polling/remote_polling_provider';
import { marksOf, NO_MARKS, pollingKit, recordStates, untilState, type PollingKit } from '../remote_polling/testing/polling_test_kit';
import { maintenanceInfoProvider, vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { controlSuccess } from './vehicle_control_state';
import { vehicleControlProvider } from './vehicle_control_provider';
import { favoriteSettingCount, favoriteSettingProvider, scheduleEditingProvider, scheduleProvider } from './vehicle_control_values';
import type { VehicleController } from './vehicle_controller';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';

/**
 * The refusal is carried in the body alone; its code and text are what the announced error must
 * contain.
 */
const SERVER_ERROR: StandInAnswer = { body: { error: { errorCode: '9001', errorDesc: 'Refused' } } };

let backend: StandInBackend;
let answers: Partial<Record<ApiName, StandInAnswer>>;
let kit: PollingKit;

const pathOf = (api: ApiName) => `/${API_PATHS[api]}`;
const requestsTo = (api: ApiName) => backend.requests.filter((r) => r.path === pathOf(api));

/**
 * Looks the table up at every request, so an answer set in the middle of a test applies from the
 * next request on. A path without an entry gets an accepted answer with transaction T-1, and a
 * test lists only what differs from that.
 */
const answerByPath: StandInHandler = (request) => {
  const api = (Object.keys(answers) as ApiName[]).find((member) => pathOf(member) === request.path);
  return (api && answers[api]) ?? { headers: { transactionid: 'T-1' }, body: OK_ENVELOPE };
};

beforeAll(async () => {
  backend = await startStandInBackend(answerByPath);
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Only the named timers are faked; others, such as setImmediate, stay real. The clock moves only
  // when a test advances it, so a deadline can be compared to the millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: new Date('2024-05-01T12:00:00Z') });
  // The backend is shared by all tests: requests counted by an earlier one must go, and a handler
  // it swapped in must be put back.
  backend.requests.length = 0;
  backend.answerWith(answerByPath);
  answers = {};
  kit = await pollingKit(backend);
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up at each call, so a test that replaces `kit` gets the controller of its own kit.
 */
const controller = (): VehicleController => kit.container.read(vehicleControlProvider);

describe('polled remote commands', () => {
  // The commands taking a PIN build their body themselves, with the second argument of
  // `hornAndLight` becoming `horn`; the two start commands are given the body ready made.
  it.each<[string, (c: VehicleController) => Promise<void>, ApiName, unknown]>([
    ['lockDoor', (c) => c.lockDoor('1234'), 'remoteLockDoor', { pin: '1234' }],
    ['unlockDoor', (c) => c.unlockDoor('1234'), 'remoteUnlockDoor', { pin: '1234' }],
    ['hornAndLight', (c) => c.hornAndLight('1234', true), 'remoteHornLight', { pin: '1234', horn: true }],
    ['lights only', (c) => c.hornAndLight('1234', false), 'remoteHornLight', { pin: '1234', horn: false }],
    ['stopEngine', (c) => c.stopEngine('1234'), 'remoteEngineStop', { pin: '1234' }],
    ['stopClimate', (c) => c.stopClimate('1234'), 'remoteClimateStop', { pin: '1234' }],
    ['quickStartClimate', (c) => c.quickStartClimate({ pin: '1234' }), 'remoteFatcOnV2', { pin: '1234' }],
    ['startCharging', (c) => c.startCharging({ pin: '1234' }), 'remoteChargingStart', { pin: '1234' }],
  ])('%s sends its body for the current vehicle, succeeds and arms the polling', async (_, send, api, body) => {
    // The marks of a door lock serve every row; the command sent need not be the marked one for
    // the poll to be armed.
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    const polling = kit.container.read(remotePollingProvider);
    const states = recordStates(controller());
    await send(controller());
    // Exactly one request goes out, and the vehicle id travels in a header, not in the body.
    expect(requestsTo(api).map((r) => [JSON.parse(r.body), headerOf(r, 'vehicleId')])).toEqual([[body, 'V1']]);
    // The success stands alone: unlike the target-charge saves, these commands announce no
    // `ControlSending` first.
    expect(states).toEqual([controlSuccess(api)]);
    // Sent at 12:00:00, the command gets 140 seconds, so the deadline is 12:02:20.
    expect(kit.store.get('pollingExpiration')).toEqual(new Date(Date.now() + 140_000));
    expect(kit.store.get('pollingTransactionId')).toBe('T-1');
    expect(kit.store.get('pollingVehicleId')).toBe('V1');
    // The first cycle of the armed poll: online and before the deadline.
    await untilState(polling, (s) => s.kind === 'PollingInProgress');
  });

  it.each([
    ['naming its transaction has the deadline written as it arrives, before the success', { transactionid: 'T-1' }, true],
    ['naming none is announced before the deadline exists', {}, false],
  ])('an accepted answer %s; polling starts only once it is written', async (_, headers, writtenFirst) => {
    answers.remoteLockDoor = { headers, body: OK_ENVELOPE };
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    const polling = kit.container.read(remotePollingProvider);
    // Both subscribers write into one list, which gives the order across controller and poller.
    // Each entry also notes whether the deadline was in the store at that moment.
    const order: string[] = [];
    controller().subscribe((s) => order.push(`${s.kind} deadline=${kit.store.get('pollingExpiration') !== null}`));
    polling.subscribe((s) => order.push(`${s.kind} deadline=${kit.store.get('pollingExpiration') !== null}`));
    await controller().lockDoor('1234');
    await untilState(polling, (s) => s.kind === 'PollingInProgress');
    // With a transaction the success already sees the deadline; without one it does not. The poll
    // sees it in both cases.
    expect(order).toEqual([`ControlSuccess deadline=${writtenFirst}`, 'PollingInProgress deadline=true']);
  });

  it('announces a repeated success once, and the second command still arms a new deadline', async () => {
    const states = recordStates(controller());
    await controller().lockDoor('1234');
    // Without this second both deadlines would be 12:02:20, and the last check could not tell a
    // new one from the first. Now the second must be 12:02:21.
    await vi.advanceTimersByTimeAsync(1000);
    await controller().lockDoor('1234');
    // Both successes are the same shared constant, so the second brings no announcement; the
    // request count and the deadline show that the command was still carried out.
    expect(states).toEqual([controlSuccess('remoteLockDoor')]);
    expect(requestsTo('remoteLockDoor')).toHaveLength(2);
    expect(kit.store.get('pollingExpiration')).toEqual(new Date(Date.now() + 140_000));
  });

  it('turns a refusal into a new error each time, leaving the marks and writing no deadline', async () => {
    answers.remoteLockDoor = SERVER_ERROR;
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    const states = recordStates(controller());
    await controller().lockDoor('1234');
    await controller().lockDoor('1234');
    expect(states).toEqual(Array(2).fill({ kind: 'ControlError', api: 'remoteLockDoor', error: responseError('9001', 'Refused') }));
    // The two errors are equal in content but must be separate objects, since a repeated identical
    // object would not be announced.
    expect(states[0]).not.toBe(states[1]);
    // The lock and the code outlive the refusal, as the controller does not clear them here;
    // deadline, transaction and vehicle stay empty.
    expect(marksOf(kit.store)).toEqual({ ...NO_MARKS, remoteProgress: 'RMT-C0301', executingApi: 'RMT-C0301' });
    expect(requestsTo('remoteCommandStatus')).toHaveLength(0);
  });

  it('sends the empty text as the vehicle id without a current vehicle', async () => {
    // With no vehicle the command is still sent, and the header is present but empty.
    kit = await pollingKit(backend, { vehicleId: null });
    await controller().unlockDoor('1234');
    expect(headerOf(requestsTo('remoteUnlockDoor')[0]!, 'vehicleId')).toBe('');
  });
});

describe('markAndSend', () => {
  it('writes the lock and the code before the command goes out', async () => {
    let marksAtSend: unknown;
    // The handler runs when the request arrives, so it captures the marks as they stood at that
    // moment, not after the call returned.
    backend.answerWith(() => {
      marksAtSend = marksOf(kit.store);
      return { headers: { transactionid: 'T-1' }, body: OK_ENVELOPE };
    });
    const sent = await controller().markAndSend(REMOTE_OPERATIONS.climateStop, () => controller().stopClimate('1234'));
    expect(sent).toBe(true);
    // Stopping the climate has a lock that differs from its code, E0301 against E0302, so a mix-up
    // of the two marks would show here. For a door lock both are the same.
    expect(marksAtSend).toEqual({ ...NO_MARKS, remoteProgress: 'RMT-E0301', executingApi: 'RMT-E0302' });
  });

  // The last column lists the requests that still get out. A closed store stops the command before
  // it is sent, because the marks come first; a failing deadline shows only after the answer, when
  // the command has already gone.
  it.each<[string, (box: MemoryBox) => void, ApiName[]]>([
    ['the store was closed by an upgrade in another tab', (box) => box.closeByUpgrade(), []],
    ['its deadline cannot be written', (box) => box.failPutsOf('pollingExpiration'), ['remoteLockDoor']],
  ])('when %s the command ends on its error path: the general error, no poll', async (_, breakStore, sent) => {
    const box = createMemoryBox();
    kit = await pollingKit(backend, { box });
    const polling = kit.container.read(remotePollingProvider);
    const pollStates = recordStates(polling);
    const states = recordStates(controller());
    // The store breaks only after the kit is built and both recorders are listening, so the
    // failure falls within the command itself.
    breakStore(box);
    await controller().markAndSend(REMOTE_OPERATIONS.doorLock, () => controller().lockDoor('1234'));
    expect(backend.requests.map((r) => r.path)).toEqual(sent.map(pathOf));
    expect(states.at(-1)).toEqual({ kind: 'ControlError', api: 'remoteLockDoor', error: responseError() });
    // Ten seconds are let pass so that a poll starting late would be noticed too.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pollStates).toEqual([]);
    expect(backend.requests.filter((r) => r.path === pathOf('remoteCommandStatus'))).toHaveLength(0);
  });

  it('refuses a second command while one is pending, sending nothing', async () => {
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    // The pending door lock makes `markAndSend` resolve to false without calling the sender, and
    // the first operation's code stays in place.
    const sent = await controller().markAndSend(REMOTE_OPERATIONS.doorUnlock, () => controller().unlockDoor('1234'));
    expect(sent).toBe(false);
    expect(backend.requests).toHaveLength(0);
    expect(kit.store.get('executingApi')).toBe('RMT-C0301');
  });
});

describe('target-charge saves', () => {
  const socBody = { tsoc: [{ plugType: 0, level: 80 }], pin: '1234' };
  const gen3Body = { targetSOClist: [{ plugType: 1, targetSOClevel: 90 }], pin: '1234' };
  // The last two columns are the states announced by the controller and by the poller. A failed
  // classic save passes through `PollingFailure`, while a failed third-generation save goes
  // straight to `PollingIdle`.
  it.each<[string, (c: VehicleController) => Promise<void>, ApiName, boolean, string[], string[]]>([
    ['a third-generation save that succeeds', (c) => c.saveSocForDRANX(gen3Body), 'remoteTsocSetForDRANX', true, ['ControlSending', 'ControlSuccess'], ['PollingInProgress', 'PollingSuccess', 'PollingIdle']],
    ['a classic save that fails', (c) => c.saveSoc(socBody), 'remoteTsocSet', false, ['ControlSending', 'ControlError'], ['PollingInProgress', 'PollingFailure', 'PollingIdle']],
    ['a third-generation save that fails', (c) => c.saveSocForDRANX(gen3Body), 'remoteTsocSetForDRANX', false, ['ControlSending', 'ControlError'], ['PollingInProgress', 'PollingIdle']],
  ])('%s reports through both states and ends the polling', async (_, save, api, succeeds, controlKinds, pollingKinds) => {
    if (!succeeds) answers[api] = SERVER_ERROR;
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.targetSocSave);
    const controlStates = recordStates(controller());
    const pollingStates = recordStates(kit.container.read(remotePollingProvider));
    await save(controller());
    expect(controlStates.map((s) => s.kind)).toEqual(controlKinds);
    expect(pollingStates.map((s) => s.kind)).toEqual(pollingKinds);
    // Both generations announce the classic member on success.
    if (succeeds) expect(controlStates[1]).toBe(controlSuccess('remoteTsocSet'));
    const failure = pollingStates.find((s) => s.kind === 'PollingFailure');
    // The poller must report the same error as the controller. Only the classic failure gets here,
    // as the other rows have no `PollingFailure`.
    if (failure) expect(failure).toEqual({ kind: 'PollingFailure', api: 'RMT-E0205', error: controlStates[1]?.kind === 'ControlError' ? controlStates[1].error : null });
    expect(pollingStates.find((s) => s.kind === 'PollingSuccess')).toEqual(succeeds ? { kind: 'PollingSuccess', api: 'RMT-E0205' } : undefined);
    // The save's own answer ends the operation: the marks are cleared and no status query is sent.
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    expect(requestsTo('remoteCommandStatus')).toHaveLength(0);
  });
});

describe('reads', () => {
  const favorite = (id: number) => ({ id, settingName: `F${id}` });
  // An absent list leaves an empty result, while an empty one yields the placeholder, id -100. The
  // placeholder goes from three favourites on, and a fourth is kept, not cut off.
  it.each([
    ['no list', undefined, 0, []],
    ['an empty list', [], 0, [-100]],
    ['two favourites', [favorite(1), favorite(2)], 2, [1, 2, -100]],
    ['three favourites', [favorite(1), favorite(2), favorite(3)], 3, [1, 2, 3]],
    ['four favourites', [favorite(1), favorite(2), favorite(3), favorite(4)], 4, [1, 2, 3, 4]],
  ])('favourites answering %s', async (_, list, count, ids) => {
    // An empty array is truthy, so it is sent as an empty `result`; only undefined leaves the
    // field out.
    answers.remoteFavoriteSettingGet = { body: { ...OK_ENVELOPE, ...(list && { result: list }) } };
    await controller().getFavoriteSetting();
    expect(controller().getState()).toBe(controlSuccess('remoteFavoriteSettingGet'));
    expect(valueOf(kit.container, favoriteSettingCount)).toBe(count);
    expect(valueOf(kit.container, favoriteSettingProvider)?.map((f) => f.id)).toEqual(ids);
  });

  it('puts one schedule record into the fetched and the editing holder before announcing', async () => {
    answers.remoteScheduleGet = { body: { ...OK_ENVELOPE, result: { reservChargeInfo: {} } } };
    let storedAtSuccess: unknown;
    // The holder is read inside the listener, so the value is the one a screen would find on
    // hearing of the success.
    controller().subscribe((s) => {
      if (s.kind === 'ControlSuccess') storedAtSuccess = valueOf(kit.container, scheduleProvider);
    });
    await controller().getSchedule();
    expect(storedAtSuccess).not.toBeNull();
    // Compared by identity: both holders share one record, not two equal copies.
    expect(valueOf(kit.container, scheduleEditingProvider)).toBe(valueOf(kit.container, scheduleProvider));
  });

  it('stores the realtime status even when the maintenance read after it fails', async () => {
    answers.remoteRealtimeStatus = { body: { ...OK_ENVELOPE, result: { status: { doorLock: true } } } };
    // Only the second read fails. The status is already stored and the success is still announced,
    // while the maintenance holder keeps its null.
    answers.maintenanceSchedule = { status: 500 };
    const states = recordStates(controller());
    await controller().realtimeStatus();
    expect(states.map((s) => s.kind)).toEqual(['ControlSending', 'ControlSuccess']);
    expect(valueOf(kit.container, vehicleStatusProvider)).toEqual({ doorLock: true });
    expect(valueOf(kit.container, maintenanceInfoProvider)).toBeNull();
  });

  it('stores nothing when a read fails', async () => {
    answers.lastVehicleStatus = SERVER_ERROR;
    await controller().lastVehicleStatus();
    expect(controller().getState()).toMatchObject({ kind: 'ControlError', api: 'lastVehicleStatus' });
    expect(valueOf(kit.container, vehicleStatusProvider)).toBeNull();
    // The maintenance read follows only a successful status read, so a refused one sends nothing
    // further.
    expect(requestsTo('maintenanceSchedule')).toHaveLength(0);
  });
});
