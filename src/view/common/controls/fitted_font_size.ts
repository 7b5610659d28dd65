// Auto-sizing text: the largest whole font size, from `max` down to `min` in
// steps of 1, at which every text of a group fits its box. A group of several
// texts is drawn at the smallest size any one of them needs.
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface FitOptions {
  readonly max: number;
  readonly min: number;
  /** At most this many lines; without it the text's own box limits the height. */
  readonly maxLines?: number;
}

/** Line height of fitted texts, as a multiple of the font size. */
export const FITTED_LINE_HEIGHT = 1.2;

function fitsAt(element: HTMLElement, size: number, maxLines: number | undefined): boolean {
  element.style.fontSize = `${size}px`;
  if (element.scrollWidth > element.clientWidth) return false;
  // One pixel of slack for sub-pixel rounding of line boxes.
  const heightLimit = maxLines === undefined ? element.clientHeight : Math.ceil(maxLines * size * FITTED_LINE_HEIGHT);
  return element.scrollHeight <= heightLimit + 1;
}

/** The size at which `element` fits; `min` when even that does not fit. */
export function fitFontSize(element: HTMLElement, { max, min, maxLines }: FitOptions): number {
  for (let size = max; size > min; size--) {
    if (fitsAt(element, size, maxLines)) return size;
  }
  return min;
}

/**
 * The fitted size for the texts behind `refs`, measured before the first paint
 * and again whenever one of their boxes changes size or `content` changes.
 */
export function useFittedFontSize(refs: readonly RefObject<HTMLElement | null>[], options: FitOptions, content: string): number {
  const [size, setSize] = useState(options.max);
  const { max, min, maxLines } = options;
  useLayoutEffect(() => {
    const elements = refs.map((ref) => ref.current).filter((element): element is HTMLElement => element !== null);
    const fit = (): void => {
      const fitted = Math.min(max, ...elements.map((element) => fitFontSize(element, { max, min, maxLines })));
      // The trial sizes were written straight into the elements: leave them all at the chosen one.
      for (const element of elements) element.style.fontSize = `${fitted}px`;
      setSize(fitted);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Refit on a change of width only: fitting itself changes the heights.
    let widths = elements.map((element) => element.clientWidth);
    const observer = new ResizeObserver(() => {
      const now = elements.map((element) => element.clientWidth);
      if (now.every((width, i) => width === widths[i])) return;
      widths = now;
      fit();
    });
    for (const element of elements) observer.observe(element);
    return () => observer.disconnect();
    // `refs` is a fresh array each render; the elements behind it are what matters.
  }, [max, min, maxLines, content]);
  return size;
}
