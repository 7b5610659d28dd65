// Which rows of a long list to draw: those in the scrolled view plus a few
// beyond each edge. Each row's height is known ahead (rows of a kind have one
// height), so the rows above and below the drawn ones are just space.

/** Rows drawn beyond each edge of the view, so that a fast fling shows no gap. */
export const OVERSCAN_ROWS = 6;

export interface RowWindow {
  /** The first drawn row. */
  readonly first: number;
  /** One past the last drawn row. */
  readonly end: number;
  /** The height of the rows above the first drawn one. */
  readonly before: number;
  /** The height of the rows after the last drawn one. */
  readonly after: number;
}

/** The top of each row and, last, the whole height. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) tops[i + 1] = (tops[i] as number) + (heights[i] as number);
  return tops;
}

/** The last row whose top is at or above `y` (0 for an empty list). */
function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = Math.max(0, tops.length - 2);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((tops[middle] as number) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows to draw for a view from `top`, `height` high, over rows whose tops are `tops`. */
export function rowWindow(tops: readonly number[], top: number, height: number, overscan = OVERSCAN_ROWS): RowWindow {
  const count = tops.length - 1;
  if (count <= 0) return { first: 0, end: 0, before: 0, after: 0 };
  const first = Math.max(0, rowAt(tops, top) - overscan);
  const end = Math.min(count, rowAt(tops, top + height) + 1 + overscan);
  const total = tops[count] as number;
  return { first, end, before: tops[first] as number, after: total - (tops[end] as number) };
}
