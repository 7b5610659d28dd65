// Auto-sizing text: the largest whole font size, from `max` down to `min` in
// steps of 1, at which every text of a group fits its box. A group of several
// texts is drawn at the smallest size any one of them needs.
//
// Each trial size is a layout of the page. The texts drawn in one commit are
// fitted together, after all of them are in place, in the next frame before it
// is painted (so that a screen's first draw and its first layout are two tasks,
// not one): each round writes one trial size into every text still searching,
// then reads them all, so that a round costs one layout whatever the number of
// texts. A text too wide is next tried at the size its width calls for, and
// otherwise a search halves its range each round.
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface FitOptions {
  readonly max: number;
  readonly min: number;
  /** At most this many lines; without it the text's own box limits the height. */
  readonly maxLines?: number;
}

/** Line height of fitted texts, as a multiple of the font size. */
export const FITTED_LINE_HEIGHT = 1.2;

/** What fitting reads and writes of a text's element. */
export interface FittedElement {
  readonly style: { fontSize: string };
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** A group of texts to fit together, and what to do with the size found. */
export interface FitJob {
  readonly elements: readonly FittedElement[];
  readonly options: FitOptions;
  readonly apply: (size: number) => void;
}

/** Whether `element`, already at `size`, fits. */
function fitsNow(element: FittedElement, size: number, maxLines: number | undefined): boolean {
  if (element.scrollWidth > element.clientWidth) return false;
  // One pixel of slack for sub-pixel rounding of line boxes.
  const heightLimit = maxLines === undefined ? element.clientHeight : Math.ceil(maxLines * size * FITTED_LINE_HEIGHT);
  return element.scrollHeight <= heightLimit + 1;
}

interface Search {
  readonly job: FitJob;
  /** The largest size not yet ruled out; `min` counts as found even when it does not fit. */
  low: number;
  high: number;
  /** The next size to try, when one is known better than the middle of what is left. */
  next: number | null;
}

/**
 * A text that is too wide on one line shrinks in proportion: the size at which
 * the widest text of a job would just fit, from its widths at the size tried.
 */
function proportionalSize(job: FitJob, tried: number): number | null {
  const ratios = job.elements.filter((element) => element.scrollWidth > element.clientWidth).map((element) => element.clientWidth / element.scrollWidth);
  return ratios.length > 0 ? Math.floor(tried * Math.min(...ratios)) : null;
}

/** The size to try next: the known guess while it lies within what is left, else the middle. */
function nextTrial(search: Search): number {
  const { next, low, high } = search;
  return next !== null && next > low && next <= high ? next : Math.ceil((low + high) / 2);
}

/** Fits every job, each at the largest size from `max` to `min` at which all its texts fit (`min` when none does). */
export function fitAll(jobs: readonly FitJob[]): void {
  // Most texts fit at their largest size: that is tried first.
  const searches: Search[] = jobs.map((job) => ({ job, low: job.options.min, high: Math.max(job.options.min, job.options.max), next: job.options.max }));
  let open = searches.filter((search) => search.low < search.high);
  while (open.length > 0) {
    const trials = open.map(nextTrial);
    open.forEach((search, i) => search.job.elements.forEach((element) => (element.style.fontSize = `${trials[i]}px`)));
    // Every write of the round is done: the first read lays the page out once for all of them.
    const fits = open.map((search, i) => search.job.elements.every((element) => fitsNow(element, trials[i]!, search.job.options.maxLines)));
    open.forEach((search, i) => {
      const trial = trials[i]!;
      if (fits[i]) {
        search.low = trial;
        // A guess that fits may be one short: the size above it is tried next.
        search.next = trial + 1;
      } else {
        search.high = trial - 1;
        search.next = proportionalSize(search.job, trial);
      }
    });
    open = open.filter((search) => search.low < search.high);
  }
  // The trial sizes were written straight into the elements: leave them all at the chosen one.
  for (const { job, low } of searches) for (const element of job.elements) element.style.fontSize = `${low}px`;
  for (const { job, low } of searches) job.apply(low);
}

const queued = new Set<FitJob>();

function fitQueued(): void {
  const jobs = [...queued];
  queued.clear();
  fitAll(jobs);
}

/** The next frame before its paint; where there are no frames, once the current task's work is done. */
const beforeNextPaint = (fit: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fit);
  else queueMicrotask(fit);
};

/** Fits `job` together with every other job asked for before the next frame, before that frame is painted. */
export function requestFit(job: FitJob): () => void {
  if (queued.size === 0) beforeNextPaint(fitQueued);
  queued.add(job);
  return () => void queued.delete(job);
}

/**
 * The fitted size for the texts behind `refs`, measured before the first paint
 * and again whenever one of their boxes changes width or `content` changes.
 */
export function useFittedFontSize(refs: readonly RefObject<HTMLElement | null>[], options: FitOptions, content: string): number {
  const [size, setSize] = useState(options.max);
  const { max, min, maxLines } = options;
  useLayoutEffect(() => {
    const elements = refs.map((ref) => ref.current).filter((element): element is HTMLElement => element !== null);
    // Refit on a change of width only: fitting itself changes the heights. The
    // widths are read after the fit, in its layout, not here in one of their own.
    let widths: number[] = [];
    const job: FitJob = {
      elements,
      options: { max, min, maxLines },
      apply: (fitted) => {
        widths = elements.map((element) => element.clientWidth);
        setSize(fitted);
      },
    };
    const cancels = [requestFit(job)];
    if (typeof ResizeObserver === 'undefined') return () => cancels.forEach((cancel) => cancel());
    const observer = new ResizeObserver(() => {
      const now = elements.map((element) => element.clientWidth);
      if (now.every((width, i) => width === widths[i])) return;
      widths = now;
      cancels.push(requestFit(job));
    });
    for (const element of elements) observer.observe(element);
    return () => {
      observer.disconnect();
      cancels.forEach((cancel) => cancel());
    };
    // `refs` is a fresh array each render; the elements behind it are what matters.
  }, [max, min, maxLines, content]);
  return size;
}
