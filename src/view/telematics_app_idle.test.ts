/*
 * Drives IdleLogout with a clock moved by hand, so ten minutes pass at once. Each case calls
 * resetTimer() as a tap would, moves the time with pass(), whose ticks run check(), and compares
 * what was collected in `outcome`. Store, flags and clock are made anew before each case, and a
 * case changes them midway to act as the user or the page would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryLocalStore } from '../repository/local/memory_local_store';
import type { LocalStore } from '../repository/local/local_store_types';
import { IDLE_CHECK_INTERVAL_MS, IDLE_LOGOUT_MS, IdleLogout, type SignInFlows, type WallClock } from './telematics_app_idle';

/** A wall clock whose time and interval ticks the test moves; a throttled tab may skip ticks. */
function manualClock() {
  let now = 1_000_000;
  const ticks = new Map<number, () => void>();
  let next = 1;
  const clock: WallClock = {
    now: () => now,
    setInterval: (run) => {
      ticks.set(next, run);
      return next++;
    },
    clearInterval: (handle) => ticks.delete(handle as number),
  };
  return {
    clock,
    intervals: () => ticks.size,
    /** Moves the time on; `ticking` false models a background tab whose timers did not run. */
    pass(ms: number, ticking = true) {
      // Moves in steps of one check interval with a shorter last one: 12 000 ms becomes 5 000, 5
      // 000 and 2 000, with a tick after each.
      for (let left = ms; left > 0; left -= IDLE_CHECK_INTERVAL_MS) {
        now += Math.min(IDLE_CHECK_INTERVAL_MS, left);
        // The callbacks are copied first because a tick can end the countdown, which removes its
        // entry from the map during the loop.
        if (ticking) for (const run of [...ticks.values()]) run();
      }
    },
  };
}

describe('IdleLogout', () => {
  let store: LocalStore;
  // The mapped type drops `readonly`, so a case can switch a flag on the same object that
  // IdleLogout reads.
  let flows: { -readonly [K in keyof SignInFlows]: boolean };
  let resumed: boolean;
  let outcome: string[];
  let time: ReturnType<typeof manualClock>;
  let idle: IdleLogout;

  beforeEach(async () => {
    store = await openMemoryLocalStore();
    await store.put('loginSession', true);
    flows = { duringLogin: false, duringLogout: false, duringRegister: false };
    resumed = true;
    outcome = [];
    time = manualClock();
    idle = new IdleLogout({
      store: () => store,
      flows,
      isResumed: () => resumed,
      navigatorAvailable: () => true,
      showLogoutDialog: () => outcome.push('dialog'),
      safeExit: () => outcome.push('exit'),
      clock: time.clock,
    });
  });

  // Nothing happens at 595 000 ms; the tick at 600 000 ms fires, since the limit itself counts as
  // passed. The further 600 s add no second dialog because the countdown was cancelled.
  it('shows the logout dialog after 600 s without a tap in the foreground, once', () => {
    idle.resetTimer();
    time.pass(IDLE_LOGOUT_MS - IDLE_CHECK_INTERVAL_MS);
    expect(outcome).toEqual([]);
    time.pass(IDLE_CHECK_INTERVAL_MS);
    time.pass(IDLE_LOGOUT_MS);
    expect(outcome).toEqual(['dialog']);
    expect(time.intervals()).toBe(0);
  });

  // 540 s, a tap and 540 s more make 1 080 s in all but only 540 s idle; the last 60 s reach the
  // limit.
  it('restarts the countdown on every tap', () => {
    idle.resetTimer();
    time.pass(IDLE_LOGOUT_MS - 60_000);
    idle.resetTimer();
    time.pass(IDLE_LOGOUT_MS - 60_000);
    expect(outcome).toEqual([]);
    time.pass(60_000);
    expect(outcome).toEqual(['dialog']);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['stay signed in', () => store.put('rememberMe', true)],
    ['signed out', () => store.put('loginSession', false)],
    ['login on the stack', () => void (flows.duringLogin = true)],
    ['logout on the stack', () => void (flows.duringLogout = true)],
    ['registration on the stack', () => void (flows.duringRegister = true)],
  ])('is not armed when %s', async (_case, arrange) => {
    await arrange();
    idle.resetTimer();
    time.pass(2 * IDLE_LOGOUT_MS);
    expect(outcome).toEqual([]);
  });

  // The second tap returns before it stores a new time, so the two halves of 300 s still add up to
  // 600 s.
  it('keeps a running countdown when a tap comes while the login route is on the stack', () => {
    idle.resetTimer();
    time.pass(IDLE_LOGOUT_MS / 2);
    flows.duringLogin = true;
    idle.resetTimer();
    time.pass(IDLE_LOGOUT_MS / 2);
    expect(outcome).toEqual(['dialog']);
  });

  it('drops a running countdown once the registration wizard is open, and starts again after it', () => {
    idle.resetTimer();
    time.pass(IDLE_LOGOUT_MS / 2);
    flows.duringRegister = true;
    time.pass(IDLE_LOGOUT_MS);
    expect(outcome).toEqual([]);
    expect(idle.armed).toBe(false);
    flows.duringRegister = false;
    idle.resetTimer();
    time.pass(IDLE_LOGOUT_MS);
    expect(outcome).toEqual(['dialog']);
  });

  // No tick ran, so the direct check() call does the work; as the page is not resumed, the outcome
  // is the exit instead of the dialog.
  it('ends the session in the background even when the tab ran no timers: checked when the page comes back', () => {
    idle.resetTimer();
    resumed = false;
    time.pass(IDLE_LOGOUT_MS + 1, false);
    expect(outcome).toEqual([]);
    idle.check();
    expect(outcome).toEqual(['exit']);
  });

  // Signing out does not stop the countdown by itself: it runs to its end, where the session is
  // read again before the dialog.
  it('shows nothing in the foreground when the user signed out meanwhile', async () => {
    idle.resetTimer();
    await store.put('loginSession', false);
    time.pass(IDLE_LOGOUT_MS);
    expect(outcome).toEqual([]);
  });
});
