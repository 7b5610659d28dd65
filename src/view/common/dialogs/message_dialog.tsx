import { lazy, Suspense, useId, useState } from 'react';
import { CheckBox } from '../controls/check_box';
import type { CloseDialog, MessageDialogContent } from './dialog_types';

// Linked texts are rare in dialogs and never at start: their parser loads with the first one.
export const loadLinkable = () => import('../link_text/linkable');
const Linkable = lazy(() => loadLinkable().then((module) => ({ default: module.Linkable })));

const LINKABLE_MESSAGE_STYLE = { fontSize: 14, fontWeight: 400 } as const;

/** The one message-box frame: radius 10, title 16 bold, message 14, buttons at the trailing end. */
export function MessageDialog({ content, close }: { content: MessageDialogContent; close: CloseDialog<unknown> }): React.JSX.Element {
  const titleId = useId();
  const messageId = useId();
  const column = content.layout === 'column';
  return (
    <div className="dlg-box" role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={messageId} tabIndex={-1}>
      <h2 className="dlg-title" id={titleId}>
        {content.image && <img src={content.image.src} width={content.image.width} alt="" />}
        <span>{content.title}</span>
      </h2>
      <div className={column ? 'dlg-content dlg-trailing' : 'dlg-content'}>
        <div className="dlg-message" id={messageId}>
          {content.linkable ? (
            <Suspense fallback={content.message}>
              <Linkable text={content.message} style={LINKABLE_MESSAGE_STYLE} />
            </Suspense>
          ) : (
            content.message
          )}
        </div>
        {content.checkBox && <DialogCheckBoxRow checkBox={content.checkBox} />}
        <div className={column ? 'dlg-buttons dlg-column' : 'dlg-buttons'}>
          {content.buttons.map((button, index) => (
            <ButtonSlot key={index} divided={column}>
              <button type="button" className="dlg-action" onClick={() => button.onTap(close)}>
                {button.label}
              </button>
            </ButtonSlot>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A stacked button stands under a divider; the column ends on its last button. */
function ButtonSlot({ divided, children }: { divided: boolean; children: React.JSX.Element }): React.JSX.Element {
  if (!divided) return children;
  return (
    <>
      <hr className="dlg-divider" />
      {children}
    </>
  );
}

/**
 * The kit's check box in a finger-high row. A redraw of the kit's box takes its
 * parent's value again, so the row keeps the value the box last reported and
 * hands that back: a redraw of the open dialog keeps the tick.
 */
function DialogCheckBoxRow({ checkBox }: { checkBox: NonNullable<MessageDialogContent['checkBox']> }): React.JSX.Element {
  const [checked, setChecked] = useState(checkBox.initialValue);
  return (
    <div className="dlg-check-box">
      <CheckBox
        initialValue={checked}
        label={<span className="dlg-check-label">{checkBox.label}</span>}
        onChanged={(value) => {
          setChecked(value);
          checkBox.onChange(value);
        }}
      />
    </div>
  );
}

/** The self-closing notice: title and a centred message, no buttons. */
export function NoticeDialog({ title, message }: { title: string; message: string }): React.JSX.Element {
  const titleId = useId();
  const messageId = useId();
  // The message is the news (a change made, a request sent): read out with the title, not the title alone.
  return (
    <div className="dlg-box" role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={messageId} tabIndex={-1}>
      <h2 className="dlg-title" id={titleId}>
        {title}
      </h2>
      <div className="dlg-content dlg-centred">
        <p className="dlg-message" id={messageId}>
          {message}
        </p>
      </div>
    </div>
  );
}
