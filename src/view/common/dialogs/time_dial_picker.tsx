import { useState } from 'react';
import { translate } from '../../../i18n/localization';
import type { CloseDialog, TimeOfDay } from './dialog_types';
import { PickerButtons } from './picker_buttons';

// The marks are 48 across. Twelve of them on a ring stay apart only from a
// radius of 132 (neighbours at 30 and 60 degrees are 0.366 radius apart in each
// direction), so the dial is 312 across: the ring and half a mark on each side.
const DIAL_SIZE = 312;
const DIAL_RADIUS = 132;
const HOUR_MARKS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/** In shares of the dial, so that a dial squeezed on a narrower screen keeps its ring inside. */
function markPosition(fractionOfTurn: number): React.CSSProperties {
  const angle = fractionOfTurn * 2 * Math.PI;
  const share = (offset: number): string => `${50 + (100 * offset) / DIAL_SIZE}%`;
  return { left: share(DIAL_RADIUS * Math.sin(angle)), top: share(-DIAL_RADIUS * Math.cos(angle)) };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A dial time picker whose minutes come only in whole `minuteStep` steps. */
export function TimeDialPicker({ initial, minuteStep, close }: { initial: TimeOfDay; minuteStep: number; close: CloseDialog<TimeOfDay> }): React.JSX.Element {
  const [time, setTime] = useState<TimeOfDay>({ hour: initial.hour, minute: initial.minute - (initial.minute % minuteStep) });
  const [mode, setMode] = useState<'hour' | 'minute'>('hour');
  const pm = time.hour >= 12;
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const minuteMarks = Array.from({ length: Math.ceil(60 / minuteStep) }, (_, i) => i * minuteStep);

  return (
    <div className="dlg-box dlg-picker dlg-dial-picker" role="dialog" aria-modal="true" aria-label={translate('picker_select_time')} tabIndex={-1}>
      <p className="dlg-picker-heading">{translate('picker_select_time')}</p>
      <div className="dlg-picker-readout">
        <button type="button" aria-label={`${translate('picker_hour')} ${pad2(hour12)}`} aria-pressed={mode === 'hour'} onClick={() => setMode('hour')}>
          {pad2(hour12)}
        </button>
        <span>:</span>
        <button type="button" aria-label={`${translate('picker_minute')} ${pad2(time.minute)}`} aria-pressed={mode === 'minute'} onClick={() => setMode('minute')}>
          {pad2(time.minute)}
        </button>
      </div>
      <div className="dlg-period">
        <button type="button" aria-pressed={!pm} onClick={() => pm && setTime({ ...time, hour: time.hour - 12 })}>
          {translate('picker_am')}
        </button>
        <button type="button" aria-pressed={pm} onClick={() => !pm && setTime({ ...time, hour: time.hour + 12 })}>
          {translate('picker_pm')}
        </button>
      </div>
      <div className="dlg-dial" data-mode={mode}>
        {mode === 'hour'
          ? HOUR_MARKS.map((mark, i) => (
              <button
                key={mark}
                type="button"
                className="dlg-dial-mark"
                style={markPosition(i / 12)}
                aria-pressed={hour12 === mark}
                onClick={() => {
                  setTime({ ...time, hour: (mark % 12) + (pm ? 12 : 0) });
                  setMode('minute');
                }}
              >
                {mark}
              </button>
            ))
          : minuteMarks.map((minute) => (
              <button
                key={minute}
                type="button"
                className="dlg-dial-mark"
                style={markPosition(minute / 60)}
                aria-pressed={time.minute === minute}
                onClick={() => setTime({ ...time, minute })}
              >
                {pad2(minute)}
              </button>
            ))}
      </div>
      <PickerButtons onCancel={() => close()} onOk={() => close(time)} />
    </div>
  );
}
