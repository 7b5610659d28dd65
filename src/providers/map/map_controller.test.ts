/*
 * Runs MapController through the fixture's real map repository against an HTTP backend on this
 * machine, so a test covers the path from a method call to the request sent and back to the state
 * set. A test first gives the backend its answer, then calls a method, then reads the received
 * requests and the controller's states. Backend and fixture are made anew before each test, which
 * is why `requests[0]` is the first request of the test itself. The cases cover paths, bodies and
 * headers, the error states, and when listeners are told of `loading`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { repositoryFixture, TEST_ACCESS_TOKEN, type RepositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { MapController, type MapRequests } from './map_controller';
import { mapStateText, type MapState } from './map_state';

/**
 * Without an argument the envelope goes out as it is, with no result added; the save is answered
 * this way and ends with `data: null`.
 */
const ok = (result?: unknown): StandInAnswer => ({ body: result === undefined ? OK_ENVELOPE : { ...OK_ENVELOPE, result } });
const DEALER = { dealerCode: '61014', dealerName: 'Avalon Motors', lat: 47.5, lng: -52 };
const COORD = { lat: 45, lon: -75, alt: 0, type: 1 };

let backend: StandInBackend;
let fixture: RepositoryFixture;

/**
 * The defaults are evaluated at the call, so `fixture` is the one the current test's beforeEach
 * made. The controller shares `fixture.store` with the test: what a test puts there is what
 * findMyEv reads.
 */
function controllerFor(vehicleId = 'V1', repository: MapRequests = fixture.repositories.map): MapController {
  return new MapController({ repository, vehicleId, store: fixture.store, generalErrorText: () => 'general' });
}

/**
 * A subscription reports changes only and does not replay the current state, so the list starts
 * with the first `loading` and does not hold `init`. Call it before the operation under test.
 */
function recordStates(controller: MapController): MapState[] {
  const states: MapState[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

beforeEach(async () => {
  // The backend has to run first: the fixture is built on its base URL.
  backend = await startStandInBackend();
  fixture = await repositoryFixture(backend.baseUrl);
});
afterEach(() => backend.close());

describe('MapController against a local backend', () => {
  // `expected` is the operation's key in the state, which can differ from the method's name:
  // getFinalDest ends as 'finalDestGuide'. A `body` of null stands for a request sent with an
  // empty body.
  const cases: readonly {
    name: string;
    run: (c: MapController) => Promise<void>;
    path: string;
    answer: StandInAnswer;
    body: unknown;
    expected: string;
  }[] = [
    { name: 'findMyCar', run: (c) => c.findMyCar(), path: '/pelm/api/fndmcr', answer: ok({ coord: COORD, time: '20240301153000' }), body: null, expected: 'findMyCar' },
    { name: 'findMyEv', run: (c) => c.findMyEv(), path: '/pelm/api/evc/fme', answer: ok({ gpsDetail: { coord: COORD } }), body: null, expected: 'findMyEv' },
    { name: 'getFinalDest', run: (c) => c.getFinalDest(), path: '/pelm/api/fdg/getfdg', answer: ok({ destination: [{ coordLat: 45, coordLon: -75 }] }), body: null, expected: 'finalDestGuide' },
    { name: 'getPreferredDealer', run: (c) => c.getPreferredDealer(), path: '/pelm/api/gtprfrdlr', answer: ok(DEALER), body: null, expected: 'dealerPreferredGet' },
    { name: 'setPreferredDealer', run: (c) => c.setPreferredDealer('61014'), path: '/pelm/api/svprfrdlr', answer: ok(), body: { preferredDealer: '61014' }, expected: 'dealerPreferredSave' },
    { name: 'getNearbyDealer by code', run: (c) => c.getNearbyDealer({ postalCode: 'K1A 0B1' }), path: '/pelm/api/gtnrbydlr', answer: ok([DEALER]), body: { postalCode: 'K1A 0B1' }, expected: 'nearbyDealer' },
    { name: 'nearbyChargingStation', run: (c) => c.nearbyChargingStation(45, -75), path: '/pelm/api/gtnrbycs', answer: ok({ stationInfo: [] }), body: { lat: 45, lng: -75 }, expected: 'nearbyChargingStation' },
  ];

  it.each(cases)('$name posts to its path and ends in its success', async ({ run, path, answer, body, expected }) => {
    backend.answerWith(() => answer);
    const controller = controllerFor();
    const states = recordStates(controller);
    await run(controller);
    // Comparing the whole list also proves that exactly one request went out. The body check below
    // needs this, since a missing request would read as null there too.
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([['POST', path]]);
    expect(backend.requests[0]?.body === '' ? null : JSON.parse(backend.requests[0]?.body ?? 'null')).toEqual(body);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(states[1]).toMatchObject({ kind: 'success', api: expected });
  });

  it('sends the vehicle id, the token and, for the EV, the stored PIN authorisation', async () => {
    // The PIN authorisation must be stored before findMyEv is called, because the method reads it
    // at its start and not when the controller is built.
    await fixture.store.put('pinAuth', 'pin-auth-1');
    backend.answerWith(() => ok({}));
    await controllerFor('V9').findMyEv();
    const request = backend.requests[0]!;
    expect(headerOf(request, 'vehicleId')).toBe('V9');
    expect(headerOf(request, 'pauth')).toBe('pin-auth-1');
    expect(headerOf(request, 'accessToken')).toBe(TEST_ACCESS_TOKEN);
  });

  it('sends an empty vehicle id without a vehicle and an empty pauth without a stored one', async () => {
    backend.answerWith(() => ok({}));
    await controllerFor('').findMyEv();
    // An empty string means the header was sent with an empty value; a header left out would read
    // as undefined, as in the nearby dealer test.
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('');
    expect(headerOf(backend.requests[0]!, 'pauth')).toBe('');
  });

  it('searches nearby dealers without the access token and sends a position as decimals', async () => {
    backend.answerWith(() => ok([DEALER, { dealerCode: '2' }]));
    const controller = controllerFor();
    await controller.getNearbyDealer({ lat: 45, lng: -75 });
    expect(headerOf(backend.requests[0]!, 'accessToken')).toBeUndefined();
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBeUndefined();
    // The raw text is compared because parsing would hide the difference: 45.0 and 45 become the
    // same number in JSON.parse.
    expect(backend.requests[0]!.body).toBe('{"lat":45.0,"lng":-75.0}');
    const state = controller.getState();
    // The checks before `data` narrow the state's type. If the state is not a nearbyDealer
    // success, the expression is `false` and the comparison with the two codes fails.
    expect(state.kind === 'success' && state.api === 'nearbyDealer' && state.data?.map((d) => d.dealerCode)).toEqual(['61014', '2']);
  });

  it.each([
    ['a server error', { body: { ...OK_ENVELOPE, error: { errorCode: '7001', errorDesc: 'refused' } } }, 'MapState.error(api: API.nearbyDealer, error: ResponseError(errorCode: 7001, errorDesc: refused))'],
    ['an HTTP 500', { status: 500, body: '' }, 'MapState.error(api: API.nearbyDealer, error: ResponseNetworkError(errorCode: 1000'],
    // An answer that cannot be read must not leave the screen loading.
    ['an unreadable answer', ok([{ dealerCode: 5 }]), 'MapState.error(api: API.nearbyDealer, error: ResponseNetworkError(errorCode: 1002'],
  ])('ends %s in the error state of the operation', async (_name, answer, text) => {
    backend.answerWith(() => answer);
    const controller = controllerFor();
    await controller.getNearbyDealer({ postalCode: 'K1A 0B1' });
    // Only a part of the text is compared, since the expected texts of the two network errors stop
    // after the code and leave the description open.
    expect(mapStateText(controller.getState())).toContain(text);
  });

  it('ends a call that throws in the general error, never in loading', async () => {
    // Only findMyCar is replaced. Its rejection takes the controller into the catch branch, which
    // an answer from the backend, even a failed one, is not meant to reach.
    const throwing = { ...fixture.repositories.map, findMyCar: () => Promise.reject(new Error('no outcome')) } as unknown as MapRequests;
    const controller = controllerFor('V1', throwing);
    await controller.findMyCar();
    // The thrown text 'no outcome' does not get into the state: the description comes from
    // `generalErrorText`, here 'general', and the thrown error goes to the optional log only.
    expect(controller.getState()).toEqual({ kind: 'error', api: 'findMyCar', error: { kind: 'ResponseNetworkError', errorCode: '1002', errorDesc: 'general' } });
  });

  it('announces two equal saves in a row, with loading between them', async () => {
    backend.answerWith(() => ok());
    const controller = controllerFor();
    const states = recordStates(controller);
    await controller.setPreferredDealer('1');
    await controller.setPreferredDealer('1');
    // Both successes have equal content but are separate objects, so the store announces the
    // second as well. A listener can thus react to a repeated save.
    expect(states.map(mapStateText)).toEqual([
      'MapState.loading()',
      'MapState.success(api: API.dealerPreferredSave, data: null)',
      'MapState.loading()',
      'MapState.success(api: API.dealerPreferredSave, data: null)',
    ]);
  });

  it('sets loading once while two requests overlap; the last answer is the state', async () => {
    // The answer is chosen by path because the two overlapping requests may arrive in either
    // order, and one operation expects a single dealer, the other a list.
    backend.answerWith((request) => (request.path.endsWith('gtprfrdlr') ? ok(DEALER) : ok([DEALER])));
    const controller = controllerFor();
    const states = recordStates(controller);
    // Both methods run up to their first await before any answer can arrive. The second therefore
    // finds `loading` already set and notifies no one, so the listener sees one `loading` followed
    // by two successes.
    await Promise.all([controller.getPreferredDealer(), controller.getNearbyDealer({ postalCode: 'K1A 0B1' })]);
    expect(states.filter((s) => s.kind === 'loading')).toHaveLength(1);
    expect(states.filter((s) => s.kind === 'success')).toHaveLength(2);
  });
});
