// The named-route table: the app's one map from route names to lazily loaded
// screens. A screen is listed only once it is built; until then its name falls
// back like any unknown name. Add a row per screen, keeping the table's order.
import type { ComponentType } from 'react';
import { completeTexts } from '../../i18n/localization';
import { LoginScreen } from '../login/login_screen';
import { Splash } from '../splash/splash';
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

/** The screens of the start: the start loads only the texts they show. */
export const START_ROUTES: ReadonlySet<string> = new Set(['/', '/login']);

/**
 * A start screen's loader. The two start screens ship with the shell: the
 * first screen needs them at once, one file is fetched in one go and packs
 * smaller than several, and the start loads only the texts they show.
 */
function startScreen(screen: ScreenComponent): ScreenLoader {
  const loaded = Promise.resolve({ default: screen });
  return () => loaded;
}

/** A later screen's loader: it also waits for the texts the start left out, fetched beside the screen. */
export function screenExport<K extends string, M extends Record<K, ScreenComponent>>(load: () => Promise<M>, key: K): ScreenLoader {
  return () => Promise.all([load(), completeTexts()]).then(([module]) => ({ default: module[key] }));
}

export const ROUTE_TABLE: readonly RouteDefinition[] = [
  { name: '/', load: startScreen(Splash), transition: 'fade1s', takesArgs: false },
  { name: '/login', load: startScreen(LoginScreen), transition: 'fade0', takesArgs: false },
  { name: '/logout', load: screenExport(() => import('../logout/logout_screen'), 'LogoutScreen'), transition: 'fade500ms', takesArgs: false },
  { name: '/unlock', load: screenExport(() => import('../unlock/unlock_account'), 'UnlockAccount'), transition: 'page', takesArgs: false },
  { name: '/tnc', load: screenExport(() => import('../tnc/login_tnc_screen'), 'LoginTncScreen'), transition: 'page', takesArgs: true },
  { name: '/help/tutorial', load: screenExport(() => import('../tutorial/tutorial'), 'Tutorial'), transition: 'page', takesArgs: false },
  { name: '/home', load: screenExport(() => import('../home/home'), 'Home'), transition: 'seeThroughFade1s', takesArgs: false },
  { name: '/remote/vehicleStatus', load: screenExport(() => import('../vehicle_status/vehicle_status_screen'), 'VehicleStatusScreen'), transition: 'page', takesArgs: false },
  { name: '/remote', load: screenExport(() => import('../remote/remote_main'), 'RemoteMain'), transition: 'tabFadeKeepSemantics', takesArgs: false },
  { name: '/parkingMeter', load: screenExport(() => import('../parking_meter/parking_meter_screen'), 'ParkingMeterScreen'), transition: 'page', takesArgs: false },
  { name: '/selectVehicle', load: screenExport(() => import('../vehicle_list/vehicle_list_screen'), 'VehicleListScreen'), transition: 'page', takesArgs: true },
  { name: '/home/remoteHistory', load: screenExport(() => import('../remote_history/remote_history_screen'), 'RemoteHistoryScreen'), transition: 'page', takesArgs: false },
  { name: '/home/valetMode', load: screenExport(() => import('../valet/valet_mode_screen'), 'ValetModeScreen'), transition: 'page', takesArgs: false },
  { name: '/profilePhoto', load: screenExport(() => import('../profile_photo/profile_photo_screen'), 'ProfilePhotoScreen'), transition: 'page', takesArgs: false },
  { name: '/ev/schedule', load: screenExport(() => import('../ev_schedule/schedule_screen'), 'ScheduleScreen'), transition: 'page', takesArgs: false },
  { name: '/ev/schedule/setting', load: screenExport(() => import('../ev_schedule/schedule_setting_screen'), 'ScheduleSettingScreen'), transition: 'page', takesArgs: true },
  { name: '/ev/schedule/climate', load: screenExport(() => import('../ev_schedule/schedule_climate_screen'), 'ScheduleClimateScreen'), transition: 'page', takesArgs: false },
  { name: '/ev/schedule/offpeak', load: screenExport(() => import('../ev_schedule/schedule_offpeak_screen'), 'ScheduleOffpeakScreen'), transition: 'page', takesArgs: false },
  { name: '/ev/schedule/charge/time', load: screenExport(() => import('../ev_schedule/schedule_charge_time_screen'), 'ScheduleChargeTimeScreen'), transition: 'page', takesArgs: false },
  { name: '/ev/schedule/dranx', load: screenExport(() => import('../ev_schedule/schedule_screen_dranx'), 'ScheduleScreenDRANX'), transition: 'page', takesArgs: false },
  { name: '/ev/schedule/dranx/setting', load: screenExport(() => import('../ev_schedule/schedule_setting_screen_dranx'), 'ScheduleSettingScreenDRANX'), transition: 'page', takesArgs: true },
  { name: '/userProfile', load: screenExport(() => import('../user_profile/user_profile_screen'), 'UserProfileScreen'), transition: 'page', takesArgs: false },
  { name: '/userProfile/category', load: screenExport(() => import('../user_profile/user_profile_category'), 'UserProfileCategory'), transition: 'page', takesArgs: false },
  { name: '/userProfile/category/list', load: screenExport(() => import('../user_profile/user_profile_setting_list'), 'UserProfileSettingList'), transition: 'page', takesArgs: false },
  { name: '/userProfile/category/list/setting', load: screenExport(() => import('../user_profile/user_profile_setting'), 'UserProfileSetting'), transition: 'page', takesArgs: false },
  { name: '/userProfile/log', load: screenExport(() => import('../user_profile/user_profile_log_screen'), 'UserProfileLogScreen'), transition: 'page', takesArgs: false },
  { name: '/userProfile/invitation', load: screenExport(() => import('../user_profile/user_profile_invitation'), 'UserProfileInvitation'), transition: 'page', takesArgs: false },
  { name: '/userProfile/inviteDriver', load: screenExport(() => import('../user_profile/user_profile_invite_driver'), 'UserProfileInviteDriver'), transition: 'page', takesArgs: false },
  { name: '/userProfile/selectVehicle', load: screenExport(() => import('../user_profile/user_profile_vehicle_select'), 'UserProfileVehicleSelect'), transition: 'page', takesArgs: false },
  { name: '/care', load: screenExport(() => import('../care/care_main'), 'Care'), transition: 'tabFadeKeepSemantics', takesArgs: false },
  { name: '/care/sericeReset', load: screenExport(() => import('../care/service_reset_screen'), 'ServiceReset'), transition: 'page', takesArgs: false },
  { name: '/care/monthlyReport', load: screenExport(() => import('../care/monthly_report_screen'), 'MonthlyReportScreen'), transition: 'page', takesArgs: false },
  { name: '/care/vehicleHealth', load: screenExport(() => import('../care/vehicle_health_screen'), 'VehicleHealthScreen'), transition: 'page', takesArgs: false },
  { name: '/care/callRoadside', load: screenExport(() => import('../care/call_roadside'), 'CallRoadside'), transition: 'page', takesArgs: false },
  { name: '/map', load: screenExport(() => import('../map/map_screen'), 'MapScreen'), transition: 'page', takesArgs: true },
  { name: '/digitalkey', load: screenExport(() => import('../digital_key/dk_main_screen'), 'DkMainScreen'), transition: 'page', takesArgs: false },
  { name: '/digitalkey/enroll', load: screenExport(() => import('../digital_key/dk_enroll_screen'), 'DkEnrollScreen'), transition: 'page', takesArgs: false },
  { name: '/digitalkey/activate', load: screenExport(() => import('../digital_key/dk_activate_screen'), 'DkActivateScreen'), transition: 'page', takesArgs: false },
  { name: '/digitalkey/notSupport', load: screenExport(() => import('../digital_key/dk_not_support_screen'), 'DkNotSupportScreen'), transition: 'page', takesArgs: false },
  { name: '/digitalkey/tutorial', load: screenExport(() => import('../digital_key/dk_tutorial_screen'), 'DkTutorialScreen'), transition: 'page', takesArgs: false },
  { name: '/svm', load: screenExport(() => import('../svm/svm_screen'), 'SvmScreen'), transition: 'page', takesArgs: false },
  { name: '/svm/request', load: screenExport(() => import('../svm/svm_request'), 'SvmRequest'), transition: 'page', takesArgs: false },
  { name: '/svm/sentResult', load: screenExport(() => import('../svm/svm_sent_result'), 'SvmSentResult'), transition: 'page', takesArgs: true },
  { name: '/svm/fullview', load: screenExport(() => import('../svm/svm_full_view'), 'SvmFullView'), transition: 'fullViewFade', takesArgs: false },
  { name: '/svm/share', load: screenExport(() => import('../svm/svm_share_screen'), 'SvmShareScreen'), transition: 'page', takesArgs: false },
  { name: '/register', load: screenExport(() => import('../enrollment/register_screen'), 'RegisterScreen'), transition: 'page', takesArgs: true },
  { name: '/ev', load: screenExport(() => import('../ev/ev_main'), 'EvMain'), transition: 'tabFadeKeepSemantics', takesArgs: false },
  { name: '/ev/charging', load: screenExport(() => import('../ev/charging_screen'), 'ChargingScreen'), transition: 'page', takesArgs: false },
  { name: '/ev/climate', load: screenExport(() => import('../ev/climate_setting_screen'), 'ClimateSettingScreen'), transition: 'page', takesArgs: false },
  { name: '/ev/tsoc', load: screenExport(() => import('../ev/target_soc_screen'), 'TargetSocScreen'), transition: 'page', takesArgs: false },
  { name: '/remote/start/setting', load: screenExport(() => import('../start_setting/engine_start_setting_screen'), 'EngineStartSettingScreen'), transition: 'page', takesArgs: false },
  { name: '/remote/edit/setting', load: screenExport(() => import('../start_setting/edit_setting'), 'EditSetting'), transition: 'page', takesArgs: true },
  { name: '/remote/edit/rshv', load: screenExport(() => import('../start_setting/rshv_screen'), 'RemoteRshvScreen'), transition: 'page', takesArgs: false },
  { name: '/remote/edit/setting/rshv', load: screenExport(() => import('../start_setting/rshv_screen'), 'FavoriteRshvScreen'), transition: 'page', takesArgs: false },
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
