// Time as the pollers see it: the wall clock for the stored deadlines, a
// monotonic clock for the time a running poll has left (a change of the
// phone's clock must neither end a poll early nor let it run on), and one-shot
// timers for the waits. The default follows the global timers, so tests drive
// it with Vitest fake timers (or override the provider).
import { provider } from '../../utils/app_container';

export interface PollingClock {
  now(): Date;
  /** Milliseconds on a clock that only moves forward, unmoved by changes of the wall clock. */
  elapsedMs(): number;
  /** Runs `action` once after `ms` milliseconds; returns the cancel. */
  after(ms: number, action: () => void): () => void;
}

export const systemPollingClock: PollingClock = {
  now: () => new Date(),
  elapsedMs: () => performance.now(),
  after(ms, action) {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
};

export const pollingClockProvider = provider<PollingClock>('pollingClockProvider', () => systemPollingClock);
