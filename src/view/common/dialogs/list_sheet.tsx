import { translate } from '../../../i18n/localization';
import type { CloseDialog } from './dialog_types';
import { useSheetDrag } from './sheet_drag';
import { SheetHandle } from './sheet_handle';

export interface ListSheetProps {
  readonly heightRatio: number;
  readonly items: readonly string[];
  readonly selectedIndex: number | undefined;
  readonly close: CloseDialog<number>;
}

/**
 * The list sheet: a drag handle over one 50-high row per item, the selected one
 * marked; a tap hands over its index, a pull on the handle closes with nothing.
 * The list box is clamped to the sheet's 9/16 height less the handle and its margins.
 */
export function ListSheet({ heightRatio, items, selectedIndex, close }: ListSheetProps): React.JSX.Element {
  const drag = useSheetDrag(() => close());
  return (
    <div className="dlg-sheet" role="dialog" aria-modal="true" aria-label={translate('dialog_list_sheet')} tabIndex={-1} style={drag.sheetStyle}>
      <SheetHandle drag={drag} />
      <div className="dlg-list-sheet" role="listbox" aria-label={translate('dialog_list_sheet')} style={{ height: `min(${heightRatio * 100}vh, calc(56.25vh - 88px))` }}>
        {items.map((item, index) => (
          <button key={index} type="button" role="option" aria-selected={index === selectedIndex} className="dlg-list-row" onClick={() => close(index)}>
            <span>{item}</span>
            {index === selectedIndex && <CheckMark />}
          </button>
        ))}
      </div>
    </div>
  );
}

function CheckMark(): React.JSX.Element {
  return (
    <svg className="dlg-check-mark" viewBox="0 0 24 24" aria-hidden="true" data-testid="check-mark">
      <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}
