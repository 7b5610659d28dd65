/*
 * Keeps the raw typed text as state and derives the time from it on each render, so the fields may
 * hold half-typed or wrong input while OK hands over only a parsed time. A failed OK leaves the
 * dialog open and turns the error on; cancel closes with no value.
 */
import { useState } from 'react';
import { translate } from '../../../i18n/localization';
import type { CloseDialog, TimeOfDay } from './dialog_types';
import { PickerButtons } from './picker_buttons';

/** The typed hour (0-23) and minute (0-59), or null while either is not a whole number in range. */
export function parseTimeFields(hour: string, minute: string): TimeOfDay | null {
  // The pattern must come before Number, which reads an empty field as 0 and would turn a blank
  // hour into midnight. One digit is enough: '7' and '5' give 7:05.
  if (!/^\d{1,2}$/.test(hour) || !/^\d{1,2}$/.test(minute)) return null;
  const time = { hour: Number(hour), minute: Number(minute) };
  return time.hour <= 23 && time.minute <= 59 ? time : null;
}

/** The time picker in text-entry mode: hour and minute typed into fields. */
export function TimeInputPicker({ initial, close }: { initial: TimeOfDay; close: CloseDialog<TimeOfDay> }): React.JSX.Element {
  const [hour, setHour] = useState(String(initial.hour).padStart(2, '0'));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  // Stays true after the first failed OK. The message still goes once both fields parse, and
  // returns as soon as one stops parsing.
  const [showError, setShowError] = useState(false);
  const time = parseTimeFields(hour, minute);

  return (
    <div className="dlg-box dlg-picker" role="dialog" aria-modal="true" aria-label={translate('picker_enter_time')} tabIndex={-1}>
      <p className="dlg-picker-heading">{translate('picker_enter_time')}</p>
      <div className="dlg-time-fields">
        <label>
          <input inputMode="numeric" maxLength={2} value={hour} onChange={(e) => setHour(e.target.value)} aria-label={translate('picker_hour')} />
          {translate('picker_hour')}
        </label>
        <span style={{ fontSize: 32 }}>:</span>
        <label>
          <input inputMode="numeric" maxLength={2} value={minute} onChange={(e) => setMinute(e.target.value)} aria-label={translate('picker_minute')} />
          {translate('picker_minute')}
        </label>
      </div>
      {showError && time === null && <p className="dlg-picker-error">{translate('picker_invalid_time')}</p>}
      <PickerButtons onCancel={() => close()} onOk={() => (time ? close(time) : setShowError(true))} />
    </div>
  );
}
