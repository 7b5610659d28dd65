/*
 * Checks the quick start from the idle check to the sent command, and the pulse that follows its
 * code in the store. The first group gives runQuickStart callbacks that append to one event list,
 * so the order of PIN sheet, glow, store writes and sending can be compared as a whole. The second
 * group drives the glow with fake timers and a real memory store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBox, type MemoryBox } from '../../platform/key_value/memory';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { createQuickStartGlow, GLOW_CYCLE_MS } from './quick_start_glow';
import { isQuickStartPending, quickStartKindOf, runQuickStart, type QuickStartDeps } from './quick_start';

/**
 * Without options the app is idle and the PIN sheet is dismissed; a test passes a pin to have it
 * verified.
 */
async function setup(options: { readonly idle?: boolean; readonly pin?: string; readonly box?: MemoryBox } = {}) {
  const store = await openMemoryLocalStore(options.box);
  const events: string[] = [];
  const deps: QuickStartDeps = {
    store,
    checkInIdle: () => {
      events.push('checkInIdle');
      return options.idle ?? true;
    },
    showPinCode: async () => {
      events.push('showPinCode');
      return options.pin === undefined ? undefined : { pin: options.pin };
    },
    // The event carries both marks as they stand when the command goes out, which shows that the
    // writes came first.
    send: (pin) => void events.push(`send(${pin}) after ${store.get('remoteProgress')}/${store.get('executingApi')}`),
    startGlow: () => events.push(`glow with ${String(store.get('executingApi'))}`),
    reportUnmarked: () => events.push('reported'),
  };
  return { store, events, deps };
}

describe('the quick start', () => {
  it.each([
    [true, 'climate', 'RMT-E0399'],
    [false, 'engine', 'RMT-C0199'],
  ] as const)('for an EV %s sends the %s start under %s after the PIN', async (ev, kind, code) => {
    const { deps, events, store } = await setup({ pin: '0000' });
    expect(quickStartKindOf(ev)).toBe(kind);
    expect(await runQuickStart(deps, kind)).toBe(true);
    // The glow starts at once; the command waits for both writes.
    expect(events).toEqual(['checkInIdle', 'showPinCode', 'glow with null', `send(0000) after ${code}/${code}`]);
    // The send callback clears no mark, so the start still counts as pending after it was sent.
    expect(isQuickStartPending(store)).toBe(true);
  });

  it('shows no PIN sheet while another command is pending', async () => {
    const { deps, events } = await setup({ idle: false, pin: '0000' });
    expect(await runQuickStart(deps, 'engine')).toBe(false);
    expect(events).toEqual(['checkInIdle']);
  });

  it('sends nothing and reports it when its marks cannot be written (the store closed by another tab)', async () => {
    const box = createMemoryBox();
    const { deps, events } = await setup({ pin: '0000', box });
    // Closed only after setup, which needs the box to open the store; from here on writing the
    // marks fails.
    box.closeByUpgrade();
    expect(await runQuickStart(deps, 'engine')).toBe(false);
    expect(events).toEqual(['checkInIdle', 'showPinCode', 'glow with null', 'reported']);
  });

  it('sends and writes nothing when the PIN sheet is dismissed', async () => {
    const { deps, events, store } = await setup();
    expect(await runQuickStart(deps, 'climate')).toBe(false);
    expect(events).toEqual(['checkInIdle', 'showPinCode']);
    expect([store.get('remoteProgress'), store.get('executingApi')]).toEqual([null, null]);
  });
});

describe('the quick-start glow', () => {
  // Put back after each test, also after a failed one, so that fake timers do not leak into the
  // next.
  afterEach(() => void vi.useRealTimers());

  it('pulses while a quick start is pending and rests once its code is cleared', async () => {
    vi.useFakeTimers();
    const store = await openMemoryLocalStore();
    await store.put('remoteProgress', 'RMT-C0199');
    const glow = createQuickStartGlow(() => isQuickStartPending(store));
    glow.start();
    // The second start must be ignored. If it scheduled a cycle of its own, two timers would run
    // and one of them could no longer be cancelled by dispose.
    glow.start();
    expect(glow.state.getState().glowing).toBe(true);
    vi.advanceTimersByTime(GLOW_CYCLE_MS * 3);
    expect(glow.state.getState().glowing).toBe(true);
    // Another command's code does not keep the quick-start tile glowing.
    await store.put('remoteProgress', 'RMT-C0301');
    // The glow asks about the store at the end of a cycle only, so a full cycle has to pass before
    // the new code takes effect.
    vi.advanceTimersByTime(GLOW_CYCLE_MS);
    expect(glow.state.getState().glowing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
