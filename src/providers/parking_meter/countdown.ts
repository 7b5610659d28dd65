// One countdown towards a fixed end on the wall clock: a check every second,
// and the end once less than 4 ms are left. A check may also be asked for at
// any time (the page became visible again after its timers were throttled).
import type { ParkingMeterClock } from './parking_meter_clock';

export const TICK_MS = 1000;
/** Less than this left counts as the end. */
export const END_MARGIN_MS = 4;

export interface CountdownEvents {
  readonly onTick: (remainingMs: number) => void;
  readonly onEnd: () => void;
}

export class Countdown {
  #cancelTimer: (() => void) | undefined;

  constructor(
    readonly endsAt: number,
    private readonly clock: ParkingMeterClock,
    private readonly events: CountdownEvents,
  ) {
    this.#cancelTimer = clock.every(TICK_MS, () => this.check());
  }

  get running(): boolean {
    return this.#cancelTimer !== undefined;
  }

  check(): void {
    if (!this.running) return;
    const remaining = this.endsAt - this.clock.now();
    if (remaining < END_MARGIN_MS) {
      this.cancel();
      this.events.onEnd();
      return;
    }
    this.events.onTick(remaining);
  }

  /** Stops without an end report. */
  cancel(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
  }
}
