// The pieces the schedule screens share: rows with a label, an info button and
// a control; time boxes that open the 10-minute picker; the day chips; the
// departure-climate block; and the hooks that follow the schedule session and
// the vehicle controller.
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { translate, type TranslationKey } from '../../i18n/localization';
import type { ControlRequest } from '../../model/request/remote/control_request';
import { scheduleSessionProvider, type ReadStatus, type ScheduleSession, type ScheduleSessionState } from '../../providers/ev_schedule/schedule_session';
import { clockText, type ClockTime } from '../../providers/ev_schedule/schedule_times';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import type { Holder } from '../../providers/vehicle/holder';
import { vehicleChangeProvider } from '../../providers/vehicle/vehicle_change';
import { provider, type Provider, type AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { CheckBoxCircle } from '../common/controls/check_box_circle';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { followVehicleControl } from '../remote/follow_vehicle_control';
import { navigatorProvider } from '../router/navigator_provider';
import { RouteSessions, type RouteSession } from '../router/route_sessions';
import { createTabController, type TabController } from '../common/controls/tab_controller';
import './ev_schedule.css';

export function useHolderValue<T>(holder: Provider<Holder<T>>): T {
  return useStore(useAppContainer().read(holder), (s) => s.value);
}

/** The current vehicle's schedule session, followed across a change of vehicle. */
export function useScheduleSession(): [ScheduleSession, ScheduleSessionState] {
  const container = useAppContainer();
  const [session, setSession] = useState(() => container.read(scheduleSessionProvider));
  useEffect(() => container.read(vehicleChangeProvider).onVehicleChange(() => setSession(container.read(scheduleSessionProvider))), [container]);
  return [session, useStore(session.state)];
}

export interface ScheduleScreenTools {
  readonly session: ScheduleSession;
  readonly state: ScheduleSessionState;
  /** Reads the schedule when the phone is online; also run once after the screen's first frame. */
  readonly refresh: () => void;
  /** Opens an editor; the screen redraws from the record when it closes. */
  readonly open: (route: string, args?: unknown) => void;
}

export function useScheduleScreen(read: (session: ScheduleSession) => Promise<void>): ScheduleScreenTools {
  const container = useAppContainer();
  const [session, state] = useScheduleSession();
  const refresh = (): void =>
    container.read(onlineCheckerProvider).checkOnline(() => {
      read(session).catch((error: unknown) => devLog(`schedule read: ${String(error)}`));
    });
  useAfterFirstFrame(refresh);
  const open = (route: string, args?: unknown): void => {
    container
      .read(navigatorProvider)
      .pushNamed(route, args)
      .catch((error: unknown) => devLog(`schedule editor: ${String(error)}`));
  };
  return { session, state, refresh, open };
}

/** Up from the controller's "sending" until its next state. */
export function useControlBusy(): boolean {
  const container = useAppContainer();
  const [busy, setBusy] = useState(false);
  useEffect(() => followVehicleControl(container, (state) => setBusy(state.kind === 'ControlSending')), [container]);
  return busy;
}

/**
 * What a schedule screen keeps for its route entry: a covered route is not
 * drawn, so the screen mounts again when an editor above it closes, and must
 * neither read again nor lose its selected tab.
 */
interface ScheduleRouteState extends RouteSession {
  opened: boolean;
  readonly tabs: TabController;
}

const scheduleRoutesProvider = provider('scheduleRoutesProvider', () => new RouteSessions<ScheduleRouteState>(() => ({ opened: false, tabs: createTabController(0), dispose: () => undefined })));

function useScheduleRoute(): ScheduleRouteState {
  const container = useAppContainer();
  const [state] = useState(() => {
    const navigator = container.read(navigatorProvider);
    // A screen mounts while its own route is the top one.
    return container.read(scheduleRoutesProvider).sessionOf(navigator, navigator.current) ?? { opened: false, tabs: createTabController(0), dispose: () => undefined };
  });
  return state;
}

/** Runs once per route entry, after the screen's first frame. */
export function useAfterFirstFrame(action: () => void): void {
  const route = useScheduleRoute();
  useEffect(() => {
    if (route.opened) return;
    const frame = requestAnimationFrame(() => {
      route.opened = true;
      action();
    });
    return () => cancelAnimationFrame(frame);
    // Once per route: the action reads what it needs when it runs.
  }, [route]);
}

/** The screen's tabs, kept for its route entry. */
export function useRouteTabs(): TabController {
  return useScheduleRoute().tabs;
}

/** What an editor's opening completes goes into the record once it is shown, and stays there on back. */
export function useWriteAtOpening(write: () => void): void {
  useEffect(() => {
    write();
    // Once per editor, with the values computed when it opened.
  }, []);
}

/** Refused while a remote operation is pending; otherwise the PIN, then the screen closes with the request. */
export async function submitWithPin(container: AppContainer, request: (pin: string) => ControlRequest | null): Promise<void> {
  const dialogs = container.read(dialogsProvider);
  if (!dialogs.checkInIdle()) return;
  const verified = await dialogs.showPinCode(pinVerifierOf(container));
  if (!verified) return;
  const built = request(verified.pin);
  if (built) container.read(navigatorProvider).pop(built);
}

export function okDialog(container: AppContainer, message: TranslationKey, title: TranslationKey): void {
  container
    .read(dialogsProvider)
    .notiDialog(message, title)
    .catch((error: unknown) => devLog(`schedule dialog: ${String(error)}`));
}

export function Divider(): React.JSX.Element {
  return <hr className="evs-divider" />;
}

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
  readonly dim?: boolean;
  readonly bold?: boolean;
  readonly note?: string;
  readonly onInfo?: () => void;
  readonly infoDisabled?: boolean;
  /** A tap on the row itself (a status row); none for a row with its own control. */
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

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

export function TimeBox({ value, text, label, dim = false, onPicked, testId }: TimeBoxProps): React.JSX.Element {
  const container = useAppContainer();
  const pick = async (): Promise<void> => {
    const picked = await container.read(dialogsProvider).timePicker10min();
    if (picked && onPicked) onPicked(picked);
  };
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
        event.stopPropagation();
        if (onPicked) pick().catch((error: unknown) => devLog(`time picker: ${String(error)}`));
      }}
    >
      <span className="evs-time-text">{shown}</span>
      <ClockIcon />
    </button>
  );
}

const DAY_KEYS: readonly TranslationKey[] = [
  'remote_schedule_sun',
  'remote_schedule_mon',
  'remote_schedule_tue',
  'remote_schedule_wed',
  'remote_schedule_thu',
  'remote_schedule_fri',
  'remote_schedule_sat',
];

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
  readonly status: ReadStatus;
  readonly refresh: () => void;
  readonly submit: () => void;
  readonly tabbed?: boolean;
  readonly children: ReactNode;
}

/** A schedule screen's frame: the bar with its refresh, the editor or the failed-read notice, the submit once read, the spinner. */
export function ScheduleFrame({ testId, status, refresh, submit, tabbed = false, children }: ScheduleFrameProps): React.JSX.Element {
  const busy = useControlBusy();
  return (
    <div className="evs-screen" data-testid={testId}>
      {WidgetProvider.appBar(translate('remote_cmd_schedule'), { actions: <RefreshButton onTap={refresh} /> })}
      <main className={tabbed ? 'evs-body evs-tabbed' : 'evs-body'}>{status === 'failed' ? <ReadFailedPanel onRetry={refresh} /> : children}</main>
      {status === 'read' && <div className="evs-floating">{WidgetProvider.floatingButton(translate('remote_engine_submit_cmd'), true, submit)}</div>}
      {busy && <LoadingSpinner />}
    </div>
  );
}
