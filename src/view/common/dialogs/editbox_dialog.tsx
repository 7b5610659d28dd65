/*
 * Draws a modal prompt with one text field, a length counter, and cancel and save buttons. The
 * typed text lives in local state until a button hands control back through `close`. Cancel closes
 * without a value, so the caller can tell it from saving an empty text.
 */
import { useId, useState } from 'react';
import { translate } from '../../../i18n/localization';
import type { CloseDialog } from './dialog_types';

/**
 * Counted in UTF-16 units, as both `maxLength` and `length` do, so a character outside the basic
 * plane uses two of the 20. The change handler cuts to the same limit, which keeps the counter and
 * the saved text within it.
 */
export const EDITBOX_MAX_LENGTH = 20;

/** One text field; save hands over the text exactly as typed (an empty text included). */
export function EditboxDialog({ title, close }: { title: string; close: CloseDialog<string> }): React.JSX.Element {
  const titleId = useId();
  const [text, setText] = useState('');
  return (
    <div className="dlg-box" role="alertdialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <h2 className="dlg-title" id={titleId}>
        {title}
      </h2>
      <div className="dlg-content dlg-centred">
        <div className="dlg-text-field">
          <textarea
            aria-labelledby={titleId}
            rows={1}
            maxLength={EDITBOX_MAX_LENGTH}
            autoCapitalize="words"
            autoComplete="off"
            value={text}
            onChange={(event) => setText(event.target.value.slice(0, EDITBOX_MAX_LENGTH))}
          />
          <span className="dlg-counter">{`${text.length}/${EDITBOX_MAX_LENGTH}`}</span>
        </div>
        <div className="dlg-buttons" style={{ marginTop: 30 }}>
          <button type="button" className="dlg-action" onClick={() => close()}>
            {translate('text_cancel')}
          </button>
          <button type="button" className="dlg-action" onClick={() => close(text)}>
            {translate('text_save')}
          </button>
        </div>
      </div>
    </div>
  );
}
