// A feature's own sheet: a drag handle over its content. Pulling the handle
// down far enough closes the sheet with no value; a shorter pull springs back.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { translate } from '../../../i18n/localization';
import type { CloseDialog } from './dialog_types';

/** How far the handle must be pulled down to close the sheet. */
const CLOSE_DRAG_PX = 80;

export function ContentSheet({ close, label, children }: { readonly close: CloseDialog<unknown>; readonly label: string; readonly children: ReactNode }): React.JSX.Element {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = (event: PointerEvent): void => {
    const from = start.current;
    start.current = null;
    setOffset(0);
    if (from !== null && event.clientY - from >= CLOSE_DRAG_PX) close();
  };

  return (
    <div className="dlg-sheet dlg-content-sheet" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}>
      <button
        type="button"
        className="dlg-drag-handle"
        aria-label={translate('text_close')}
        onClick={() => close()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          setOffset(0);
        }}
      />
      <div className="dlg-content-sheet-body">{children}</div>
    </div>
  );
}
