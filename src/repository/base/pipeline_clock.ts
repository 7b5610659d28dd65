// Time as the pipeline sees it; tests replace it (or use Vitest fake timers,
// which the default follows).

export interface PipelineClock {
  now(): Date;
  /** Resolves after `ms` milliseconds. */
  pause(ms: number): Promise<void>;
}

export const systemPipelineClock: PipelineClock = {
  now: () => new Date(),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The UTC offset in whole hours, truncated toward zero: UTC-3:30 gives "-3", UTC+5:45 gives "5". */
export function utcOffsetHoursText(at: Date): string {
  const hours = Math.trunc(-at.getTimezoneOffset() / 60);
  return String(hours === 0 ? 0 : hours);
}
