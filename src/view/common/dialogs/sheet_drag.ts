// Pulling a sheet down by its handle: it follows the finger, a pull of
// CLOSE_DRAG_PX or more closes it with no value, a shorter one springs back.
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

/** How far the handle must be pulled down to close the sheet. */
export const CLOSE_DRAG_PX = 80;
// A press that moves less than this is a tap on the handle, not a pull.
const TAP_SLOP_PX = 10;

export interface SheetDrag {
  /** For the sheet: moved down while it is pulled. */
  readonly sheetStyle: CSSProperties | undefined;
  /** For the handle button. */
  readonly handle: {
    readonly onClick: () => void;
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent) => void;
    readonly onPointerUp: (event: PointerEvent) => void;
    readonly onPointerCancel: () => void;
  };
}

/** A tap on the handle closes the sheet too; the click that ends a pull does not. */
export function useSheetDrag(close: () => void): SheetDrag {
  const start = useRef<number | null>(null);
  const pulled = useRef(false);
  const [offset, setOffset] = useState(0);

  const end = (): void => {
    start.current = null;
    setOffset(0);
  };
  return {
    sheetStyle: offset > 0 ? { transform: `translateY(${offset}px)` } : undefined,
    handle: {
      onClick: () => {
        if (pulled.current) pulled.current = false;
        else close();
      },
      onPointerDown: (event) => {
        start.current = event.clientY;
        pulled.current = false;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove: (event) => {
        if (start.current === null) return;
        const distance = event.clientY - start.current;
        if (Math.abs(distance) >= TAP_SLOP_PX) pulled.current = true;
        setOffset(Math.max(0, distance));
      },
      onPointerUp: (event) => {
        const from = start.current;
        end();
        if (from !== null && event.clientY - from >= CLOSE_DRAG_PX) close();
      },
      onPointerCancel: end,
    },
  };
}
