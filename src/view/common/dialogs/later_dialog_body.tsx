// The dialog kinds that no start screen opens: the PIN sheet, the list sheet,
// the pickers and the edit box. The dialog host loads them on first use (or
// ahead, once the app is past its start screens), so the first screen carries
// only the message dialogs.
// First: the kinds' own sheets (the PIN pad's among them) refine these rules.
import './later_dialogs.css';
import { useEffect } from 'react';
import { translate } from '../../../i18n/localization';
import { PinPad } from '../pin_pad/pin_pad';
import type { PinVerified } from '../../../providers/pin/pin_verification_outcome';
import type { CalendarDate, CloseDialog, DialogContent, TimeOfDay } from './dialog_types';
import { DatePicker } from './date_picker';
import { ContentSheet } from './content_sheet';
import { EditboxDialog } from './editbox_dialog';
import { ListSheet } from './list_sheet';
import { TimeDialPicker } from './time_dial_picker';
import { TimeInputPicker } from './time_input_picker';

export type LaterDialogContent = Exclude<DialogContent, { readonly kind: 'message' | 'notice' }>;

function Body({ content, close }: { content: LaterDialogContent; close: CloseDialog<unknown> }): React.JSX.Element {
  switch (content.kind) {
    case 'editbox':
      return <EditboxDialog title={content.title} close={close as CloseDialog<string>} />;
    case 'pinSheet':
      return (
        <div className="dlg-sheet pin-pad-sheet" role="dialog" aria-modal="true" aria-label={translate('pincode_input')} tabIndex={-1}>
          <PinPad {...content.pad} close={close as (result?: PinVerified) => void} />
        </div>
      );
    case 'listSheet':
      return <ListSheet heightRatio={content.heightRatio} items={content.items} selectedIndex={content.selectedIndex} close={close as CloseDialog<number>} />;
    case 'contentSheet':
      return (
        <ContentSheet close={close} label={content.label}>
          {content.render(close)}
        </ContentSheet>
      );
    case 'timeDial':
      return <TimeDialPicker initial={content.initial} minuteStep={content.minuteStep} close={close as CloseDialog<TimeOfDay>} />;
    case 'timeInput':
      return <TimeInputPicker initial={content.initial} close={close as CloseDialog<TimeOfDay>} />;
    case 'datePicker':
      return <DatePicker initial={content.initial} first={content.first} last={content.last} close={close as CloseDialog<CalendarDate>} />;
  }
}

/** `onShown` runs once the body is in the page: the host then moves the focus into it. */
export default function LaterDialogBody({ content, close, onShown }: { content: LaterDialogContent; close: CloseDialog<unknown>; onShown: () => void }): React.JSX.Element {
  useEffect(() => onShown(), [onShown]);
  return <Body content={content} close={close} />;
}
