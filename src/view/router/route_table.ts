// The named-route table: the app's one map from route names to lazily loaded
// screens. A screen is listed only once it is built; until then its name falls
// back like any unknown name. Add a row per screen, keeping the table's order.
import type { ComponentType } from 'react';
import type { TransitionKind } from './route_transitions';

/** What a screen receives: the route's arguments (null when none), for rows that take them. */
export interface ScreenProps {
  readonly args?: unknown;
}

export type ScreenComponent = ComponentType<ScreenProps>;
export type ScreenLoader = () => Promise<{ default: ScreenComponent }>;

export interface RouteDefinition {
  readonly name: string;
  readonly load: ScreenLoader;
  readonly transition: TransitionKind;
  /** Whether the screen is constructed with the request's arguments. */
  readonly takesArgs: boolean;
}

/** A loader for a screen exported under a name rather than as the module's default. */
export function screenExport<K extends string, M extends Record<K, ScreenComponent>>(load: () => Promise<M>, key: K): ScreenLoader {
  return () => load().then((module) => ({ default: module[key] }));
}

export const ROUTE_TABLE: readonly RouteDefinition[] = [
  { name: '/', load: screenExport(() => import('../splash/splash'), 'Splash'), transition: 'fade1s', takesArgs: false },
  { name: '/login', load: screenExport(() => import('../login/login_screen'), 'LoginScreen'), transition: 'fade0', takesArgs: false },
  { name: '/logout', load: screenExport(() => import('../logout/logout_screen'), 'LogoutScreen'), transition: 'fade500ms', takesArgs: false },
  { name: '/unlock', load: screenExport(() => import('../unlock/unlock_account'), 'UnlockAccount'), transition: 'page', takesArgs: false },
  { name: '/tnc', load: screenExport(() => import('../tnc/login_tnc_screen'), 'LoginTncScreen'), transition: 'page', takesArgs: true },
  { name: '/help/tutorial', load: screenExport(() => import('../tutorial/tutorial'), 'Tutorial'), transition: 'page', takesArgs: false },
  { name: '/home', load: screenExport(() => import('../home/home'), 'Home'), transition: 'fade1s', takesArgs: false },
  { name: '/remote/vehicleStatus', load: screenExport(() => import('../vehicle_status/vehicle_status_screen'), 'VehicleStatusScreen'), transition: 'page', takesArgs: false },
  { name: '/remote', load: screenExport(() => import('../remote/remote_main'), 'RemoteMain'), transition: 'tabFadeKeepSemantics', takesArgs: false },
  { name: '/parkingMeter', load: screenExport(() => import('../parking_meter/parking_meter_screen'), 'ParkingMeterScreen'), transition: 'page', takesArgs: false },
  { name: '/selectVehicle', load: screenExport(() => import('../vehicle_list/vehicle_list_screen'), 'VehicleListScreen'), transition: 'page', takesArgs: true },
  { name: '/home/remoteHistory', load: screenExport(() => import('../remote_history/remote_history_screen'), 'RemoteHistoryScreen'), transition: 'page', takesArgs: false },
  { name: '/home/valetMode', load: screenExport(() => import('../valet/valet_mode_screen'), 'ValetModeScreen'), transition: 'page', takesArgs: false },
  { name: '/profilePhoto', load: screenExport(() => import('../profile_photo/profile_photo_screen'), 'ProfilePhotoScreen'), transition: 'page', takesArgs: false },
  { name: '/settings/', load: screenExport(() => import('../settings/settings_main'), 'SettingsScreen'), transition: 'page', takesArgs: true },
  { name: '/home/notiCenter', load: screenExport(() => import('../notification_centre/notification_center'), 'NtcScreen'), transition: 'page', takesArgs: false },
  { name: '/settings/calendar', load: screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarSettingRoute'), transition: 'page', takesArgs: false },
  { name: '/settings/calendar/select', load: screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarSelectProviderRoute'), transition: 'page', takesArgs: false },
  { name: '/settings/calendar/google', load: screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarLinkGoogleRoute'), transition: 'page', takesArgs: true },
  { name: '/settings/calendar/apple', load: screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarLinkAppleRoute'), transition: 'page', takesArgs: true },
  { name: '/settings/digitalstore', load: screenExport(() => import('../settings/settings_digital_service'), 'DigitalServiceScreen'), transition: 'page', takesArgs: false },
  { name: '/help', load: screenExport(() => import('../help/help_screen'), 'HelpScreen'), transition: 'page', takesArgs: false },
  { name: '/help/faq', load: screenExport(() => import('../help/faq_screen'), 'FaqScreen'), transition: 'page', takesArgs: false },
  { name: '/help/support', load: screenExport(() => import('../help/support_screen'), 'SupportScreen'), transition: 'page', takesArgs: true },
  { name: '/help/tncView', load: screenExport(() => import('../help/help_documents'), 'TncDocumentPage'), transition: 'page', takesArgs: false },
  { name: '/help/privacyPolicy', load: screenExport(() => import('../help/help_documents'), 'PrivacyPolicyPage'), transition: 'page', takesArgs: false },
  { name: '/help/emergencyService', load: screenExport(() => import('../help/help_documents'), 'EmergencyServicePage'), transition: 'page', takesArgs: false },
];

/** The row of exactly this name: no prefixes, no trimming ("/settings/" and "/settings" differ). */
export function findRoute(name: string, table: readonly RouteDefinition[] = ROUTE_TABLE): RouteDefinition | undefined {
  return table.find((route) => route.name === name);
}

export const LOGIN_ROUTE = '/login';

/** Every unknown name opens the login screen as a plain page; none while that screen is not built. */
export function fallbackRoute(table: readonly RouteDefinition[] = ROUTE_TABLE): RouteDefinition | undefined {
  const login = findRoute(LOGIN_ROUTE, table);
  return login && { name: LOGIN_ROUTE, load: login.load, transition: 'page', takesArgs: false };
}
