// The one place the app's dialogs, sheets, pickers and the snack bar are drawn.
// The root view mounts it once, above the navigator's routes:
//   <DialogHost controller={container.read(dialogControllerProvider)} />
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { PinPad } from '../pin_pad/pin_pad';
import type { PinVerified } from '../../../providers/pin/pin_verification_outcome';
import type { DialogController } from './dialog_controller';
import { closesFromOutside, type CalendarDate, type CloseDialog, type OpenDialog, type TimeOfDay } from './dialog_types';
import { DatePicker } from './date_picker';
import { EditboxDialog } from './editbox_dialog';
import { ContentSheet } from './content_sheet';
import { ListSheet } from './list_sheet';
import { MessageDialog, NoticeDialog } from './message_dialog';
import { TimeDialPicker } from './time_dial_picker';
import { TimeInputPicker } from './time_input_picker';
import './dialogs.css';

export function DialogHost({ controller }: { controller: DialogController }): React.JSX.Element {
  const { dialogs, snackBar } = useStore(controller.state);
  const top = dialogs.at(-1);

  // Escape stands for the back gesture on a keyboard.
  useEffect(() => {
    if (!top) return undefined;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') controller.dismissFromOutside(top.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, top]);

  return (
    <>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} controller={controller} onTop={dialog === top} />
      ))}
      {snackBar && (
        <div className="dlg-snack-bar" role="status" key={snackBar.id}>
          {snackBar.text}
        </div>
      )}
    </>
  );
}

function DialogLayer({ dialog, controller, onTop }: { dialog: OpenDialog; controller: DialogController; onTop: boolean }): React.JSX.Element {
  const layer = useRef<HTMLDivElement>(null);
  const sheet = dialog.content.kind === 'pinSheet' || dialog.content.kind === 'listSheet' || dialog.content.kind === 'contentSheet';
  const close: CloseDialog<unknown> = (value) => controller.close(dialog.id, value);

  useEffect(() => {
    if (onTop) layer.current?.querySelector<HTMLElement>('[tabindex="-1"]')?.focus();
  }, [onTop]);

  return (
    <div
      ref={layer}
      className={sheet ? 'dlg-scrim dlg-sheet-scrim' : 'dlg-scrim'}
      data-dialog-kind={dialog.content.kind}
      data-dismissible={closesFromOutside(dialog.content.kind)}
      inert={!onTop}
      onClick={(event) => {
        // Only a tap on the dimmed background itself, not one inside the dialog.
        if (event.target === event.currentTarget) controller.dismissFromOutside(dialog.id);
      }}
    >
      <DialogBody dialog={dialog} close={close} />
    </div>
  );
}

function DialogBody({ dialog, close }: { dialog: OpenDialog; close: CloseDialog<unknown> }): React.JSX.Element {
  const { content } = dialog;
  switch (content.kind) {
    case 'message':
      return <MessageDialog content={content} close={close} />;
    case 'notice':
      return <NoticeDialog title={content.title} message={content.message} />;
    case 'editbox':
      return <EditboxDialog title={content.title} close={close as CloseDialog<string>} />;
    case 'pinSheet':
      return (
        <div className="dlg-sheet pin-pad-sheet" role="dialog" aria-modal="true" tabIndex={-1}>
          <PinPad {...content.pad} close={close as (result?: PinVerified) => void} />
        </div>
      );
    case 'listSheet':
      return (
        <div className="dlg-sheet" role="dialog" aria-modal="true" tabIndex={-1}>
          <ListSheet heightRatio={content.heightRatio} items={content.items} selectedIndex={content.selectedIndex} close={close as CloseDialog<number>} />
        </div>
      );
    case 'contentSheet':
      return <ContentSheet close={close}>{content.render(close)}</ContentSheet>;
    case 'timeDial':
      return <TimeDialPicker initial={content.initial} minuteStep={content.minuteStep} close={close as CloseDialog<TimeOfDay>} />;
    case 'timeInput':
      return <TimeInputPicker initial={content.initial} close={close as CloseDialog<TimeOfDay>} />;
    case 'datePicker':
      return <DatePicker initial={content.initial} first={content.first} last={content.last} close={close as CloseDialog<CalendarDate>} />;
  }
}
