/*
 * Draws one month as a grid of day buttons and hands the picked day to the dialog's close
 * function. The month on show and the selected day are separate state, so paging through months
 * leaves the selection alone. Tapping a day only marks it; OK closes with it, and Cancel closes
 * with no value. The range limits both the paging buttons, by month, and the day buttons, by exact
 * date.
 */
import { useState } from 'react';
import { translator, translate } from '../../../i18n/localization';
import { compareDates, daysInMonth } from './calendar_dates';
import type { CalendarDate, CloseDialog } from './dialog_types';
import { PickerButtons } from './picker_buttons';

interface Month {
  readonly year: number;
  readonly month: number;
}

/**
 * Counts months from year 0 so that a step can cross a year's end. One back from January 2024:
 * 2024 * 12 + 0 - 1 = 24287, which gives year 2023 and remainder 11, so month 12.
 */
const shiftMonth = ({ year, month }: Month, by: number): Month => {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
};

/**
 * Good for comparing only: it runs one higher than the index in shiftMonth, because the month is
 * not made zero-based here.
 */
const monthIndex = (m: Month): number => m.year * 12 + m.month;

function monthTitle({ year, month }: Month): string {
  // An empty language falls back to en-US too, as || is used.
  return new Intl.DateTimeFormat(translator.language || 'en-US', { month: 'long', year: 'numeric' }).format(new Date(year, month - 1, 1));
}

function weekdayInitials(): string[] {
  const format = new Intl.DateTimeFormat(translator.language || 'en-US', { weekday: 'narrow' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2023, 0, 1 + i)));
}

export interface DatePickerProps {
  readonly initial: CalendarDate;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly close: CloseDialog<CalendarDate>;
}

/** A calendar date picker offering only the days from `first` to `last`. */
export function DatePicker({ initial, first, last, close }: DatePickerProps): React.JSX.Element {
  const [selected, setSelected] = useState<CalendarDate>(initial);
  const [shown, setShown] = useState<Month>({ year: initial.year, month: initial.month });
  // getDay counts from Sunday as 0, matching the Sunday-first headings. 1 March 2024 was a Friday,
  // so five blanks come before it.
  const leadingBlanks = new Date(shown.year, shown.month - 1, 1).getDay();
  const days = Array.from({ length: daysInMonth(shown.year, shown.month) }, (_, i) => ({ ...shown, day: i + 1 }));
  // Both ends count as in range.
  const inRange = (date: CalendarDate): boolean => compareDates(date, first) >= 0 && compareDates(date, last) <= 0;

  return (
    <div className="dlg-box dlg-picker dlg-date-picker" role="dialog" aria-modal="true" aria-label={translate('picker_select_date')} tabIndex={-1}>
      <p className="dlg-picker-heading">{translate('picker_select_date')}</p>
      <div className="dlg-calendar-head">
        <button type="button" aria-label={translate('picker_previous_month')} disabled={monthIndex(shown) <= monthIndex(first)} onClick={() => setShown(shiftMonth(shown, -1))}>
          ‹
        </button>
        <span aria-live="polite">{monthTitle(shown)}</span>
        <button type="button" aria-label={translate('picker_next_month')} disabled={monthIndex(shown) >= monthIndex(last)} onClick={() => setShown(shiftMonth(shown, 1))}>
          ›
        </button>
      </div>
      <div className="dlg-calendar" role="group" aria-label={monthTitle(shown)}>
        {weekdayInitials().map((initialLetter, i) => (
          <span key={`w${i}`} aria-hidden="true">
            {initialLetter}
          </span>
        ))}
        {Array.from({ length: leadingBlanks }, (_, i) => (
          <span key={`b${i}`} />
        ))}
        {days.map((date) => (
          <button
            key={date.day}
            type="button"
            data-date={`${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`}
            disabled={!inRange(date)}
            aria-pressed={compareDates(date, selected) === 0}
            onClick={() => setSelected(date)}
          >
            {date.day}
          </button>
        ))}
      </div>
      <PickerButtons onCancel={() => close()} onOk={() => close(selected)} />
    </div>
  );
}
