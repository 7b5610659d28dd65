/*
 * Drives the vehicle list controller against a scripted backend that records the requests it
 * receives. A fresh backend, polling kit and controller are made before each test and held in
 * module variables, so a test first scripts its answers, then calls the controller. The outcome is
 * judged from four places: the controller's state, the holders in the kit's container, the marks
 * and menu orders in its store, and the recorded requests. Much of the weight lies on refusals,
 * where state, holders and store must stay as they were and nothing may be sent.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInBackend, type StandInAnswer, type StandInBackend, OK_ENVELOPE } from '../../repository/base/testing/stand_in_backend';
import { vehicleInfoProvider, defaultVehicleId, featureProvider, selectedVehicleProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { pollingKit, marksOf, NO_MARKS, untilState, untilTrue, type PollingKit } from '../remote_polling/testing/polling_test_kit';
import { markOperation, REMOTE_OPERATIONS } from '../remote_polling/operation_marks';
import { createMemoryBox } from '../../platform/key_value/memory';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { writeOperationMarks } from '../remote_polling/testing/earlier_marks';
import { vehicleProvPollingProvider } from '../vehicle_prov_polling/vehicle_prov_polling_provider';
import { vehicleListProvider } from './vehicle_list_provider';
import type { VehicleListController } from './vehicle_list_controller';
import type { VehicleListState } from './vehicle_list_state';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * The cast only tells the compiler the shape; a changed fixture would show up at run time.
 */
const SELECT_ANSWER = JSON.parse(readFileSync('src/model/demo/vehicle/select_vehicle.json', 'utf8')) as { result: { vehicle: { vehicleId: string } } };
const SELECTED_ID = SELECT_ANSWER.result.vehicle.vehicleId;

/**
 * `extra` is spread last, so it can override the defaults. Without it the record has no
 * `defaultVehicle` key at all, a different input from an explicit false.
 */
const vehicle = (vehicleId: string, extra: Record<string, unknown> = {}) => ({ vehicleId, fuelKindCode: 'G', nickName: vehicleId, ...extra });
const ok = (result: unknown): StandInAnswer => ({ body: { ...OK_ENVELOPE, result } });
/**
 * No status is set here: the refusal travels in the body's `error`, unlike the HTTP 500 case
 * below, and the two are expected to surface as different error kinds.
 */
const refused = (errorCode: string): StandInAnswer => ({ body: { ...OK_ENVELOPE, error: { errorCode, errorDesc: 'refused' } } });

let backend: StandInBackend;
let kit: PollingKit;
let controller: VehicleListController;

/** Answers by path; a path without an answer gets a plain success. */
function route(answers: Record<string, StandInAnswer | (() => StandInAnswer)>): void {
  backend.answerWith((request) => {
    // Matches on the end of the path, so keys need no leading part. The first matching key wins,
    // which makes the order matter if one key is ever a suffix of another.
    const key = Object.keys(answers).find((path) => request.path.endsWith(path));
    const answer = key === undefined ? { body: OK_ENVELOPE } : answers[key];
    // A function is called anew for each request, so an answer can change from one poll to the
    // next.
    return typeof answer === 'function' ? answer() : (answer ?? { body: OK_ENVELOPE });
  });
}

/**
 * Init and loading do not count as settled; only a success or an error does.
 */
const settled = (state: VehicleListState): boolean => state.kind === 'VehicleListSuccess' || state.kind === 'VehicleListError';

beforeEach(async () => {
  backend = await startStandInBackend();
  // The kit is built on the running backend, and the controller is read from the kit's own
  // container, so the holders a test inspects are the ones that container serves.
  kit = await pollingKit(backend);
  controller = kit.container.read(vehicleListProvider);
});
afterEach(() => backend.close());

describe('vehicleList', () => {
  it.each([
    ['takes the first vehicle marked default', [vehicle('A'), vehicle('B', { defaultVehicle: true }), vehicle('C', { defaultVehicle: true })], 'B'],
    ['keeps the previous default when none is marked', [vehicle('A'), vehicle('B', { defaultVehicle: false })], 'OLD'],
    ['keeps the previous default for an empty list', [], 'OLD'],
  ])('%s', async (_name, vehicles, expected) => {
    // 'OLD' is the id of no listed vehicle, so a default that was kept cannot be mistaken for one
    // picked from the list.
    writeValue(kit.container, defaultVehicleId, 'OLD');
    route({ 'pelm/api/vhcllst': ok({ vehicles }) });
    await controller.vehicleList();
    const state = controller.getState();
    expect(state.kind).toBe('VehicleListSuccess');
    // The kind check narrows the union; with another kind the expression is false and the
    // comparison fails. The order of the vehicles is compared too.
    expect(state.kind === 'VehicleListSuccess' && state.vehicleList?.vehicles.map((v) => v.vehicleId)).toEqual(vehicles.map((v) => v.vehicleId));
    expect(valueOf(kit.container, defaultVehicleId)).toBe(expected);
  });

  // A missing list is a failure, while the empty list above is a success: `{ vehicles: [] }` and
  // no result at all must not be treated alike.
  it.each([
    ['a server error', refused('7001'), 'ResponseError'],
    ['a success without a list', { body: OK_ENVELOPE }, 'ResponseNetworkError'],
    ['an HTTP 500', { status: 500, body: '' }, 'ResponseNetworkError'],
  ])('reports %s as VehicleListError(vehicleList)', async (_name, answer, kind) => {
    route({ 'pelm/api/vhcllst': answer });
    await controller.vehicleList();
    const state = controller.getState();
    expect(state).toMatchObject({ kind: 'VehicleListError', api: 'vehicleList', error: { kind } });
  });
});

describe('selectVehicle', () => {
  beforeEach(async () => {
    // Seeded so that both outcomes can be told apart: a completed selection leaves null, a refused
    // one leaves ['a', 'b'].
    for (const key of ['careMenuList', 'evMenuList', 'remoteMenuList', 'mapMenuList'] as const) await kit.store.put(key, ['a', 'b']);
    await kit.store.put('profilePollingAPI', 'profileSync');
  });

  it('while an operation is marked does nothing: no request, no holder, poller mark or menu order touched', async () => {
    await writeOperationMarks(kit.store, REMOTE_OPERATIONS.doorLock);
    const before = valueOf(kit.container, vehicleInfoProvider);
    // The backend would accept the selection, so an empty request log shows that the refusal came
    // before sending.
    route({ 'pelm/api/sltvhcl': ok(SELECT_ANSWER.result) });
    expect(await controller.selectVehicle(SELECTED_ID)).toBe(false);
    expect(controller.getState()).toEqual({ kind: 'VehicleListInit' });
    expect(backend.requests.filter((r) => r.path.endsWith('pelm/api/sltvhcl'))).toEqual([]);
    // Compared by identity: even an equal copy written to the holder would fail.
    expect(valueOf(kit.container, vehicleInfoProvider)).toBe(before);
    expect(kit.store.get('careMenuList')).toEqual(['a', 'b']);
    expect([kit.store.get('remoteProgress'), kit.store.get('executingApi'), kit.store.get('profilePollingAPI')]).toEqual(['RMT-C0301', 'RMT-C0301', 'profileSync']);
  });

  it('makes the answer the current vehicle, stops the pollers and clears the menu orders', async () => {
    route({ 'pelm/api/sltvhcl': ok(SELECT_ANSWER.result) });
    await controller.selectVehicle(SELECTED_ID);
    expect(controller.getState()).toEqual({ kind: 'VehicleListSuccess', api: 'selectVehicle' });
    expect(valueOf(kit.container, vehicleInfoProvider)?.vehicleId).toBe(SELECTED_ID);
    expect(valueOf(kit.container, selectedVehicleProvider)?.vehicle.vehicleId).toBe(SELECTED_ID);
    expect(valueOf(kit.container, featureProvider)).not.toBeNull();
    for (const key of ['careMenuList', 'evMenuList', 'remoteMenuList', 'mapMenuList'] as const) expect(kit.store.get(key)).toBeNull();
    // Lets already queued callbacks run first, so the check does not depend on the pollers' marks
    // being cleared by the time selectVehicle resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    expect(kit.store.get('profilePollingAPI')).toBeNull();
    const sent = backend.requests.find((r) => r.path.endsWith('pelm/api/sltvhcl'));
    // Header names are case-insensitive in HTTP, hence the lowercase comparison.
    expect(sent?.headers.find(([name]) => name.toLowerCase() === 'vehicleid')?.[1]).toBe(SELECTED_ID);
  });

  it.each([
    ['for the selected vehicle stays pending', SELECTED_ID, SELECTED_ID],
    ['for another vehicle is dropped', 'OTHER', null],
    ['absent stays absent', null, null],
  ])('a pending notification %s', async (_name, pending, expected) => {
    await kit.store.put('pushVehicleId', pending);
    await kit.store.put('pushMode', pending === null ? null : 'VIEW_NOTI_HISTORY');
    route({ 'pelm/api/sltvhcl': ok(SELECT_ANSWER.result) });
    await controller.selectVehicle(SELECTED_ID);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kit.store.get('pushVehicleId')).toBe(expected);
  });

  it('a second choice while the first is under way sends nothing; once it ended, a choice goes out again', async () => {
    route({ 'pelm/api/sltvhcl': ok(SELECT_ANSWER.result) });
    const selections = () => backend.requests.filter((r) => r.path.endsWith('pelm/api/sltvhcl'));
    // All three calls start before any is awaited. The third repeats the first's id and is still
    // refused, so what counts is that a selection is under way, not which vehicle it names.
    expect(await Promise.all([controller.selectVehicle(SELECTED_ID), controller.selectVehicle('OTHER'), controller.selectVehicle(SELECTED_ID)])).toEqual([true, false, false]);
    expect(selections()).toHaveLength(1);
    expect(valueOf(kit.container, vehicleInfoProvider)?.vehicleId).toBe(SELECTED_ID);
    // The vehicle is already current, yet the choice is sent again, giving two requests in total.
    expect(await controller.selectVehicle(SELECTED_ID)).toBe(true);
    expect(selections()).toHaveLength(2);
  });

  it('a refused selection touches no holder, poller mark or menu order', async () => {
    // An accepted selection of SELECTED_ID would drop this notification, so its survival shows
    // that the clean-up waits for acceptance.
    await kit.store.put('pushVehicleId', 'OTHER');
    const before = valueOf(kit.container, vehicleInfoProvider);
    route({ 'pelm/api/sltvhcl': refused('7002') });
    await controller.selectVehicle(SELECTED_ID);
    expect(controller.getState()).toMatchObject({ kind: 'VehicleListError', api: 'selectVehicle', error: { errorCode: '7002' } });
    expect(valueOf(kit.container, vehicleInfoProvider)).toBe(before);
    expect(kit.store.get('careMenuList')).toEqual(['a', 'b']);
    expect(kit.store.get('profilePollingAPI')).toBe('profileSync');
    expect(kit.store.get('pushVehicleId')).toBe('OTHER');
  });
});

describe('setDefaultVehicle', () => {
  it.each([
    ['accepted', { body: OK_ENVELOPE }, { kind: 'VehicleListSuccess', api: 'setDefaultVehicle' }],
    ['refused', refused('7003'), { kind: 'VehicleListError', api: 'setDefaultVehicle' }],
  ])('%s', async (_name, answer, expected) => {
    writeValue(kit.container, defaultVehicleId, 'OLD');
    route({ 'pelm/api/dftvhcl': answer });
    await controller.setDefaultVehicle('B');
    expect(controller.getState()).toMatchObject(expected);
    // The new default arrives only with the next list.
    expect(valueOf(kit.container, defaultVehicleId)).toBe('OLD');
  });
});

describe('removeVehicle', () => {
  it('an accepted removal stays loading while the removal poller follows it to its end', async () => {
    // The first status request is answered 'C' and later ones 'P', so the 'C' in the final success
    // can only come from the first answer.
    let polls = 0;
    route({
      'pelm/api/usrrdrrvsl': { headers: { transactionid: 'T-9' }, body: OK_ENVELOPE },
      'pelm/api/rdrrvslsts': () => ok({ status: ++polls === 1 ? 'C' : 'P' }),
    });
    const poller = kit.container.read(vehicleProvPollingProvider);
    await controller.removeVehicle('B');
    // Acceptance is not announced as a success: the call resolves while the state is still
    // loading, and the poller carries the outcome.
    expect(controller.getState()).toEqual({ kind: 'VehicleListLoading' });
    const final = await untilState(poller, (s) => s.kind === 'PollingSuccess');
    expect(final).toMatchObject({ kind: 'PollingSuccess', api: 'RemoveVehicle', success: { status: 'C' } });
    expect(controller.getState()).toEqual({ kind: 'VehicleListLoading' });
    // The marks are checked only once the poller is idle again, a later state than its success.
    await untilState(poller, (s) => s.kind === 'PollingIdle');
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    const status = backend.requests.find((r) => r.path.endsWith('pelm/api/rdrrvslsts'));
    // The id from the removal answer's `transactionid` header must come back as
    // `upperTransactionId`. The '{}' fallback turns a missing request into a failed comparison
    // instead of a parse error.
    expect(JSON.parse(status?.body ?? '{}')).toEqual({ upperTransactionId: 'T-9' });
  });

  it('a refused removal reports the error and clears the marks, so back and commands are not left blocked', async () => {
    route({ 'pelm/api/usrrdrrvsl': refused('7004') });
    await controller.removeVehicle('B');
    expect(controller.getState()).toMatchObject({ kind: 'VehicleListError', api: 'removeVehicle', error: { errorCode: '7004' } });
    expect(marksOf(kit.store)).toEqual(NO_MARKS);
    expect(backend.requests.some((r) => r.path.endsWith('pelm/api/rdrrvslsts'))).toBe(false);
  });

  // The list screen acts on every state it is told: an earlier outcome told again would show its
  // error dialog again, or run the pending-notification check of the list again.
  describe.each([
    ['heard of by this tab', false],
    ['still only on disk', true],
  ])('refused because another tab marked first, its mark %s', (_timing, deaf) => {
    it.each([
      ['a loaded list', () => controller.vehicleList(), { 'pelm/api/vhcllst': ok({ vehicles: [vehicle('A'), vehicle('B')] }) }],
      ['an earlier error', () => controller.setDefaultVehicle('B'), { 'pelm/api/dftvhcl': refused('7001') }],
    ])('announces nothing after %s, and sends nothing', async (_earlier, earlier, answers) => {
      const box = createMemoryBox();
      // The deaf variant registers no listener, so this store is not told of the other tab's mark
      // and the refusal has to come from the shared box when the removal tries to mark.
      kit = await pollingKit(backend, { box: deaf ? { ...box, onExternalChange: () => () => undefined } : box });
      controller = kit.container.read(vehicleListProvider);
      route(answers);
      await earlier();
      const before = controller.getState();
      expect(['VehicleListSuccess', 'VehicleListError']).toContain(before.kind);
      const otherTab = await openMemoryLocalStore(box.openTwin());
      await markOperation(otherTab, REMOTE_OPERATIONS.doorLock);
      // The hearing store learns of the mark asynchronously, so the removal waits until it is
      // visible there. The deaf one gets no such news to wait for.
      if (!deaf) await untilTrue(() => kit.store.get('remoteProgress') !== null);
      // Empties the log of the earlier call, so whatever is recorded afterwards belongs to the
      // removal.
      backend.requests.length = 0;
      const told: VehicleListState[] = [];
      controller.subscribe((state) => told.push(state));

      expect(await controller.removeVehicle('B')).toBe(false);
      expect(told).toEqual([]);
      // Identity again: the earlier outcome must be the same object, not announced anew as an
      // equal one.
      expect(controller.getState()).toBe(before);
      expect(backend.requests).toEqual([]);
      expect(kit.store.get('remoteProgress')).toBe(REMOTE_OPERATIONS.doorLock.progress);
    });
  });
});

it('concurrent calls are not serialised: the answer that arrives last stands', async () => {
  let releaseList: (() => void) | undefined;
  backend.answerWith(async (request) => {
    if (request.path.endsWith('pelm/api/vhcllst')) {
      // Holds the list answer back until the test releases it, which fixes the order in which the
      // two answers arrive.
      await new Promise<void>((resolve) => (releaseList = resolve));
      return ok({ vehicles: [vehicle('A')] });
    }
    return { body: OK_ENVELOPE };
  });
  // Not awaited here, since the answer is released only further down; awaiting it would hang the
  // test.
  const list = controller.vehicleList();
  await controller.setDefaultVehicle('A');
  expect(controller.getState()).toMatchObject({ kind: 'VehicleListSuccess', api: 'setDefaultVehicle' });
  releaseList?.();
  await list;
  await untilState(controller, settled);
  // The list was asked for first but answered last, so its success replaces that of
  // setDefaultVehicle.
  expect(controller.getState()).toMatchObject({ kind: 'VehicleListSuccess', api: 'vehicleList' });
});
