// Waits counted from a moment already past. The splash's first wait counts from
// when its picture was first on screen (the page's own HTML draws it before any
// script runs), so the time the first script takes to start lies inside that
// wait instead of before it.

/** Resolves once `ms` have passed since `since` (a reading of `now`); on the next task when they already have. */
export function waitSince(since: number, ms: number, now: () => number = () => performance.now()): Promise<void> {
  const left = Math.max(0, since + ms - now());
  return new Promise((resolve) => setTimeout(resolve, left));
}

type PaintTimeline = Pick<Performance, 'now' | 'getEntriesByName'>;

/** When the page first painted content (on the `performance.now()` clock); now when it has not painted yet. */
export function firstPaintTime(timeline: PaintTimeline = performance): number {
  return timeline.getEntriesByName('first-contentful-paint')[0]?.startTime ?? timeline.now();
}
