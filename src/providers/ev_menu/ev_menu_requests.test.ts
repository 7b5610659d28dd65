/*
 * Checks the path from what a tile's screen returns to the request that reaches the backend. Each
 * accepted result is turned into a command by `evCommandOf` and sent by `sendEvCommand` through a
 * real controller, then compared as path and body text. The backend's answer callback copies the
 * stored marks when a request arrives, which is how the tests prove that marking comes before
 * sending. One backend serves the whole file, while the kit, the marks and the glows are renewed
 * before each test. The remaining tests cover results that give no command and a send refused
 * because another operation is pending.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlRequest } from '../../model/request/remote/control_request';
import { API_PATHS } from '../../repository/base/api_paths';
import type { ApiName } from '../../repository/base/endpoints';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { writeOperationMarks } from '../remote_polling/testing/earlier_marks';
import { marksOf, pollingKit, type PollingKit } from '../remote_polling/testing/polling_test_kit';
import { classicClimateStart, gen3ClimateStart } from '../start_setting/climate_start_body';
import { vehicleControlProvider } from '../vehicle_control/vehicle_control_provider';
import { evCommandOf, sendEvCommand, type EvTileId } from './ev_menu_requests';

let backend: StandInBackend;
let kit: PollingKit;
/**
 * One copy of the marks for each request, taken on arrival, so index 0 belongs to the first
 * request of the test.
 */
let marksAtSend: ReturnType<typeof marksOf>[];
let glows: string[];

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Only these timers and clocks are faked. Others, such as setImmediate, stay real so that
  // network traffic with the local backend can still complete. This precedes the kit, whose setup
  // then already runs on the fixed time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: new Date('2024-05-01T12:00:00Z') });
  // The backend outlives each test, so its list is emptied in place; leftovers would break the
  // lookup in `send` and the count of zero below.
  backend.requests.length = 0;
  marksAtSend = [];
  glows = [];
  kit = await pollingKit(backend);
  backend.answerWith(() => {
    marksAtSend.push(marksOf(kit.store));
    return { headers: { transactionid: 'T-9' }, body: OK_ENVELOPE };
  });
});
afterEach(() => vi.useRealTimers());

/** Sends what a tile's screen handed back; the wire text of the one command sent. */
async function send(tile: EvTileId, result: unknown, gen3 = false): Promise<{ path: string; body: string } | undefined> {
  const command = evCommandOf(tile, result, gen3);
  if (!command) return undefined;
  // `void` drops the number that `push` returns, as the glow callback gives nothing back.
  const deps = { store: kit.store, controller: () => kit.container.read(vehicleControlProvider), startGlow: (code: string) => void glows.push(code) };
  expect(await sendEvCommand(deps, command)).toBe(true);
  // Status polls may land in the same list, so the command is the first request with another path.
  // The API paths have no leading slash: it is added for this comparison and cut off again below.
  const request = backend.requests.find((r) => r.path !== `/${API_PATHS.remoteCommandStatus}`);
  return request && { path: request.path.slice(1), body: request.body };
}

const path = (api: ApiName) => API_PATHS[api];
/**
 * Both climate rows start from this one favorite, so their bodies show what each builder keeps.
 * The id and the name reach neither body, and the seat settings appear only in the
 * third-generation one. `hvacTempType` is the builder's last argument, 1 or 5.
 */
const FAVORITE = { id: 7, settingName: 'Summer', airCtrl: 1, defrost: false, airTemp: { value: '0AH', unit: 0 }, heating1: 1, seatHeaterVentCMD: { drvSeatOptCmd: 6, astSeatOptCmd: 2 } };

describe('what the EV tab sends for what a screen hands back', () => {
  // The body is compared as text, so key order counts, and so does the difference between a null
  // value and an absent key.
  it.each<[string, EvTileId, unknown, boolean, ApiName, string, { progress: string; api: string }]>([
    [
      'a classic climate start',
      'climate',
      controlRequest('remoteClimateStart', classicClimateStart(FAVORITE, '1234', 1)),
      false,
      'remoteClimateStart',
      '{"hvacInfo":{"defrost":false,"airTemp":{"value":"0AH","unit":0,"hvacTempType":1},"airCtrl":1,"heating1":1},"pin":"1234"}',
      { progress: 'RMT-E0301', api: 'RMT-E0301' },
    ],
    [
      'a third-generation climate start',
      'climate',
      controlRequest('remoteClimateStart', gen3ClimateStart(FAVORITE, '1234', 5)),
      true,
      'remoteClimateStart',
      '{"remoteControl":{"defrost":false,"airTemp":{"value":"0AH","unit":0,"hvacTempType":5},"airCtrl":1,"heating1":1,"seatHeaterVentCMD":{"drvSeatOptCmd":6,"astSeatOptCmd":2}},"pin":"1234"}',
      { progress: 'RMT-E0301', api: 'RMT-E0301' },
    ],
    ['the climate stop, whose body is the bare PIN', 'climate', controlRequest('remoteClimateStop', '4321'), false, 'remoteClimateStop', '{"pin":"4321"}', { progress: 'RMT-E0301', api: 'RMT-E0302' }],
    ['the charging start', 'charge', controlRequest('remoteChargingStart', { pin: '1111' }), false, 'remoteChargingStart', '{"pin":"1111"}', { progress: 'RMT-E0101', api: 'RMT-E0101' }],
    ['the charging stop', 'charge', controlRequest('remoteChargingStop', { pin: '1111' }), false, 'remoteChargingStop', '{"pin":"1111"}', { progress: 'RMT-E0101', api: 'RMT-E0102' }],
    [
      'a classic target charge',
      'targetSoc',
      { tsoc: [{ plugType: 0, level: 90 }, { plugType: 1, level: 100 }], pin: '1234' },
      false,
      'remoteTsocSet',
      '{"tsoc":[{"plugType":0,"level":90},{"plugType":1,"level":100}],"pin":"1234"}',
      { progress: 'RMT-E0205', api: 'RMT-E0205' },
    ],
    [
      'a third-generation target charge',
      'targetSoc',
      { targetSOClist: [{ plugType: 1, targetSOClevel: 80 }], pin: '1234' },
      true,
      'remoteTsocSetForDRANX',
      '{"targetSOClist":[{"plugType":1,"targetSOClevel":80}],"pin":"1234"}',
      { progress: 'RMT-E0205', api: 'RMT-E0205' },
    ],
    [
      'a third-generation charge schedule',
      'schedule',
      controlRequest('remoteScheduleSaveChargeForDRANX', { pin: '1234', reservFlag: 1 }),
      true,
      'remoteScheduleSaveChargeForDRANX',
      // The charge save carries its four keys, a missing value as null.
      '{"pin":"1234","reservFlag":1,"offpeakPowerFlag":null,"reservStartTime":null,"reservEndTime":null}',
      { progress: 'RMT-E0201', api: 'RMT-E0201' },
    ],
    [
      'a third-generation departure climate',
      'schedule',
      controlRequest('remoteScheduleSaveHVACForDRANX', { pin: '1234' }),
      true,
      'remoteScheduleSaveHVACForDRANX',
      // The first departure goes out even when there is none.
      '{"pin":"1234","reservedHVACInfo1":null}',
      { progress: 'RMT-E0201', api: 'RMT-E0201' },
    ],
  ])('%s: the marks land first, the body goes out as built', async (_, tile, result, gen3, api, wire, codes) => {
    expect(await send(tile, result, gen3)).toEqual({ path: path(api), body: wire });
    // The copy was made while the command was being answered, so marks written after the send
    // would fail here. For the charging stop it must hold progress RMT-E0101 with api RMT-E0102.
    expect(marksAtSend[0]).toMatchObject({ remoteProgress: codes.progress, executingApi: codes.api });
    // Exactly one glow, under the progress code: a climate stop glows as RMT-E0301, not as
    // RMT-E0302.
    expect(glows).toEqual([codes.progress]);
  });

  // The rows cover nothing returned, a request meant for another tile, a body without its api, and
  // plain text. The index in the title tells the three climate rows apart.
  it.each<[EvTileId, unknown]>([
    ['climate', undefined],
    ['climate', controlRequest('remoteChargingStart', { pin: '1' })],
    ['climate', { pin: '1' }],
    ['charge', controlRequest('remoteClimateStop', '1')],
    ['targetSoc', undefined],
    ['schedule', 'not a request'],
  ])('ignores what the %s tile cannot send (%#)', (tile, result) => {
    expect(evCommandOf(tile, result, false)).toBeUndefined();
  });

  it('sends nothing and starts no glow while another operation is pending', async () => {
    await writeOperationMarks(kit.store, { progress: 'RMT-C0301', api: 'RMT-C0301' });
    // The command itself is still built while something is pending; the refusal comes only when it
    // is sent.
    const command = evCommandOf('charge', controlRequest('remoteChargingStart', { pin: '1' }), false)!;
    const deps = { store: kit.store, controller: () => kit.container.read(vehicleControlProvider), startGlow: (code: string) => void glows.push(code) };
    expect(await sendEvCommand(deps, command)).toBe(false);
    expect(backend.requests).toHaveLength(0);
    // The glow starts without a condition once `markAndSend` has been called, so an empty list
    // shows that the send was turned away before that point.
    expect(glows).toEqual([]);
    // The earlier operation keeps its mark; the refused charging start would have written
    // RMT-E0101.
    expect(kit.store.get('remoteProgress')).toBe('RMT-C0301');
  });
});
