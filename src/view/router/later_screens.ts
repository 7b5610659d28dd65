// The code of every screen after the start, by route name: the route table
// (route_table.ts) names the routes and their transitions; this list, which
// names every screen's chunk, loads once the login form shows, and each
// screen's chunk with its route's first opening. Keep both in the same order.
import { completeTexts } from '../../i18n/localization';
import type { ScreenComponent, ScreenLoader } from './screen_types';

/** A later screen's loader: it also waits for the texts the start left out, fetched beside the screen. */
function screenExport<K extends string, M extends Record<K, ScreenComponent>>(load: () => Promise<M>, key: K): ScreenLoader {
  // Nothing is fetched until the returned function is called; then the screen's chunk and the
  // remaining texts load side by side, and the screen is handed over only when both are there, so
  // it never renders with texts missing. If either load fails, the whole loader rejects. Only the
  // module is taken from the results, and its named export is put under `default`, the shape that
  // `backendOnly` reads as well. The type of `load` ties `key` to the module: a name that the
  // module does not export as a screen component fails the type check.
  return () => Promise.all([load(), completeTexts()]).then(([module]) => ({ default: module[key] }));
}

/** A screen that only its backend (or a service of its own) can fill: in demo mode it shows the not-available notice instead. */
function backendOnly(load: ScreenLoader): ScreenLoader {
  // The loader passed in is usually a `screenExport`, so the texts are waited for here too. The
  // notice's module is imported dynamically, which keeps it out of this list's own code and
  // fetches it with the first gated screen; later calls get the same loaded module. The choice
  // between screen and notice is not made here but left to the component that `demoGated` returns,
  // so the real screen's chunk is downloaded in either case. The result again has a `default`, so
  // the route table can treat gated and plain loaders alike.
  return () => Promise.all([load(), import('../common/demo_unavailable/demo_unavailable')]).then(([screen, { demoGated }]) => ({ default: demoGated(screen.default) }));
}

/**
 * Building this object loads no screen: each row only creates functions, and an `import()` runs
 * when its loader is called. The paths must stay literal strings inside `import()`, because the
 * bundler finds the chunks to split off by reading them. Keys are compared as exact strings, so
 * '/settings/' and '/settings' are different names, and a name without a row gives undefined at
 * run time although the type promises a loader. Several routes may share a module with different
 * exports: '/remote/edit/rshv' and '/remote/edit/setting/rshv' both load `rshv_screen`, which is
 * fetched once.
 */
export const LATER_SCREENS: Readonly<Record<string, ScreenLoader>> = {
  '/logout': screenExport(() => import('../logout/logout_screen'), 'LogoutScreen'),
  '/unlock': backendOnly(screenExport(() => import('../unlock/unlock_account'), 'UnlockAccount')),
  '/tnc': backendOnly(screenExport(() => import('../tnc/login_tnc_screen'), 'LoginTncScreen')),
  '/help/tutorial': screenExport(() => import('../tutorial/tutorial'), 'Tutorial'),
  '/home': screenExport(() => import('../home/home'), 'Home'),
  '/remote/vehicleStatus': screenExport(() => import('../vehicle_status/vehicle_status_screen'), 'VehicleStatusScreen'),
  '/remote': screenExport(() => import('../remote/remote_main'), 'RemoteMain'),
  '/parkingMeter': screenExport(() => import('../parking_meter/parking_meter_screen'), 'ParkingMeterScreen'),
  '/selectVehicle': screenExport(() => import('../vehicle_list/vehicle_list_screen'), 'VehicleListScreen'),
  '/home/remoteHistory': screenExport(() => import('../remote_history/remote_history_screen'), 'RemoteHistoryScreen'),
  '/home/valetMode': screenExport(() => import('../valet/valet_mode_screen'), 'ValetModeScreen'),
  '/profilePhoto': screenExport(() => import('../profile_photo/profile_photo_screen'), 'ProfilePhotoScreen'),
  '/ev/schedule': screenExport(() => import('../ev_schedule/schedule_screen'), 'ScheduleScreen'),
  '/ev/schedule/setting': screenExport(() => import('../ev_schedule/schedule_setting_screen'), 'ScheduleSettingScreen'),
  '/ev/schedule/climate': screenExport(() => import('../ev_schedule/schedule_climate_screen'), 'ScheduleClimateScreen'),
  '/ev/schedule/offpeak': screenExport(() => import('../ev_schedule/schedule_offpeak_screen'), 'ScheduleOffpeakScreen'),
  '/ev/schedule/charge/time': screenExport(() => import('../ev_schedule/schedule_charge_time_screen'), 'ScheduleChargeTimeScreen'),
  '/ev/schedule/dranx': backendOnly(screenExport(() => import('../ev_schedule/schedule_screen_dranx'), 'ScheduleScreenDRANX')),
  '/ev/schedule/dranx/setting': backendOnly(screenExport(() => import('../ev_schedule/schedule_setting_screen_dranx'), 'ScheduleSettingScreenDRANX')),
  '/userProfile': screenExport(() => import('../user_profile/user_profile_screen'), 'UserProfileScreen'),
  '/userProfile/category': screenExport(() => import('../user_profile/user_profile_category'), 'UserProfileCategory'),
  '/userProfile/category/list': screenExport(() => import('../user_profile/user_profile_setting_list'), 'UserProfileSettingList'),
  '/userProfile/category/list/setting': screenExport(() => import('../user_profile/user_profile_setting'), 'UserProfileSetting'),
  '/userProfile/log': screenExport(() => import('../user_profile/user_profile_log_screen'), 'UserProfileLogScreen'),
  '/userProfile/invitation': screenExport(() => import('../user_profile/user_profile_invitation'), 'UserProfileInvitation'),
  '/userProfile/inviteDriver': screenExport(() => import('../user_profile/user_profile_invite_driver'), 'UserProfileInviteDriver'),
  '/userProfile/selectVehicle': screenExport(() => import('../user_profile/user_profile_vehicle_select'), 'UserProfileVehicleSelect'),
  '/care': screenExport(() => import('../care/care_main'), 'Care'),
  '/care/sericeReset': screenExport(() => import('../care/service_reset_screen'), 'ServiceReset'),
  '/care/monthlyReport': screenExport(() => import('../care/monthly_report_screen'), 'MonthlyReportScreen'),
  '/care/vehicleHealth': screenExport(() => import('../care/vehicle_health_screen'), 'VehicleHealthScreen'),
  '/care/callRoadside': screenExport(() => import('../care/call_roadside'), 'CallRoadside'),
  '/map': screenExport(() => import('../map/map_screen'), 'MapScreen'),
  '/digitalkey': screenExport(() => import('../digital_key/dk_main_screen'), 'DkMainScreen'),
  '/digitalkey/enroll': screenExport(() => import('../digital_key/dk_enroll_screen'), 'DkEnrollScreen'),
  '/digitalkey/activate': screenExport(() => import('../digital_key/dk_activate_screen'), 'DkActivateScreen'),
  '/digitalkey/notSupport': screenExport(() => import('../digital_key/dk_not_support_screen'), 'DkNotSupportScreen'),
  '/digitalkey/tutorial': screenExport(() => import('../digital_key/dk_tutorial_screen'), 'DkTutorialScreen'),
  '/svm': screenExport(() => import('../svm/svm_screen'), 'SvmScreen'),
  '/svm/request': screenExport(() => import('../svm/svm_request'), 'SvmRequest'),
  '/svm/sentResult': screenExport(() => import('../svm/svm_sent_result'), 'SvmSentResult'),
  '/svm/fullview': screenExport(() => import('../svm/svm_full_view'), 'SvmFullView'),
  '/svm/share': screenExport(() => import('../svm/svm_share_screen'), 'SvmShareScreen'),
  '/register': backendOnly(screenExport(() => import('../enrollment/register_screen'), 'RegisterScreen')),
  '/ev': screenExport(() => import('../ev/ev_main'), 'EvMain'),
  '/ev/charging': screenExport(() => import('../ev/charging_screen'), 'ChargingScreen'),
  '/ev/climate': screenExport(() => import('../ev/climate_setting_screen'), 'ClimateSettingScreen'),
  '/ev/tsoc': screenExport(() => import('../ev/target_soc_screen'), 'TargetSocScreen'),
  '/remote/start/setting': screenExport(() => import('../start_setting/engine_start_setting_screen'), 'EngineStartSettingScreen'),
  '/remote/edit/setting': screenExport(() => import('../start_setting/edit_setting'), 'EditSetting'),
  '/remote/edit/rshv': screenExport(() => import('../start_setting/rshv_screen'), 'RemoteRshvScreen'),
  '/remote/edit/setting/rshv': screenExport(() => import('../start_setting/rshv_screen'), 'FavoriteRshvScreen'),
  '/settings/': screenExport(() => import('../settings/settings_main'), 'SettingsScreen'),
  '/home/notiCenter': screenExport(() => import('../notification_centre/notification_center'), 'NtcScreen'),
  '/settings/calendar': screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarSettingRoute'),
  '/settings/calendar/select': screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarSelectProviderRoute'),
  '/settings/calendar/google': screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarLinkGoogleRoute'),
  '/settings/calendar/apple': screenExport(() => import('../settings/calendar/calendar_routes'), 'CalendarLinkAppleRoute'),
  '/settings/digitalstore': backendOnly(screenExport(() => import('../settings/settings_digital_service'), 'DigitalServiceScreen')),
  '/help': screenExport(() => import('../help/help_screen'), 'HelpScreen'),
  '/help/faq': screenExport(() => import('../help/faq_screen'), 'FaqScreen'),
  '/help/support': screenExport(() => import('../help/support_screen'), 'SupportScreen'),
  '/help/tncView': screenExport(() => import('../help/help_documents'), 'TncDocumentPage'),
  '/help/privacyPolicy': screenExport(() => import('../help/help_documents'), 'PrivacyPolicyPage'),
  '/help/emergencyService': screenExport(() => import('../help/help_documents'), 'EmergencyServicePage'),
};
