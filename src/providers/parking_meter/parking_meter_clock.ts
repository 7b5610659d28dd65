// Time as the parking meter sees it. The remaining time is always computed from
// the wall clock against a stored end, never by counting ticks: a background
// tab's timers are throttled, so ticks may come late or not at all.

export interface ParkingMeterClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `action` every `ms` milliseconds, first after `ms`; returns the cancel. */
  every(ms: number, action: () => void): () => void;
}

export const systemParkingMeterClock: ParkingMeterClock = {
  now: () => Date.now(),
  every(ms, action) {
    const timer = setInterval(action, ms);
    return () => clearInterval(timer);
  },
};
