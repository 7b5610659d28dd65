// The message rows, drawn only where the list is scrolled to: rows have one
// height, so a list of a thousand messages scrolls as lightly as one of ten.
// Reaching the end (or any drag of a list too short to scroll) asks for more.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { NtcMessage } from '../../model/notification_centre/ntc_message';

export const ROW_HEIGHT = 76;
/** Rows drawn beyond each edge of the visible part, so a fast fling shows no gap. */
const OVERSCAN = 6;

export interface MessageListProps {
  readonly messages: readonly NtcMessage[];
  /**
   * Draws one message's row. Rows are kept by message while this function stays
   * the same one (the caller memoises it on what the rows show), so a new page
   * draws its own rows only, not again those already on screen.
   */
  readonly renderRow: (message: NtcMessage) => ReactNode;
  readonly onEndReached: () => void;
  readonly label: string;
}

export function MessageList({ messages, renderRow, onEndReached, label }: MessageListProps): React.JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const rows = useMemo(() => new WeakMap<NtcMessage, ReactNode>(), [renderRow]);
  const rowOf = (message: NtcMessage): ReactNode => {
    if (!rows.has(message)) rows.set(message, renderRow(message));
    return rows.get(message);
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const measure = (): void => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const atEnd = (element: HTMLDivElement): boolean => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  const onScroll = (): void => {
    const element = scroller.current;
    if (!element) return;
    setView({ top: element.scrollTop, height: element.clientHeight });
    if (atEnd(element)) onEndReached();
  };
  // A list shorter than the screen cannot scroll: a drag on it is the ask for more.
  const onDrag = (): void => {
    const element = scroller.current;
    if (element && element.scrollHeight <= element.clientHeight) onEndReached();
  };

  const first = Math.max(0, Math.floor(view.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(messages.length, Math.ceil((view.top + view.height) / ROW_HEIGHT) + OVERSCAN);
  return (
    <div ref={scroller} className="ntc-scroller" onScroll={onScroll} onWheel={onDrag} onTouchMove={onDrag} data-testid="ntc-scroller">
      <ul className="ntc-list" aria-label={label} style={{ height: messages.length * ROW_HEIGHT }}>
        {messages.slice(first, last).map((message, offset) => {
          const index = first + offset;
          return (
            <li key={`${message.id}-${index}`} className="ntc-row-slot" style={{ top: index * ROW_HEIGHT, height: ROW_HEIGHT }} aria-setsize={messages.length} aria-posinset={index + 1}>
              {rowOf(message)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
