// The drawn pieces the schedule screens share: rows with a label, an info
// button and a control; time boxes that open the 10-minute picker; the day
// chips; the refresh button, the failed-read notice and the screens' frame.
import type { ReactNode } from 'react';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { ReadStatus } from '../../providers/ev_schedule/schedule_session';
import { clockText, type ClockTime } from '../../providers/ev_schedule/schedule_times';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { CheckBoxCircle } from '../common/controls/check_box_circle';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useControlBusy } from './schedule_hooks';
import './ev_schedule.css';

/**
 * Supplies the drawn pieces from which the schedule screens are built. Values come in as props and
 * taps go out through callbacks, so the schedule being edited is not stored here. Two pieces reach
 * beyond their props through the app container: the time box asks the dialogs for a time, and the
 * frame follows the vehicle control to know when a request is being sent. The frame also turns the
 * read status into what the screen shows and whether it can be submitted.
 */
export function Divider(): React.JSX.Element {
  return <hr className="evs-divider" />;
}

/**
 * A disabled button also loses its handler, so the callback does not rest on the attribute alone.
 */
export function InfoButton({ onTap, disabled = false }: { readonly onTap: () => void; readonly disabled?: boolean }): React.JSX.Element {
  return (
    <button type="button" className="evs-info" aria-label={translate('text_info')} disabled={disabled} onClick={disabled ? undefined : onTap}>
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path d="M12 10.5v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="7.3" r="1.3" fill="currentColor" />
      </svg>
    </button>
  );
}

export interface SettingRowProps {
  readonly label: string;
  /**
   * Changes the look only. A control in the row has to be disabled by its own prop, as the climate
   * rows do with their switches.
   */
  readonly dim?: boolean;
  readonly bold?: boolean;
  readonly note?: string;
  /**
   * Has no effect together with onTap: a tappable row draws no info button.
   */
  readonly onInfo?: () => void;
  readonly infoDisabled?: boolean;
  /** A tap on the row itself (a status row); none for a row with its own control. */
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/**
 * Takes one of two forms. With onTap the whole row, trailing part included, becomes one button, so
 * the trailing part must be plain content such as a status text: a button inside a button is not
 * valid HTML. Without onTap the row is inert and its info button and trailing control handle their
 * own taps.
 */
export function SettingRow({ label, dim = false, bold = false, note, onInfo, infoDisabled, onTap, trailing, testId }: SettingRowProps): React.JSX.Element {
  const body = (
    <span className="evs-row-label">
      <span className="evs-row-title" data-bold={bold}>
        {label}
      </span>
      {note && <span className="evs-row-note">{note}</span>}
    </span>
  );
  return (
    <div className="evs-row" data-dim={dim} data-testid={testId}>
      {onTap ? (
        <button type="button" className="evs-row-tap" onClick={onTap}>
          {body}
          {trailing}
        </button>
      ) : (
        <>
          {body}
          {onInfo && <InfoButton onTap={onInfo} disabled={infoDisabled} />}
          <span className="evs-row-trailing">{trailing}</span>
        </>
      )}
    </div>
  );
}

/**
 * The text and the colouring data follow active, while dim is passed separately, so an active
 * status can still be shown dimmed.
 */
export function StatusText({ active, dim }: { readonly active: boolean; readonly dim: boolean }): React.JSX.Element {
  return (
    <span className="evs-status" data-dim={dim} data-active={active}>
      {translate(active ? 'vehicle_status_active' : 'vehicle_status_inactive')}
    </span>
  );
}

function ClockIcon(): React.JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export interface TimeBoxProps {
  readonly value: ClockTime | null;
  /** The text shown; "HH:mm" of the value when not given. */
  readonly text?: string;
  readonly label: string;
  readonly dim?: boolean;
  /** A picked time; none is given for a cancelled picker. */
  readonly onPicked?: (time: ClockTime) => void;
  readonly testId?: string;
}

/**
 * Without onPicked the box only displays its time. It is marked with aria-disabled and not with
 * the disabled attribute, so it still receives the click and can stop it from travelling further.
 */
export function TimeBox({ value, text, label, dim = false, onPicked, testId }: TimeBoxProps): React.JSX.Element {
  const container = useAppContainer();
  // The picker is not given the box's present value. A cancelled one yields nothing, and the time
  // then stays as it was.
  const pick = async (): Promise<void> => {
    const picked = await container.read(dialogsProvider).timePicker10min();
    if (picked && onPicked) onPicked(picked);
  };
  // Only a missing text falls back to the value; a text that is given wins even when there is a
  // value as well.
  const shown = text ?? clockText(value);
  return (
    <button
      type="button"
      className="evs-time-box"
      data-dim={dim}
      aria-label={`${label} ${shown}`}
      aria-disabled={!onPicked}
      data-testid={testId}
      onClick={(event) => {
        // Stops the tap before the check for onPicked, so that touching a display-only box does
        // not set off a tap handler on an element around it either.
        event.stopPropagation();
        // The click handler cannot await the picker, so a failure is caught here and logged;
        // otherwise it would be an unhandled rejection.
        if (onPicked) pick().catch((error: unknown) => devLog(`time picker: ${String(error)}`));
      }}
    >
      <span className="evs-time-text">{shown}</span>
      <ClockIcon />
    </button>
  );
}

/**
 * The position in this list is the day number, from 0 for Sunday to 6 for Saturday. Reordering the
 * chips would therefore change which day a tap reports.
 */
const DAY_KEYS: readonly TranslationKey[] = [
  'remote_schedule_sun',
  'remote_schedule_mon',
  'remote_schedule_tue',
  'remote_schedule_wed',
  'remote_schedule_thu',
  'remote_schedule_fri',
  'remote_schedule_sat',
];

/**
 * With days [1, 5] Monday and Friday are marked, and a tap on Saturday calls onToggle(6, true).
 * The list is not changed here; the chip turns only when the caller passes a new one.
 */
export function DayChips({ days, disabled, onToggle }: { readonly days: readonly number[]; readonly disabled: boolean; readonly onToggle: (day: number, marked: boolean) => void }): React.JSX.Element {
  return (
    <div className="evs-days" data-testid="schedule-days">
      {DAY_KEYS.map((key, day) => (
        <span key={key} className="evs-day" data-day={day}>
          <CheckBoxCircle value={days.includes(day)} label={translate(key)} disabled={disabled} onChanged={(marked) => onToggle(day, marked)} />
        </span>
      ))}
    </div>
  );
}

export function RefreshButton({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  return (
    <button type="button" className="wp-icon-button" aria-label={translate('text_refresh')} onClick={onTap} data-testid="schedule-refresh">
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d="M17.65 6.35A7.96 7.96 0 0012 4a8 8 0 108 8h-2a6 6 0 11-1.76-4.24L13 11h7V4z" />
      </svg>
    </button>
  );
}

/** What stands in place of the editor until this vehicle's schedule is read: a notice after a failed read. */
export function ReadFailedPanel({ onRetry }: { readonly onRetry: () => void }): React.JSX.Element {
  return (
    <div className="evs-read-failed" role="status" data-testid="schedule-read-failed">
      <p>{translate('ev_schedule_read_failed')}</p>
      <button type="button" className="evs-retry" onClick={onRetry}>
        {translate('text_retry')}
      </button>
    </div>
  );
}

export interface ScheduleFrameProps {
  readonly testId: string;
  /**
   * Three outcomes matter to the frame: "failed" replaces the editor with the notice, "read" shows
   * the editor with its submit button, and any other status shows the children without one.
   */
  readonly status: ReadStatus;
  /**
   * Serves both the button in the bar and the retry in the failed-read notice.
   */
  readonly refresh: () => void;
  readonly submit: () => void;
  /**
   * Only adds a class for the body's layout; the tabs themselves come with the children.
   */
  readonly tabbed?: boolean;
  readonly children: ReactNode;
}

/** A schedule screen's frame: the bar with its refresh, the editor or the failed-read notice, the submit once read, the spinner. */
export function ScheduleFrame({ testId, status, refresh, submit, tabbed = false, children }: ScheduleFrameProps): React.JSX.Element {
  // Follows the sending of a vehicle control request, not the schedule read, so a refresh alone
  // does not raise the spinner through this value.
  const busy = useControlBusy();
  // The failed-read notice takes the place of the children, which unmounts them: state they hold
  // themselves is lost, while state kept by the screen around the frame survives.
  return (
    <div className={pageFrame('evs-screen')} data-testid={testId}>
      {WidgetProvider.appBar(translate('remote_cmd_schedule'), { actions: <RefreshButton onTap={refresh} /> })}
      <main className={tabbed ? 'evs-body evs-tabbed' : 'evs-body'}>{status === 'failed' ? <ReadFailedPanel onRetry={refresh} /> : children}</main>
      {status === 'read' && <div className="evs-floating">{WidgetProvider.floatingButton(translate('remote_engine_submit_cmd'), true, submit)}</div>}
      {busy && <LoadingSpinner />}
    </div>
  );
}
