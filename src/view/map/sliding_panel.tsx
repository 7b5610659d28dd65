// The sliding panel of the map modes: it rises from the bottom edge, 100 high
// closed and 300 open, follows a drag of its handle, and closes on a tap
// outside it while open.
import { useRef, useState, type ReactNode } from 'react';

export const PANEL_CLOSED = 100;
export const PANEL_OPEN = 300;

export interface SlidingPanelProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly collapsed: ReactNode;
  readonly panel: ReactNode;
  readonly testId: string;
}

export function SlidingPanel({ open, onOpenChange, collapsed, panel, testId }: SlidingPanelProps): React.JSX.Element {
  // Null outside a drag, when the height follows `open`; a number overrides it while the handle is
  // dragged.
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  const drag = useRef<{ startY: number; startHeight: number; moved: boolean } | null>(null);
  const height = dragHeight ?? (open ? PANEL_OPEN : PANEL_CLOSED);

  const onPointerDown = (event: React.PointerEvent): void => {
    drag.current = { startY: event.clientY, startHeight: height, moved: false };
    // With the pointer captured, moves and the release still reach the handle once the finger has
    // left it. The optional call skips this where the method does not exist.
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: React.PointerEvent): void => {
    const current = drag.current;
    if (!current) return;
    const delta = current.startY - event.clientY;
    // A shake of up to 4 px still counts as a tap. Once set, the flag stays, so dragging back to
    // the start keeps moving the panel.
    if (Math.abs(delta) > 4) current.moved = true;
    // Screen y grows downwards, so moving up gives a positive delta: from 100 high, a drag from y
    // 700 to y 550 makes 250. Beyond 300 or below 100 the panel stops.
    if (current.moved) setDragHeight(Math.min(PANEL_OPEN, Math.max(PANEL_CLOSED, current.startHeight + delta)));
  };
  const onPointerUp = (): void => {
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    // The halfway height is 200: released at 250 the panel opens, at exactly 200 it closes. A
    // cancelled pointer settles the same way.
    const next = (dragHeight ?? height) > (PANEL_CLOSED + PANEL_OPEN) / 2;
    setDragHeight(null);
    onOpenChange(next);
  };

  return (
    <>
      {open && <div className="map-panel-scrim" data-testid={`${testId}-outside`} onClick={() => onOpenChange(false)} />}
      <section className="map-panel" data-testid={testId} data-open={open} style={{ height }}>
        <div className="map-panel-handle" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
          <span className="map-panel-grab" />
        </div>
        <div className="map-panel-body">
          {collapsed}
          {open && panel}
        </div>
      </section>
    </>
  );
}
