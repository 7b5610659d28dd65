import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ControlRequest } from '../../model/request/remote/control_request';
import type { EngineStartRequest } from '../../model/request/remote/engine_start_request';
import { API_PATHS } from '../../repository/base/api_paths';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend, type StandInHandler } from '../../repository/base/testing/stand_in_backend';
import { writeOperationMarks } from '../remote_polling/testing/earlier_marks';
import { pollingKit, untilTrue, type PollingKit } from '../remote_polling/testing/polling_test_kit';
import { valueOf } from '../vehicle/holder';
import { vehicleControlProvider } from '../vehicle_control/vehicle_control_provider';
import { favoriteSettingCount, favoriteSettingProvider } from '../vehicle_control/vehicle_control_values';
import { createStartScreenController, type StartScreenController, type StartScreenPorts } from './start_screen_controller';

/**
 * Only the first is the default, which the delete rule protects while three are saved. Tests begin
 * with the first two and assign the whole list when the third slot must be taken.
 */
const SAVED = [
  { id: 1, settingName: 'Winter', airCtrl: 1, defrost: true, airTemp: { value: '08H', unit: 0 }, heating1: 3, defaultFavorite: true, ims: 2 },
  { id: 2, settingName: 'Summer', airCtrl: 0, igniOnDuration: 5, defaultFavorite: false },
  { id: 3, settingName: 'Spring', airCtrl: 0 },
];

let backend: StandInBackend;
let kit: PollingKit;
let favorites: unknown[];
let events: string[];
/** What the online check answers. */
let online: boolean;
let pin: string | undefined;
let closed: (ControlRequest | EngineStartRequest)[];
let answerYes: boolean;

/**
 * `favorites` is read per request, so assigning it between two requests changes what the reload
 * receives.
 */
const answering: StandInHandler = (request) => {
  if (request.path === `/${API_PATHS.remoteFavoriteSettingGet}`) return { body: { ...OK_ENVELOPE, result: favorites } };
  return { headers: { transactionid: 'T-1' }, body: OK_ENVELOPE };
};
const pathsAsked = () => backend.requests.map((r) => r.path.slice(1));

beforeAll(async () => {
  backend = await startStandInBackend(answering);
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // One backend serves the whole file, so its log is emptied here; assertions on request counts
  // and order start from zero.
  backend.requests.length = 0;
  backend.answerWith(answering);
  favorites = SAVED.slice(0, 2);
  events = [];
  online = true;
  pin = '1234';
  closed = [];
  answerYes = true;
  kit = await pollingKit(backend);
});

/**
 * `onTop` false plays the favourite editor covering this screen, which suppresses the notice but
 * not the reload.
 */
function controllerFor(isClimate: boolean, onTop = true): StartScreenController {
  const ports: StartScreenPorts = {
    store: kit.store,
    controller: () => kit.container.read(vehicleControlProvider),
    follow: (listener) => kit.container.read(vehicleControlProvider).subscribe(listener),
    checkOnline: (action) => (online ? action() : events.push('offline')),
    autoDismiss: async (message, title) => void events.push(`notice ${message} / ${title}`),
    inProgressNotice: () => events.push('in progress'),
    // The comma expression records the question, then resolves to `answerYes` as it stands at that
    // moment.
    confirm: async (message) => (events.push(`confirm ${message}`), answerYes),
    inform: async (message) => void events.push(`inform ${message}`),
    pin: async () => pin,
    close: (request) => void closed.push(request),
    showFavorites: () => events.push('favourites tab'),
    isOnTop: () => onTop,
    log: () => undefined,
  };
  return createStartScreenController(kit.container, isClimate, ports);
}

/**
 * Works for the first load only: `open()` sets the list to null, and a later reload replaces a
 * list that is already there. Reloads are therefore awaited through the count, an event or the
 * request log.
 */
const loaded = () => untilTrue(() => valueOf(kit.container, favoriteSettingProvider) !== null);

describe('start screens and their favourites', () => {
  it('open without a list, then load the favourites with the free slot last', async () => {
    const controller = controllerFor(true);
    controller.open();
    await loaded();
    // The entry with id -100 is the free slot; it is in the list but not in the count, hence three
    // entries and a count of 2.
    expect(valueOf(kit.container, favoriteSettingProvider)?.map((f) => f.id)).toEqual([1, 2, -100]);
    expect(valueOf(kit.container, favoriteSettingCount)).toBe(2);
    expect(pathsAsked()).toEqual([API_PATHS.remoteFavoriteSettingGet]);
  });

  it('offline: the notice, no favourites asked', () => {
    online = false;
    controllerFor(false).open();
    expect(events).toEqual(['offline']);
    expect(backend.requests).toHaveLength(0);
  });

  it('a saved favourite is told, then the list is read again and the favourites tab comes forward', async () => {
    const controller = controllerFor(true);
    controller.open();
    await loaded();
    // Swapped before the save, so the reload that follows it finds three favourites; with every
    // slot used, no -100 entry is added.
    favorites = SAVED;
    await kit.container.read(vehicleControlProvider).saveFavorite({ setting: { settingName: 'Spring', airCtrl: 0 } });
    await untilTrue(() => valueOf(kit.container, favoriteSettingCount) === 3);
    expect(events).toEqual(['notice msg_save_favorite_completed / title_save_favorite', 'favourites tab']);
    expect(valueOf(kit.container, favoriteSettingProvider)?.map((f) => f.id)).toEqual([1, 2, 3]);
  });

  it('under the favourite editor, the list reloads without a second message, after the editor has seen the save', async () => {
    controllerFor(false, false).open();
    await loaded();
    // The editor listens after the screen below: the reload must not take the save's place in what it hears.
    const editorHeard: string[] = [];
    // Subscribed after `open()`, so the screen's own listener hears each state first. A reload
    // begun inside that listener would announce its sending state before this one hears the
    // success.
    kit.container.read(vehicleControlProvider).subscribe((state) => void editorHeard.push(state.kind === 'ControlSuccess' ? state.api : state.kind));
    await kit.container.read(vehicleControlProvider).saveFavorite({ setting: { settingName: 'Spring' } });
    await untilTrue(() => events.includes('favourites tab'));
    expect(events).toEqual(['favourites tab']);
    expect(editorHeard.slice(0, 2)).toEqual(['ControlSending', 'remoteFavoriteSettingSave']);
  });

  it('delete: the default favourite stays while three are saved; another one goes after the confirmation', async () => {
    favorites = SAVED;
    const controller = controllerFor(false);
    controller.open();
    await untilTrue(() => valueOf(kit.container, favoriteSettingCount) === 3);
    // Default and count 3 > 2: the controller informs and returns before it asks for confirmation,
    // so no `confirm` event appears.
    await controller.delete(SAVED[0]!);
    expect(events).toEqual(['inform msg_delete_default_favorite']);
    await controller.delete(SAVED[1]!);
    // Checked as soon as the delete settles, because the reload after the notice puts its own
    // request at the end of the log.
    expect(backend.requests.at(-1)).toMatchObject({ path: `/${API_PATHS.remoteRemoveFavorite}`, body: '{"id":2}' });
    await untilTrue(() => events.includes('notice msg_delete_favorite_completed / title_delete_favorite'));
  });

  it('set as default: nothing on cancel; on OK the id, then its message and a reload', async () => {
    const controller = controllerFor(false);
    controller.open();
    await loaded();
    answerYes = false;
    await controller.setAsDefault(SAVED[1]!);
    expect(pathsAsked()).not.toContain(API_PATHS.remoteDefaultEngineStartSettingSet);
    answerYes = true;
    await controller.setAsDefault(SAVED[1]!);
    // One list request comes from `open()`, the second from the reload after the new default;
    // waiting for two proves that the reload happened.
    await untilTrue(() => pathsAsked().filter((p) => p === API_PATHS.remoteFavoriteSettingGet).length === 2);
    expect(backend.requests.find((r) => r.path === `/${API_PATHS.remoteDefaultEngineStartSettingSet}`)?.body).toBe('{"id":2}');
    expect(events).toContain('notice msg_favorite_set_default_completed / title_favorite_set_default');
  });

  it('engine start: the favourite as received with the PIN; refused while a command is pending', async () => {
    const controller = controllerFor(false);
    await controller.start(SAVED[0]!);
    expect(closed).toEqual([{ setting: SAVED[0], pin: '1234' }]);
    // With these marks the store reports a command in progress, so `start` returns before the PIN
    // is asked and `closed` keeps its single request.
    await writeOperationMarks(kit.store, { progress: 'RMT-E0301', api: 'RMT-E0301' });
    await controller.start(SAVED[0]!);
    expect(events).toEqual(['in progress']);
    expect(closed).toHaveLength(1);
  });

  it('climate: a pending command is told in a notice; a stop hands back the bare PIN; a left PIN sheet hands back nothing', async () => {
    const controller = controllerFor(true);
    await controller.stopClimate();
    expect(closed[0]).toMatchObject({ api: 'remoteClimateStop', body: '1234' });
    // An undefined PIN means the sheet was left; the one entry in `closed` is still the stop from
    // above.
    pin = undefined;
    await controller.start(SAVED[0]!);
    expect(closed).toHaveLength(1);
    await writeOperationMarks(kit.store, { progress: 'RMT-C0301', api: 'RMT-C0301' });
    await controller.start(SAVED[0]!);
    expect(events).toEqual(['notice remote_service_in_progress / remote_services']);
  });
});
