/*
 * Runs the start-up sequence against an in-memory store and fake timers, and checks which steps
 * happen and in what order. A helper builds a fresh store and dependencies that append step names
 * and log lines to one shared list, so a test can compare the whole course as plain strings. Tests
 * start the sequence without awaiting it, move the clock, and only then await its promise;
 * awaiting first would hang, because nothing else moves the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { waitSince } from '../../utils/wait_since';
import { runSplashSequence, type SplashDependencies } from './splash_sequence';

interface Run {
  readonly store: LocalStore;
  readonly deps: SplashDependencies;
  readonly events: string[];
}

/**
 * Without options the installed version is 2.0.0, the migration succeeds and the dialog closes
 * without consent. Leaving `consent` out therefore acts like 'deny'.
 */
async function prepare(options: { installed?: string; consent?: 'allow' | 'deny'; migrate?: () => Promise<void> } = {}): Promise<Run> {
  const store = await openMemoryLocalStore();
  const events: string[] = [];
  const deps: SplashDependencies = {
    store,
    installedVersion: async () => options.installed ?? '2.0.0',
    migrate: async () => {
      // Recorded before the optional migration runs, so a migration that rejects still leaves its
      // mark in the list.
      events.push('migrate');
      await options.migrate?.();
    },
    askPushConsent: async (allow) => {
      events.push('consent dialog');
      // Awaited, so the consent is stored and logged before the dialog counts as closed and
      // 'enter' can follow.
      if (options.consent === 'allow') await allow();
    },
    enterApplication: () => events.push('enter'),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: (line) => events.push(line),
  };
  return { store, deps, events };
}

describe('runSplashSequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves demo mode, waits twice 1 s, asks for consent and enters; "allow" stores the consent', async () => {
    const { store, deps, events } = await prepare({ consent: 'allow' });
    // Starts from true, so the false read at the end shows that the sequence wrote it.
    await store.put('guestLogin', true);
    const done = runSplashSequence(deps);
    // Two waits of 1000 ms end at 2000, so at 1999 the sequence must still be waiting; the next
    // single millisecond lets it through.
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).not.toContain('enter');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(store.get('guestLogin')).toBe(false);
    expect(store.get('pushEnabled')).toBe(true);
    expect(events).toEqual(['Version updated', 'migrate', 'Push Allow Status : false', 'consent dialog', 'Push Allow Saved : true', 'enter']);
  });

  it('prepares the next screen once, as the second wait begins, and not at all when left in the first', async () => {
    const { deps, events } = await prepare({ consent: 'allow' });
    const done = runSplashSequence({ ...deps, prepareNext: () => events.push('prepare next') });
    await vi.advanceTimersByTimeAsync(1000);
    // At 1000 ms the first wait is over and the second has only begun, so the list must end with
    // the preparation, before any push line.
    expect(events).toEqual(['Version updated', 'migrate', 'prepare next']);
    await vi.runAllTimersAsync();
    await done;
    expect(events.filter((event) => event === 'prepare next')).toHaveLength(1);

    const left = await prepare();
    const abort = new AbortController();
    const leftRun = runSplashSequence({ ...left.deps, prepareNext: () => left.events.push('prepare next') }, abort.signal);
    // The call has already passed its first abort check and is held at the store write, so it is
    // the check after the first wait that stops this run.
    abort.abort();
    await vi.runAllTimersAsync();
    await leftRun;
    expect(left.events).not.toContain('prepare next');
  });

  it('asks again while consent is refused, and never once it is given', async () => {
    const refused = await prepare({ consent: 'deny' });
    const first = runSplashSequence(refused.deps);
    await vi.runAllTimersAsync();
    await first;
    // A refusal writes nothing, which is why the next start asks again.
    expect(refused.store.get('pushEnabled')).toBe(false);

    const given = await prepare();
    await given.store.put('pushEnabled', true);
    const second = runSplashSequence(given.deps);
    await vi.runAllTimersAsync();
    await second;
    expect(given.events).not.toContain('consent dialog');
    expect(given.events.at(-1)).toBe('enter');
  });

  it('migrates only when the stored version differs, and goes on when the migration fails', async () => {
    const same = await prepare({ installed: '2.0.0' });
    await same.store.put('appVersion', '2.0.0');
    await same.store.put('pushEnabled', true);
    const a = runSplashSequence(same.deps);
    await vi.runAllTimersAsync();
    await a;
    expect(same.events).not.toContain('migrate');

    // The sequence catches this rejection and logs it, so the last event is still 'enter'.
    const failing = await prepare({ migrate: async () => Promise.reject(new Error('wrong kind')) });
    await failing.store.put('pushEnabled', true);
    const b = runSplashSequence(failing.deps);
    await vi.runAllTimersAsync();
    await b;
    expect(failing.events).toContain('migrate');
    expect(failing.events.at(-1)).toBe('enter');
  });

  it('counts the first wait from when the splash was first shown, so the start-up before it lies inside that wait', async () => {
    const { store, deps, events } = await prepare();
    await store.put('pushEnabled', true);
    const start = Date.now();
    // Puts the moment of first showing at 0 on the fake clock, the origin that `waitSince` is
    // given below.
    const now = () => Date.now() - start;
    // Shown at 0; the sequence starts 400 ms later, when the first script has run.
    await vi.advanceTimersByTimeAsync(400);
    const done = runSplashSequence({ ...deps, waitSinceShown: (ms) => waitSince(0, ms, now) });
    // 400 + 1599 = 1999 ms since the picture was shown. The first wait ends at 1000, only 600 ms
    // after the sequence starts, and the second at 2000.
    await vi.advanceTimersByTimeAsync(1599);
    expect(events).not.toContain('enter');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['Version updated', 'migrate', 'Push Allow Status : true', 'enter']);
    expect(store.get('guestLogin')).toBe(false);
  });

  it('stops when the splash goes away before it is done', async () => {
    const { deps, events } = await prepare();
    const abort = new AbortController();
    const done = runSplashSequence(deps, abort.signal);
    // Inside the first wait. The abort does not cut that timer short; it runs out, and the check
    // behind it returns before the version is even logged.
    await vi.advanceTimersByTimeAsync(500);
    abort.abort();
    await vi.runAllTimersAsync();
    await done;
    expect(events).toEqual([]);
  });
});
