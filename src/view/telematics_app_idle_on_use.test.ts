/*
 * Drives idleLogoutOnUse with a load whose promise stays pending until the test settles it, so the
 * time between the first tap and the loaded control can be examined step by step. The fake control
 * writes the name of each call into one array, so the expected arrays check both the number and
 * the order of calls.
 */
import { describe, expect, it } from 'vitest';
import { idleLogoutOnUse, type IdleControl } from './telematics_app_idle_on_use';

/** A loader whose load the test finishes (or fails) by hand, and the idle logout it makes. */
function controlledLoad() {
  const calls: string[] = [];
  const made: IdleControl = { resetTimer: () => calls.push('resetTimer'), check: () => calls.push('check'), dispose: () => calls.push('dispose') };
  const pending: Array<{ resolve: (idle: IdleControl) => void; reject: (error: Error) => void }> = [];
  const load = () => new Promise<IdleControl>((resolve, reject) => pending.push({ resolve, reject }));
  return { calls, made, pending, load };
}

/**
 * Resolves in a timer task, after the promise callbacks already queued, so the wrapper's handlers
 * have run before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the idle logout loaded on use', () => {
  it('loads once at the first tap, arms itself when loaded, and hands every later call on', async () => {
    const { calls, made, pending, load } = controlledLoad();
    const idle = idleLogoutOnUse(load, () => undefined);
    // Nothing armed it yet: a lifecycle check has nothing to look at, and loads nothing.
    idle.check();
    expect(pending).toHaveLength(0);
    idle.resetTimer();
    // The second tap shares the pending load but queues its own resetTimer: one load, then two
    // calls.
    idle.resetTimer();
    expect(pending).toHaveLength(1);
    pending[0]!.resolve(made);
    await settle();
    expect(calls).toEqual(['resetTimer', 'resetTimer']);
    idle.check();
    idle.resetTimer();
    idle.dispose();
    expect(calls).toEqual(['resetTimer', 'resetTimer', 'check', 'resetTimer', 'dispose']);
  });

  it('never arms once disposed while loading, and loads again at the next tap after a failed load', async () => {
    const failed = controlledLoad();
    const log: string[] = [];
    const retried = idleLogoutOnUse(failed.load, (line) => log.push(line));
    retried.resetTimer();
    failed.pending[0]!.reject(new Error('offline'));
    await settle();
    expect(log).toEqual(['the idle logout failed to load: Error: offline']);
    // The rejection cleared the remembered promise, so this tap calls load a second time.
    retried.resetTimer();
    expect(failed.pending).toHaveLength(2);

    const { calls, made, pending, load } = controlledLoad();
    const idle = idleLogoutOnUse(load, () => undefined);
    idle.resetTimer();
    // With no loaded control yet, dispose only sets a flag; the control that arrives later gets no
    // call, not even dispose.
    idle.dispose();
    pending[0]!.resolve(made);
    await settle();
    expect(calls).toEqual([]);
  });
});
