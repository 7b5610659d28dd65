/*
 * Writes a timed-out operation's record into a memory store, changes one circumstance per case,
 * and runs the hub's start twice through tellLostAnswer. The presenter registered for that store
 * collects what is shown, so a case checks two things: whether the record was shown, and whether
 * it is still stored. The notice of a lost answer must stay silent throughout.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBox } from '../../platform/key_value/memory';
import { createFakeTabLock } from '../../platform/tab_lock/fake';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { finalStateText, type FinalStateRecord } from './final_state_record';
import { presentKeptOutcomesWith } from './kept_outcome';
import { PollingTimeout } from './remote_polling_state';
import { tellLostAnswer } from './unknown_outcome';

const LOCK = { api: 'RMT-C0301', deadline: new Date(1_800_000_000_000), transactionId: 'T-1' };

describe('a final state kept for a page that is gone, at the next start of the hub', () => {
  // The columns after the name are the circumstance, whether the record shows, and what is left of
  // it. The two 'kept' rows stop in tellKeptOutcome before the drop; the other rows drop the
  // record first and decide afterwards whether to show it, hence null even where nothing was
  // shown.
  it.each([
    ['the same account and vehicle', {}, true, null],
    ['another account signed in', { account: 'other@example.com' }, false, null],
    ['another vehicle chosen', { vehicleId: 'V2' }, false, null],
    ['demo mode entered', { demo: true }, false, null],
    ['a push message told of it', { subscribed: true }, false, null],
    ['a live tab still to show it itself', { heldElsewhere: true }, false, 'kept'],
    ['an operation marked now', { marked: true }, false, 'kept'],
  ] as const)('%s', async (_case, setting: { account?: string; vehicleId?: string; subscribed?: boolean; heldElsewhere?: boolean; marked?: boolean; demo?: boolean }, shows, left) => {
    const store = await openMemoryLocalStore(createMemoryBox(), createFakeTabLock(setting.heldElsewhere ?? false));
    const text = finalStateText(LOCK, PollingTimeout, { vehicleId: 'V1', account: 'driver@example.com', at: new Date() });
    await store.put('remoteFinalState', text);
    await store.put('loginId', setting.account ?? 'driver@example.com');
    if (setting.marked) await store.put('remoteProgress', 'RMT-C0302');
    if (setting.demo) await store.put('guestLogin', true);
    const shown: FinalStateRecord[] = [];
    presentKeptOutcomesWith(store, { currentVehicleId: () => setting.vehicleId ?? 'V1', hasPushSubscription: async () => setting.subscribed ?? false, show: (record) => shown.push(record) });
    const said: string[] = [];
    const start = () => tellLostAnswer(store, async () => said.push('lost answer'));

    // The second start proves the showing happens once: the first has already dropped the record,
    // or left it for the same reason that still holds.
    await start();
    await start();
    expect(shown).toHaveLength(shows ? 1 : 0);
    if (shows) expect(shown[0]).toMatchObject({ api: 'RMT-C0301', transactionId: 'T-1', end: { kind: 'PollingTimeout' } });
    expect(store.get('remoteFinalState')).toBe(left === 'kept' ? text : null);
    expect(said).toEqual([]);
  });
});
