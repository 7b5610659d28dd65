/*
 * Runs the hub's start-up step against an in-memory store and checks what it calls, opens and
 * writes. startHub seeds the store with a notification hand-off, menu orders, pending marks or a
 * lost answer, then wraps it so that writes are logged, and runs the step to its end. The cases
 * compare the returned logs with the store's final content, because order matters as much as
 * outcome: codes must be stored before a command goes out, and a note must be gone before it is
 * told.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { StoreKey } from '../../repository/local/store_keys';
import { writeOperationMarks } from '../remote_polling/testing/earlier_marks';
import { Tracker } from '../tracker/tracker';
import { runHomeStartup, type HomeStartupDeps } from './home_startup';
import { MAP_MODE_FINAL_DESTINATION } from './push_routing';

interface Handoff {
  readonly pushMode?: string;
  readonly pushVehicleId?: string;
  readonly pushMessageId?: string;
  readonly svmNewImage?: boolean;
}

interface Run {
  readonly store: LocalStore;
  readonly calls: string[];
  readonly pushed: [string, unknown][];
  readonly writes: string[];
}

const MENU_LISTS: StoreKey[] = ['careMenuList', 'evMenuList', 'remoteMenuList', 'mapMenuList'];

/** A store that records the keys written, in order. */
function recording(store: LocalStore, writes: string[]): LocalStore {
  // A write is logged before it is passed on, so the log shows the order in which writes were
  // asked for. Entries given to putUnlessSet are logged even if the guard then keeps them out; the
  // store's content tells whether they landed.
  return {
    get: (key, fallback) => store.get(key, fallback),
    has: (key) => store.has(key),
    untilCleared: (key) => store.untilCleared(key),
    tabLock: store.tabLock,
    put: (key, value) => {
      writes.push(`${key}=${String(value)}`);
      return store.put(key, value);
    },
    putUnlessSet: (guard, entries) => {
      writes.push(...entries.map(([key, value]) => `${key}=${String(value)}`));
      return store.putUnlessSet(guard, entries);
    },
    clear: () => store.clear(),
    erase: () => store.erase(),
    close: () => store.close(),
  };
}

async function startHub(options: {
  readonly handoff?: Handoff;
  readonly vehicleId?: string;
  readonly menuVehicleId?: string;
  readonly pin?: string;
  /** The code of an operation already marked pending. */
  readonly pending?: string;
  /** The code of a command whose answer a restart cut off. */
  readonly lostAnswer?: string;
  readonly failing?: readonly ('validateRshv' | 'checkDkCompatibility' | 'getMaintenanceSchedule')[];
}): Promise<Run> {
  // Seeding goes to the bare store, before the recording wrapper exists, so the write log holds
  // only what the step itself writes.
  const base = await openMemoryLocalStore();
  const { pushMode, pushVehicleId, pushMessageId, svmNewImage } = options.handoff ?? {};
  if (pushMode !== undefined) await base.put('pushMode', pushMode);
  if (pushVehicleId !== undefined) await base.put('pushVehicleId', pushVehicleId);
  if (pushMessageId !== undefined) await base.put('pushMessageId', pushMessageId);
  if (svmNewImage !== undefined) await base.put('svmNewImage', svmNewImage);
  // Unless a test says otherwise, the menu orders belong to the current vehicle; otherwise four
  // clearing writes would appear in every log.
  await base.put('vehicleIdForMenuList', options.menuVehicleId ?? options.vehicleId ?? '');
  // The cast picks one key of the union so that the list value type-checks; all four keys take the
  // same kind of list.
  for (const key of MENU_LISTS) await base.put(key as 'careMenuList', ['a', 'b']);
  if (options.pending !== undefined) await writeOperationMarks(base, { progress: options.pending, api: options.pending });
  if (options.lostAnswer !== undefined) await base.put('remoteOutcomeUnknown', options.lostAnswer);
  const writes: string[] = [];
  const store = recording(base, writes);
  const calls: string[] = [];
  const pushed: [string, unknown][] = [];
  // A real tracker works on the recorded store, so resetPush really clears the hand-off and the
  // tests can read the result back.
  const tracker = new Tracker(() => store, () => undefined);
  const failing = new Set(options.failing ?? []);
  const call = (name: string) => () => {
    calls.push(name);
    // The name is logged before the throw, so a failing call still counts as made. The throw is
    // synchronous, which the step must survive just as it does a rejected promise.
    if (failing.has(name as 'validateRshv')) throw new Error(`${name} broke`);
  };
  const deps: HomeStartupDeps = {
    store,
    currentVehicleId: () => options.vehicleId ?? '',
    followGenerationFlag: call('followGenerationFlag'),
    validateRshv: call('validateRshv'),
    checkDkCompatibility: call('checkDkCompatibility'),
    getMaintenanceSchedule: call('getMaintenanceSchedule'),
    // Reads the note at the moment it is told, so the log entry itself proves whether the note was
    // already cleared.
    sayLostAnswer: async () => void calls.push(`sayLostAnswer after ${String(store.get('remoteOutcomeUnknown'))}`),
    pushNamed: (name, args) => void pushed.push([name, args]),
    stopPolling: async () => void calls.push('stopPolling'),
    resetPush: async () => {
      calls.push('resetPush');
      await tracker.resetPush();
    },
    showPinCode: async () => {
      calls.push('showPinCode');
      // Without a PIN option the sheet answers undefined, as when the user dismisses it.
      return options.pin === undefined ? undefined : { kind: 'verified', pin: options.pin };
    },
    checkInIdle: () => {
      const idle = store.get('remoteProgress') === null;
      if (!idle) calls.push('in-progress notice');
      return idle;
    },
    lockDoor: (pin) => {
      // Captures both stored codes at the moment of the command, which a look at the store
      // afterwards could not show.
      calls.push(`lockDoor(${pin}) after ${store.get('remoteProgress')}/${store.get('executingApi')}`);
    },
    log: () => undefined,
  };
  // Settles only when every part of the step has, including a dispatch that waits on the PIN
  // sheet, so the logs are complete when they are returned.
  await runHomeStartup(deps);
  return { store, calls, pushed, writes };
}

/**
 * The hand-off in a fixed order: mode, vehicle, message, image flag. The flag reads false rather
 * than null when nothing was stored.
 */
const handoffOf = (store: LocalStore) => [store.get('pushMode'), store.get('pushVehicleId'), store.get('pushMessageId'), store.get('svmNewImage')];

describe('the home hub start-up step', () => {
  it('runs the generation flag, seat check, digital-key check and maintenance fetch without a notification', async () => {
    const run = await startHub({ vehicleId: 'V1' });
    // The exact order holds because the generation flag is awaited first and the other calls are
    // then started one after another in the same run.
    expect(run.calls).toEqual(['followGenerationFlag', 'validateRshv', 'checkDkCompatibility', 'getMaintenanceSchedule']);
    expect(run.pushed).toEqual([]);
  });

  it('says once that the last command’s answer was lost, the note gone before it is said', async () => {
    const run = await startHub({ vehicleId: 'V1', lostAnswer: 'RMT-C0301' });
    expect(run.calls.filter((c) => c.startsWith('sayLostAnswer'))).toEqual(['sayLostAnswer after null']);
    expect(run.writes).toContain('remoteOutcomeUnknown=null');
    expect(run.store.get('remoteOutcomeUnknown')).toBeNull();
  });

  // The rule is plain inequality of the two ids. An empty owner differs from 'V1' and clears,
  // while two empty ids are equal and keep the orders.
  it.each([
    ['an empty menu owner while a vehicle is current', 'V1', '', true],
    ['another vehicle’s menu orders', 'V1', 'V2', true],
    ['the menu orders of no vehicle while none is current', '', '', false],
    ['the current vehicle’s menu orders', 'V1', 'V1', false],
  ])('with %s clears the four tile orders: %s', async (_name, vehicleId, menuVehicleId, cleared) => {
    const run = await startHub({ vehicleId, menuVehicleId });
    // Compares the whole log, so it also proves that the step writes nothing else here.
    expect(run.writes).toEqual(cleared ? MENU_LISTS.map((key) => `${key}=null`) : []);
    expect(run.store.get('careMenuList')).toEqual(cleared ? null : ['a', 'b']);
  });

  it.each<[string, string, unknown]>([
    ['FINAL_DESTINATION_GUIDE', '/map', MAP_MODE_FINAL_DESTINATION],
    ['NTC_MESSAGE_NOTIFICATION', '/home/notiCenter', undefined],
    ['VEHICLE_STATUS_OPEN', '/remote/vehicleStatus', undefined],
    ['PARKING_SVM_LOCATION', '/svm', undefined],
    ['CALENDAR_ACTIVATION_FAIL', '/settings/', { category: 'CALENDAR_ACTIVATION_FAIL' }],
  ])('opens the screen of %s and leaves the hand-off to it', async (pushMode, route, args) => {
    const run = await startHub({ vehicleId: 'V1', handoff: { pushMode, pushVehicleId: 'V1', pushMessageId: 'M1' } });
    expect(run.pushed).toEqual([[route, args]]);
    // Opening a screen must not reset the hand-off, since the opened screen still reads it.
    expect(handoffOf(run.store)).toEqual([pushMode, 'V1', 'M1', false]);
    expect(run.calls).toContain('checkDkCompatibility');
  });

  it('stops the polling and clears the hand-off for the remote history, opening nothing', async () => {
    // No vehicle id is stored with this hand-off; a null id passes the vehicle check, so the mode
    // is dispatched for the current vehicle. The image flag starts true to show that the reset
    // turns it back to false.
    const run = await startHub({ vehicleId: 'V1', handoff: { pushMode: 'VIEW_NOTI_HISTORY', pushMessageId: 'M1', svmNewImage: true } });
    expect(run.pushed).toEqual([]);
    expect(run.calls.filter((c) => c === 'stopPolling' || c === 'resetPush')).toEqual(['stopPolling', 'resetPush']);
    expect(handoffOf(run.store)).toEqual([null, null, null, false]);
  });

  it.each(['RMT-C0301', 'RemoveVehicle'])('leaves the pending %s and its poll alone for the remote history, clearing the hand-off', async (pending) => {
    const run = await startHub({ vehicleId: 'V1', pending, handoff: { pushMode: 'VIEW_NOTI_HISTORY', pushMessageId: 'M1' } });
    expect(run.pushed).toEqual([]);
    // stopPolling must be absent here: the pending operation still depends on its poll, so only
    // the hand-off is cleared.
    expect(run.calls.filter((c) => c === 'stopPolling' || c === 'resetPush')).toEqual(['resetPush']);
    expect([run.store.get('remoteProgress'), run.store.get('executingApi')]).toEqual([pending, pending]);
    expect(handoffOf(run.store)).toEqual([null, null, null, false]);
  });

  it('opens only the vehicle list for another vehicle’s notification, keeping the hand-off', async () => {
    // With no current vehicle the id is empty, which differs from 'V2' as well, so both rounds
    // lead to the vehicle list.
    for (const vehicleId of ['V1', '']) {
      const run = await startHub({ vehicleId, handoff: { pushMode: 'NTC_MESSAGE_NOTIFICATION', pushVehicleId: 'V2' } });
      expect(run.pushed).toEqual([['/selectVehicle', undefined]]);
      expect(handoffOf(run.store)).toEqual(['NTC_MESSAGE_NOTIFICATION', 'V2', null, false]);
      // The other vehicle's notification replaces only the dispatch; the checks after it still
      // run.
      expect(run.calls).toEqual(expect.arrayContaining(['checkDkCompatibility', 'getMaintenanceSchedule']));
    }
  });

  it('locks the doors after the PIN, the two codes stored before the command, then clears the hand-off', async () => {
    const run = await startHub({ vehicleId: 'V1', pin: '1234', handoff: { pushMode: 'VEHICLE_STATUS_UNLOCKED', pushVehicleId: 'V1' } });
    expect(run.calls).toEqual(expect.arrayContaining(['showPinCode', 'lockDoor(1234) after RMT-C0301/RMT-C0301', 'resetPush']));
    expect(run.calls.indexOf('resetPush')).toBeGreaterThan(run.calls.indexOf('lockDoor(1234) after RMT-C0301/RMT-C0301'));
    // The menu owner matches, so no clearing comes first and these two are the step's earliest
    // writes; the hand-off's reset follows them.
    expect(run.writes.slice(0, 2)).toEqual(['remoteProgress=RMT-C0301', 'executingApi=RMT-C0301']);
    expect(handoffOf(run.store)).toEqual([null, null, null, false]);
  });

  it('sends nothing and writes no code when the PIN sheet is dismissed, yet clears the hand-off', async () => {
    const run = await startHub({ vehicleId: 'V1', handoff: { pushMode: 'VEHICLE_STATUS_UNLOCKED' } });
    expect(run.calls.some((c) => c.startsWith('lockDoor'))).toBe(false);
    // Filtered by key, because clearing the hand-off writes to the store too.
    expect(run.writes.filter((w) => w.startsWith('remoteProgress') || w.startsWith('executingApi'))).toEqual([]);
    expect(run.store.get('remoteProgress')).toBeNull();
    expect(handoffOf(run.store)).toEqual([null, null, null, false]);
  });

  it('asks no PIN and sends nothing while another operation is pending, and clears the hand-off', async () => {
    // A PIN is on offer, so only the pending operation can be what holds the command back.
    const run = await startHub({ vehicleId: 'V1', pin: '1234', pending: 'ServiceReset', handoff: { pushMode: 'VEHICLE_STATUS_UNLOCKED', pushVehicleId: 'V1' } });
    expect(run.calls).toContain('in-progress notice');
    expect(run.calls).not.toContain('showPinCode');
    expect(run.calls.some((c) => c.startsWith('lockDoor'))).toBe(false);
    // The other operation's marks must survive untouched, or its own progress would be lost.
    expect([run.store.get('remoteProgress'), run.store.get('executingApi')]).toEqual(['ServiceReset', 'ServiceReset']);
    expect(handoffOf(run.store)).toEqual([null, null, null, false]);
  });

  it('does nothing for an unknown category and keeps its hand-off', async () => {
    // The mode differs from the known 'CALENDAR_ACTIVATION_FAIL' only by its ending, so this also
    // shows that modes are not matched by prefix.
    const run = await startHub({ vehicleId: 'V1', handoff: { pushMode: 'CALENDAR_ACTIVATION', pushMessageId: 'M7' } });
    expect(run.pushed).toEqual([]);
    expect(run.calls).not.toContain('resetPush');
    expect(handoffOf(run.store)).toEqual(['CALENDAR_ACTIVATION', null, 'M7', false]);
  });

  it('dispatches even when the seat check, the digital-key check and the maintenance fetch fail', async () => {
    // The seat check throws before the dispatch, the other two after it. Each call is wrapped on
    // its own, so a throw is logged and the next part still starts.
    const run = await startHub({ vehicleId: 'V1', handoff: { pushMode: 'PARKING_SVM_LOCATION' }, failing: ['validateRshv', 'checkDkCompatibility', 'getMaintenanceSchedule'] });
    expect(run.pushed).toEqual([['/svm', undefined]]);
    // The maintenance fetch is the last part started, so finding it in the log shows that the
    // earlier failures did not cut the step short.
    expect(run.calls).toContain('getMaintenanceSchedule');
  });
});
