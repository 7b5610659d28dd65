/*
 * Draws the cancel and OK row under a picker and hands each tap straight to the caller's callback,
 * so closing, checking and blocking OK stay with the picker.
 */
import { translate } from '../../../i18n/localization';

/** The pickers' text buttons: cancel, then OK. */
export function PickerButtons({ onCancel, onOk, okDisabled = false }: { onCancel: () => void; onOk: () => void; okDisabled?: boolean }): React.JSX.Element {
  return (
    <div className="dlg-buttons">
      <button type="button" className="dlg-action" onClick={onCancel}>
        {translate('text_cancel')}
      </button>
      <button type="button" className="dlg-action" onClick={onOk} disabled={okDisabled}>
        {translate('text_ok')}
      </button>
    </div>
  );
}
