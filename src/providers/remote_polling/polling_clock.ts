// Time as the pollers see it: the wall clock for deadlines and one-shot timers
// for the waits. The default follows the global timers, so tests drive it with
// Vitest fake timers (or override the provider).
import { provider } from '../../utils/app_container';

export interface PollingClock {
  now(): Date;
  /** Runs `action` once after `ms` milliseconds; returns the cancel. */
  after(ms: number, action: () => void): () => void;
}

export const systemPollingClock: PollingClock = {
  now: () => new Date(),
  after(ms, action) {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
};

export const pollingClockProvider = provider<PollingClock>('pollingClockProvider', () => systemPollingClock);
