// The rows of a list to draw while its scroller scrolls (see visible_rows.ts).
import { useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { rowTops, rowWindow, type RowWindow } from './visible_rows';

/** Until the scroller is measured: a phone screen's worth of rows. */
const FIRST_VIEW = { top: 0, height: 900 };

/** The drawn rows of a list with these row heights, in the element `scroller` scrolls. */
export function useVisibleRows(scroller: RefObject<HTMLElement | null>, heights: readonly number[]): RowWindow {
  const [view, setView] = useState(FIRST_VIEW);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = (): void => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [scroller]);
  const tops = useMemo(() => rowTops(heights), [heights]);
  return rowWindow(tops, view.top, view.height);
}
