// Turns the tutorial's pages by a mouse drag and by the arrow keys, beside the
// touch swipe that the scroll-snapping pager already gives.
import { useRef, type DragEvent, type KeyboardEvent, type PointerEvent } from 'react';

/** A drag of more than this share of the page width turns the page. */
const TURN_SHARE = 0.15;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startScroll: number;
  readonly startPage: number;
}

export interface PagerTurns {
  readonly onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => void;
  readonly onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLDivElement>) => void;
  readonly onDragStart: (event: DragEvent<HTMLDivElement>) => void;
  readonly onScrollEnd: () => void;
}

function pageOf(pager: HTMLElement): number {
  return pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : 0;
}

export function usePagerTurns(pageCount: number): PagerTurns {
  const drag = useRef<Drag | null>(null);
  // The page a smooth turn is heading for, so that keys pressed quickly in a row each turn one page.
  const heading = useRef<number | null>(null);

  const showPage = (pager: HTMLElement, page: number): void => {
    const target = Math.max(0, Math.min(pageCount - 1, page));
    heading.current = target;
    pager.scrollTo({ left: target * pager.clientWidth, behavior: 'smooth' });
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, turn: boolean): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const pager = event.currentTarget;
    delete pager.dataset.dragging;
    const moved = current.startX - event.clientX;
    const step = turn && Math.abs(moved) > pager.clientWidth * TURN_SHARE ? Math.sign(moved) : 0;
    showPage(pager, current.startPage + step);
  };

  return {
    onKeyDown: (event) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      showPage(event.currentTarget, (heading.current ?? pageOf(event.currentTarget)) + step);
    },
    onPointerDown: (event) => {
      // Touch and pen already scroll the pager natively.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const pager = event.currentTarget;
      heading.current = null;
      drag.current = { pointerId: event.pointerId, startX: event.clientX, startScroll: pager.scrollLeft, startPage: pageOf(pager) };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      const pager = event.currentTarget;
      const moved = current.startX - event.clientX;
      // Small moves stay clicks (the close button, the check box).
      if (pager.dataset.dragging === undefined) {
        if (Math.abs(moved) < 5) return;
        pager.dataset.dragging = 'true';
        pager.setPointerCapture(event.pointerId);
      }
      pager.scrollLeft = current.startScroll + moved;
    },
    onPointerUp: (event) => endDrag(event, true),
    onPointerCancel: (event) => endDrag(event, false),
    // The browser's own drag of a picture would take the pointer away.
    onDragStart: (event) => event.preventDefault(),
    onScrollEnd: () => {
      heading.current = null;
    },
  };
}
