// A list row that slides towards its start to reveal action buttons at its
// end, by touch or mouse. One row of a list is open at a time; a tap on an open
// row closes it, a tap on a closed one is the row's own tap.
import { useRef, useState, type ReactNode } from 'react';
import { tapKeys } from '../common/controls/tap_keys';
import { useSingleFlight } from '../common/controls/use_single_flight';
import './start_setting.css';

/** Below this the gesture counts as a tap. */
const TAP_SLOP_PX = 6;

export interface SwipeAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly tone: 'blue' | 'grey' | 'red';
  /** A returned promise keeps the button from a second tap until it settles. */
  readonly onTap: () => unknown;
}

export interface SwipeRowProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onTap: () => void;
  readonly actions: readonly SwipeAction[];
  /** The share of the row's width the actions take (0.6 for three, 0.4 for two). */
  readonly actionsShare: number;
  readonly children: ReactNode;
  readonly testId?: string;
}

export function SwipeRow({ open, onOpenChange, onTap, actions, actionsShare, children, testId }: SwipeRowProps): React.JSX.Element {
  const rowRef = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  /** The last press ended a slide: the click after it is no tap. */
  const dragged = useRef(false);
  const [drag, setDrag] = useState<number | null>(null);
  const width = () => rowRef.current?.getBoundingClientRect().width ?? 0;
  const openOffset = () => -width() * actionsShare;

  const onPointerDown = (event: React.PointerEvent): void => {
    // The row's gesture is its own: the tabs underneath must not take it for a page swipe.
    event.stopPropagation();
    start.current = { x: event.clientX, y: event.clientY, moved: false };
    dragged.current = false;
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: React.PointerEvent): void => {
    const from = start.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (!from.moved && Math.abs(dx) < TAP_SLOP_PX) return;
    from.moved = true;
    const base = open ? openOffset() : 0;
    setDrag(Math.min(0, Math.max(openOffset(), base + dx)));
  };
  const onPointerUp = (event: React.PointerEvent): void => {
    event.stopPropagation();
    const from = start.current;
    start.current = null;
    const offset = drag;
    setDrag(null);
    dragged.current = from?.moved === true;
    if (from?.moved) onOpenChange(offset !== null && offset < openOffset() / 2);
  };
  // A tap is taken from its click, which comes last: acted on at the finger's lift, the tap would open a sheet
  // that the click following the lift (at the same point, now over the sheet's scrim) closes again.
  const onClick = (): void => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (open) onOpenChange(false);
    else onTap();
  };

  const offset = drag ?? (open ? null : 0);
  const transform = offset === null ? `translateX(-${actionsShare * 100}%)` : `translateX(${offset}px)`;
  return (
    <div className="ss-swipe" ref={rowRef} data-open={open} data-testid={testId}>
      <div className="ss-swipe-actions" style={{ width: `${actionsShare * 100}%` }} aria-hidden={!open}>
        {actions.map((action) => (
          <SwipeActionButton key={action.label} action={action} open={open} onOpenChange={onOpenChange} />
        ))}
      </div>
      <div
        className="ss-swipe-content"
        style={{ transform, transition: drag === null ? 'transform 200ms ease-out' : 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onClick={onClick}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          tapKeys(onClick)(event);
          if (event.key === 'ArrowLeft') onOpenChange(true);
          if (event.key === 'ArrowRight' || event.key === 'Escape') onOpenChange(false);
        }}
      >
        {children}
      </div>
    </div>
  );
}

function SwipeActionButton({ action, open, onOpenChange }: { readonly action: SwipeAction; readonly open: boolean; readonly onOpenChange: (open: boolean) => void }): React.JSX.Element {
  const tap = useSingleFlight(action.onTap);
  return (
    <button
      type="button"
      className="ss-swipe-action"
      data-tone={action.tone}
      tabIndex={open ? 0 : -1}
      onClick={() => {
        onOpenChange(false);
        tap();
      }}
    >
      {action.icon}
      <span>{action.label}</span>
    </button>
  );
}
