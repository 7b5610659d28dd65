// Work over a long list, done in short slices, each in a task of its own, so
// that the page can paint and answer taps between them. A slice ends once it
// has run for its budget; the next one is set for a later task.

export interface Slicing {
  /** How long one slice may run before it yields, in ms. */
  readonly budgetMs: number;
  readonly now: () => number;
  /** Runs `step` in a later task. */
  readonly later: (step: () => void) => void;
}

/** Well under the 50 ms at which a task counts as long, also on a slow phone. */
export const BROWSER_SLICING: Slicing = {
  budgetMs: 8,
  now: () => performance.now(),
  later: (step) => void setTimeout(step, 0),
};

/**
 * Calls `work` on every item in order, then `done`, in slices; the first slice
 * runs at once. Returns a cancel: after it no further item is worked on and
 * `done` is not called.
 */
export function runInSlices<T>(items: readonly T[], work: (item: T) => void, done: () => void, slicing: Slicing = BROWSER_SLICING): () => void {
  let next = 0;
  let cancelled = false;
  const slice = (): void => {
    if (cancelled) return;
    const began = slicing.now();
    while (next < items.length) {
      work(items[next]!);
      next++;
      if (next < items.length && slicing.now() - began >= slicing.budgetMs) {
        slicing.later(slice);
        return;
      }
    }
    done();
  };
  slice();
  return () => {
    cancelled = true;
  };
}
