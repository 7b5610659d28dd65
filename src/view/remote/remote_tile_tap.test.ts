/*
 * Covers which tiles a vehicle is offered and the path of a tap: the idle check, the PIN or the
 * settings screen, the marks, the glow and the command. The real tapRemoteTile runs against fakes
 * that append to one shared list of events, so a single array comparison proves both what happened
 * and in which order. The marks live in an in-memory store: the fake controller writes them and
 * the fake commands read them back as they send. A test plays the user by setting the PIN or the
 * settings result before it taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EngineStartRequest } from '../../model/request/remote/engine_start_request';
import { isOperationPending } from '../../providers/remote_polling/operation_marks';
import { writeOperationMarks } from '../../providers/remote_polling/testing/earlier_marks';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { initLocalization } from '../../i18n/localization';
import { createDialogController } from '../common/dialogs/dialog_controller';
import { createDialogs } from '../common/dialogs/dialogs';
import type { PinBiometrics } from '../common/pin_pad/pin_pad_controller';
import { tapRemoteTile, type RemoteTileTapDeps } from './remote_tile_tap';
import { REMOTE_TILES, remoteTilesFor, type RemoteTile } from './remote_tiles';

/**
 * The assertion only quiets the type checker: a key missing from the table gives undefined, and
 * the tap then throws as it takes the action out of the tile.
 */
const tile = (key: string): RemoteTile => REMOTE_TILES.find((t) => t.key === key)!;

describe('remote tiles', () => {
  // Whole arrays are compared, so a moved, added or dropped tile fails, and so does a changed
  // engine flag: false keeps the four tiles that need no engine start, true keeps all six.
  it('offers the engine tiles only with the engine start feature, in the built order', () => {
    expect(remoteTilesFor(false).map((t) => t.key)).toEqual(['remote_cmd_door_lock', 'remote_cmd_door_unlock', 'remote_cmd_horn_light', 'remote_cmd_light_only']);
    expect(remoteTilesFor(true).map((t) => t.key)).toEqual([
      'remote_cmd_door_lock',
      'remote_cmd_door_unlock',
      'remote_cmd_horn_light',
      'remote_cmd_light_only',
      'remote_engine_start_settings',
      'remote_cmd_engine_stop',
    ]);
  });
});

describe('a tap on a remote tile', () => {
  let store: LocalStore;
  let events: string[];
  // What the fake PIN pad answers; undefined plays a user who leaves it. The fakes read this and
  // the settings result when they are called, not when deps() is built.
  let pin: { pin: string } | undefined;
  let settingsResult: EngineStartRequest | undefined;

  // The store is opened anew because several tests end with marks still in it, and a pending mark
  // would make the next test's idle check refuse the tap.
  beforeEach(async () => {
    store = await openMemoryLocalStore();
    events = [];
    pin = { pin: '1234' };
    settingsResult = undefined;
  });

  /** A controller that marks as the real one does and records what it sends, with the marks it found. */
  function deps(): RemoteTileTapDeps {
    // Makes a fake command that records the two marks as the store holds them when the command
    // runs. One sent before the marks landed would record other values, so the text of the event
    // proves the order.
    const sent = (name: string) => async () => void events.push(`${name} progress=${store.get('remoteProgress')} api=${store.get('executingApi')}`);
    return {
      checkInIdle: () => {
        const idle = !isOperationPending(store);
        if (!idle) events.push('notice');
        return idle;
      },
      showPinCode: vi.fn(async () => {
        events.push('pin');
        return pin;
      }),
      openEngineStartSettings: vi.fn(async () => {
        events.push('settings');
        return settingsResult;
      }),
      controller: () => ({
        // The pending check comes first, so a refusal calls neither the glow callback nor the
        // command. The callback runs before the marks are written, which puts the glow event ahead
        // of the command's event.
        async markAndSend(codes, send, onMarking) {
          if (isOperationPending(store)) return false;
          onMarking?.();
          await writeOperationMarks(store, codes);
          await send();
          return true;
        },
        lockDoor: (p) => sent(`lockDoor(${p})`)(),
        unlockDoor: (p) => sent(`unlockDoor(${p})`)(),
        hornAndLight: (p, horn) => sent(`hornAndLight(${p},${horn})`)(),
        stopEngine: (p) => sent(`stopEngine(${p})`)(),
        // The engine start takes a whole request instead of a PIN; only the PIN in it is recorded,
        // enough to tell where it came from.
        startEngine: (request) => sent(`startEngine(${request.pin})`)(),
      }),
      startGlow: (t) => events.push(`glow ${t.codes.progress}`),
    };
  }

  // The command texts spell the codes out, while the glow event takes its code from the tile, so a
  // wrong code in the table shows up in the command's event. Horn and light and light only share
  // one command and differ in its flag: true sounds the horn, false leaves it out.
  it.each([
    ['remote_cmd_door_lock', 'lockDoor(1234) progress=RMT-C0301 api=RMT-C0301'],
    ['remote_cmd_door_unlock', 'unlockDoor(1234) progress=RMT-C0302 api=RMT-C0302'],
    ['remote_cmd_horn_light', 'hornAndLight(1234,true) progress=RMT-C0401 api=RMT-C0401'],
    ['remote_cmd_light_only', 'hornAndLight(1234,false) progress=RMT-C0402 api=RMT-C0402'],
    ['remote_cmd_engine_stop', 'stopEngine(1234) progress=RMT-C0201 api=RMT-C0201'],
  ])('%s: PIN, glow, then the command once both marks have landed', async (key, command) => {
    expect(await tapRemoteTile(deps(), tile(key))).toBe(true);
    expect(events).toEqual(['pin', `glow ${tile(key).codes.progress}`, command]);
  });

  it('refuses a second command while one is pending: a notice, no PIN pad, nothing sent', async () => {
    // Marks another operation before the tap, so the idle check already refuses and the PIN pad is
    // not reached.
    await writeOperationMarks(store, { progress: 'RMT-E0101', api: 'RMT-E0101' });
    expect(await tapRemoteTile(deps(), tile('remote_cmd_door_lock'))).toBe(false);
    expect(events).toEqual(['notice']);
    // The mark must keep the running operation's code; a refused tap that wrote its own would
    // replace it.
    expect(store.get('remoteProgress')).toBe('RMT-E0101');
  });

  // The in-progress notice of such a refusal is the app-wide one every starter gets (mark_refusal_listener.test.ts).
  it('no glow for a command refused because another one was marked while the PIN pad was open', async () => {
    pin = { pin: '1234' };
    const tap = {
      ...deps(),
      // Marks another operation during the wait for the PIN, after the idle check has passed. Only
      // the second pending check, inside markAndSend, can still refuse the command.
      showPinCode: async () => {
        await writeOperationMarks(store, { progress: 'RMT-E0101', api: 'RMT-E0101' });
        return pin;
      },
    };
    expect(await tapRemoteTile(tap, tile('remote_cmd_door_lock'))).toBe(false);
    // Empty even of "pin", since the replaced PIN function records nothing; a glow or a command
    // would show up here.
    expect(events).toEqual([]);
    expect(store.get('remoteProgress')).toBe('RMT-E0101');
  });

  it('with the app’s PIN sheet: twenty taps in one task open one sheet, and its PIN sends one command', async () => {
    await initLocalization('en-US');
    const controller = createDialogController({});
    const dialogs = createDialogs({ controller, store: () => store, biometrics: () => ({}) as PinBiometrics });
    // Uses the app's own dialogs in place of the fake PIN pad, because the merging of several taps
    // into one sheet happens there and not in tapRemoteTile.
    const tap: RemoteTileTapDeps = { ...deps(), showPinCode: () => dialogs.showPinCode(async () => ({ kind: 'verified', pin: '1234' })) };
    // Each call runs up to its wait for the PIN before the next begins. No mark is written yet, so
    // all twenty pass the idle check and it cannot be what holds back the extra taps.
    const taps = Array.from({ length: 20 }, () => tapRemoteTile(tap, tile('remote_cmd_door_lock')));
    const sheets = controller.state.getState().dialogs.filter((d) => d.content.kind === 'pinSheet');
    expect(sheets).toHaveLength(1);
    controller.close(sheets[0]!.id, { kind: 'verified', pin: '1234' });
    // Waits for all twenty, so the nineteen other taps must settle too and not hang on a sheet
    // that is gone; they answer false.
    expect((await Promise.all(taps)).filter(Boolean)).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('lockDoor'))).toEqual(['lockDoor(1234) progress=RMT-C0301 api=RMT-C0301']);
  });

  it('sends nothing and leaves no mark nor glow when the PIN pad is left', async () => {
    pin = undefined;
    expect(await tapRemoteTile(deps(), tile('remote_cmd_door_unlock'))).toBe(false);
    expect(events).toEqual(['pin']);
    // Null means that no mark was ever written: the tap ended before markAndSend.
    expect(store.get('remoteProgress')).toBeNull();
  });

  it('engine start: the settings screen instead of the check and the PIN, then the request it hands back', async () => {
    settingsResult = { setting: { id: 1 }, pin: '9876' };
    expect(await tapRemoteTile(deps(), tile('remote_engine_start_settings'))).toBe(true);
    // The PIN 9876 comes from the request and not from the fake pad's 1234, and there is no "pin"
    // event: the engine start path does not open the pad a second time.
    expect(events).toEqual(['settings', 'glow RMT-C0101', 'startEngine(9876) progress=RMT-C0101 api=RMT-C0101']);
  });

  it('engine start left without a request: nothing happens', async () => {
    expect(await tapRemoteTile(deps(), tile('remote_engine_start_settings'))).toBe(false);
    // Opening the settings is the only event, so neither a glow nor a command followed.
    expect(events).toEqual(['settings']);
    expect(store.get('remoteProgress')).toBeNull();
  });
});
