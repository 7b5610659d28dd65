// A feature's own sheet: a drag handle over its content.
import type { ReactNode } from 'react';
import type { CloseDialog } from './dialog_types';
import { useSheetDrag } from './sheet_drag';
import { SheetHandle } from './sheet_handle';

export function ContentSheet({ close, label, children }: { readonly close: CloseDialog<unknown>; readonly label: string; readonly children: ReactNode }): React.JSX.Element {
  // The wrapper passes no argument, so a sheet dragged away closes with undefined. The one drag
  // object serves both parts: the handle receives it, and its style applies to the whole sheet.
  const drag = useSheetDrag(() => close());
  return (
    <div className="dlg-sheet dlg-content-sheet" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} style={drag.sheetStyle}>
      <SheetHandle drag={drag} />
      <div className="dlg-content-sheet-body">{children}</div>
    </div>
  );
}
