import { translate } from '../../../i18n/localization';
import type { SheetDrag } from './sheet_drag';

/** The handle a sheet is pulled down by; a tap on it closes the sheet. */
export function SheetHandle({ drag }: { readonly drag: SheetDrag }): React.JSX.Element {
  return <button type="button" className="dlg-drag-handle" aria-label={translate('text_close')} {...drag.handle} />;
}
