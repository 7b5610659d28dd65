// A poll's deadline is stored as a wall-clock time, so that a poll resumed
// after a restart still knows it. A running poll measures its time on the
// monotonic clock instead: each stored deadline stands for one monotonic
// moment, fixed when it was written in this run or, for a deadline found in
// the store (a restart, another tab), when it is first seen.
import { POLLING_SPAN_S } from './operation_marks';
import type { PollingClock } from './polling_clock';

const SPAN_MS = POLLING_SPAN_S * 1000;
/** Deadlines remembered per store: a few pending operations at most. */
const REMEMBERED = 8;

export class MonotonicDeadlines {
  readonly #byStored = new Map<number, number>();

  /** A poll accepted at `now` (the wall clock of `clock`): its stored deadline, `now` + 140 s, stands for 140 s from now. */
  started(now: Date, clock: PollingClock): void {
    this.#remember(now.getTime() + SPAN_MS, clock.elapsedMs() + SPAN_MS);
  }

  /** Whether the poll whose stored deadline is `stored` has run out of time. */
  passed(stored: Date, clock: PollingClock): boolean {
    return this.#momentOf(stored.getTime(), clock) <= clock.elapsedMs();
  }

  #momentOf(stored: number, clock: PollingClock): number {
    const known = this.#byStored.get(stored);
    if (known !== undefined) return known;
    // Found in the store: what is left by the wall clock now, never more than a whole span.
    const left = Math.min(Math.max(stored - clock.now().getTime(), 0), SPAN_MS);
    const moment = clock.elapsedMs() + left;
    this.#remember(stored, moment);
    return moment;
  }

  #remember(stored: number, moment: number): void {
    this.#byStored.delete(stored);
    this.#byStored.set(stored, moment);
    if (this.#byStored.size > REMEMBERED) this.#byStored.delete(this.#byStored.keys().next().value as number);
  }
}

const perStore = new WeakMap<object, MonotonicDeadlines>();

/** The deadlines of the polls over `store`: every poller of one store (one tab) shares them. */
export function deadlinesOf(store: object): MonotonicDeadlines {
  let deadlines = perStore.get(store);
  if (!deadlines) {
    deadlines = new MonotonicDeadlines();
    perStore.set(store, deadlines);
  }
  return deadlines;
}
