// What the schedule screens share beyond their drawn parts: following the
// schedule session and the vehicle controller, state kept for a route entry,
// the opening write of an editor, and the PIN-confirmed close with a request.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { TranslationKey } from '../../i18n/localization';
import type { ControlRequest } from '../../model/request/remote/control_request';
import { scheduleSessionProvider, type ScheduleSession, type ScheduleSessionState } from '../../providers/ev_schedule/schedule_session';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import type { Holder } from '../../providers/vehicle/holder';
import { vehicleChangeProvider } from '../../providers/vehicle/vehicle_change';
import { provider, type Provider, type AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { createTabController, type TabController } from '../common/controls/tab_controller';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { followVehicleControl } from '../remote/follow_vehicle_control';
import { navigatorProvider } from '../router/navigator_provider';
import { RouteSessions, type RouteSession } from '../router/route_sessions';
import { useOpeningController } from '../router/use_opening_controller';
import { useRouteMount } from '../router/use_route_mount';

export function useHolderValue<T>(holder: Provider<Holder<T>>): T {
  return useStore(useAppContainer().read(holder), (s) => s.value);
}

/**
 * The current vehicle's schedule session, followed across a change of vehicle.
 * Opening the screen of `route` (not returning to it from an editor) begins a run of the session.
 */
export function useScheduleSession(route: string): [ScheduleSession, ScheduleSessionState] {
  const container = useAppContainer();
  const opened = useOpeningController(useRouteMount(route), () => container.read(scheduleSessionProvider));
  const [session, setSession] = useState(opened);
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

export function useScheduleScreen(route: string, read: (session: ScheduleSession) => Promise<void>): ScheduleScreenTools {
  const container = useAppContainer();
  const [session, state] = useScheduleSession(route);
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
