// Walks the whole table and decodes each answer's payload with the reader that
// its live operation uses. Readers ignore unknown keys, so the walk also fails
// on any key the decoded record lost, beyond the ones known to be carried unread.
import { describe, expect, it } from 'vitest';
import type { ApiName } from '../../repository/base/endpoints';
import { listReaderOf, type JsonReader } from '../json/record';
import { readAccountInfo } from '../account/account_info';
import { readPinAuthResult } from '../account/pin_auth_result';
import { readTnc } from '../account/tnc';
import { readMonthlyReportDayResult } from '../care/monthly_report_day_result';
import { readMonthlyReportListResult } from '../care/monthly_report_list_result';
import { readMonthlyReportResult } from '../care/monthly_report_result';
import { readCalendarSyncStatus } from '../calendar/calendar_sync_status';
import { readChargingStationList } from '../charging/charging_station_list';
import { readDealerInfo, readDealerInfoList } from '../dealer/dealer_info';
import { readDkCompatibility } from '../digital_key/dk_compatibility';
import { readDkPairingPasswordResult } from '../digital_key/dk_pairing_password_result';
import { readVehicleDKeyInfoResult } from '../digital_key/vehicle_dkey_info_result';
import { readNotiSettingTypeItemList } from '../enrollment/noti_setting_type_item';
import { readSecurityQuestionList } from '../enrollment/security_question';
import { readEmailSupportFeatureItem } from '../help/email_support_feature_item';
import { readEmergencyServiceTerms } from '../help/emergency_service_terms';
import { readFaqItem } from '../help/faq_item';
import { readEvGpsDetailInfo } from '../location/ev_gps_detail_info';
import { readFinalDestInfo } from '../location/final_dest_info';
import { readGpsDetailInfo } from '../location/gps_detail_info';
import { loginResultReader } from '../login/login_result';
import { readToken } from '../login/token';
import { readNotificationHistoryResult } from '../notification/notification_history_result';
import { readNtcDetailResult } from '../notification_centre/ntc_detail_result';
import { readNtcListResult } from '../notification_centre/ntc_list_result';
import { readChargeAlarmInfoTime } from '../settings/charge_alarm_info_time';
import { readNotificationSettingItemList } from '../settings/notification_setting_response_item';
import { readFindSvmResult } from '../svm/find_svm_result';
import { readLastSvmResult } from '../svm/last_svm_result';
import { readInvitation } from '../user_profile/invitation';
import { readInvitedVehicleList } from '../user_profile/invited_vehicle_list';
import { readProfileLogList } from '../user_profile/profile_log';
import { readProfileSyncResult } from '../user_profile/profile_sync_result';
import { readProfileUpdateResult } from '../user_profile/profile_update_result';
import { readUserProfileStatus } from '../user_profile/user_profile_status';
import { readValetModeLastStatusResult } from '../valet/valet_mode_last_status_result';
import { readFavoriteSetting } from '../vehicle/climate/favorite_setting';
import { readTsoc } from '../vehicle/climate/tsoc';
import { readMaintenanceScheduleResult } from '../vehicle/maintenance_info';
import { readMyVehicleResult } from '../vehicle/my_vehicle_result';
import { readRemoteStatus } from '../vehicle/remote_status';
import { readReservChargeInfos } from '../vehicle/schedule/reserv_charge_infos';
import { readSelectedVehicle } from '../vehicle/selected_vehicle';
import { readVehicleList } from '../vehicle/vehicle_list';
import { readVehicleStatusResult } from '../vehicle/vehicle_status_result';
import { createDemoTable } from './demo_table';

/**
 * Both login answers carry an account and terms, so the reader is built from the readers of those
 * two parts and shared by loginV2 and verifyTokenV2.
 */
const readLoginResult = loginResultReader(readAccountInfo, readTnc);

/**
 * Each reader gets only the "result" part of its answer. A new answer with a payload needs a row
 * here, or an entry in one of the two lists below; otherwise the count of bare answers no longer
 * holds. JsonReader<unknown> lets readers of different records stand in one table.
 */
const RESULT_READERS: ReadonlyArray<[ApiName, JsonReader<unknown>]> = [
  ['vehicleList', readVehicleList],
  ['valetStatus', readValetModeLastStatusResult],
  ['myVehicle', readMyVehicleResult],
  ['selectVehicle', readSelectedVehicle],
  ['remoteRealtimeStatus', readVehicleStatusResult],
  ['lastVehicleStatus', readVehicleStatusResult],
  ['remoteCommandStatus', readRemoteStatus],
  ['remoteScheduleGet', readReservChargeInfos],
  ['remoteTsocSelect', listReaderOf(readTsoc)],
  ['remoteFavoriteSettingGet', listReaderOf(readFavoriteSetting)],
  ['maintenanceSchedule', readMaintenanceScheduleResult],
  ['getMVRlist', readMonthlyReportListResult],
  ['getMVRday', readMonthlyReportDayResult],
  ['getMVRreport', readMonthlyReportResult],
  ['dealerPreferredGet', readDealerInfo],
  ['dkCompatibility', readDkCompatibility],
  ['dkVehicleKeyInfo', readVehicleDKeyInfoResult],
  ['dkPairingPass', readDkPairingPasswordResult],
  ['svmLast', readLastSvmResult],
  ['svmFindMyCar', readFindSvmResult],
  ['loginV2', readLoginResult],
  ['verifyTokenV2', readLoginResult],
  ['refreshToken', readToken],
  ['verifyPin', readPinAuthResult],
  ['termsAndConditions', readTnc],
  ['allSecurityQuestions', readSecurityQuestionList],
  ['accountInformation', readAccountInfo],
  ['getNotificationSetting', readNotificationSettingItemList],
  ['advancedChargeGet', readChargeAlarmInfoTime],
  ['emergencyServiceTerms', readEmergencyServiceTerms],
  ['calendarAccountSyncStatus', readCalendarSyncStatus],
  ['profileTmuSync', readProfileSyncResult],
  ['profileVehicleList', readInvitedVehicleList],
  ['profileSharedUpdate', readProfileUpdateResult],
  ['profileUpdate', readProfileUpdateResult],
  ['profileInviteSecondUser', readUserProfileStatus],
  ['profileCancelSecondUser', readUserProfileStatus],
  ['profileDeclineSecondUser', readUserProfileStatus],
  ['profileGetInvitation', readInvitation],
  ['profileGetProfileLog', readProfileLogList],
  ['remoteCommandStatusOther', readRemoteStatus],
  ['ntcList', readNtcListResult],
  ['ntcDetail', readNtcDetailResult],
  ['notiSettingTypes', readNotiSettingTypeItemList],
  ['notiHistory', listReaderOf(readNotificationHistoryResult)],
  ['faq', listReaderOf(readFaqItem)],
  ['emailSupportFeature', listReaderOf(readEmailSupportFeatureItem)],
  ['findMyCar', readGpsDetailInfo],
  ['findMyEv', readEvGpsDetailInfo],
  ['finalDestGuide', readFinalDestInfo],
  ['nearbyDealer', readDealerInfoList],
  ['nearbyChargingStation', readChargingStationList],
  // Nothing sends it, but it has the form of the station search.
  ['preferredChargingStation', readChargingStationList],
];

/** Plain `result` values, read without a record. */
const PLAIN_RESULTS: ReadonlyArray<[ApiName, unknown]> = [
  ['verifyTnc', true],
  ['dkEnroll', true],
];

/** Answers whose operations pass no decoder, or that no operation sends. */
const NOT_READ: readonly ApiName[] = ['valetActivate', 'valetDeactivate', 'calendarAccountAdd', 'calendarAccountModify', 'dkTnc', 'tncInfo', 'ppInfo', 'ntcCount'];

/**
 * Names shared by several answers. Only the last part of a path is compared with them, so a name
 * listed for an answer is exempt at every depth of that answer, and a short or common name would
 * hide more than one loss.
 */
const STATUS_EXTRAS = ['airTempUnit', 'sleepModeCheck', 'vehicleMovementHis', 'engineRuntime', 'remainTime'];
const VEHICLE_EXTRAS = ['transmissionType', 'overviewMessage'];
const STATION_EXTRAS = ['infoHeader', 'statusInterval', 'chargeStationPoiID'];

/** Keys that the answers carry as the backend sends them and that no reader keeps. */
const NOT_READ_KEYS: Readonly<Partial<Record<ApiName, readonly string[]>>> = {
  vehicleList: ['mileageForNextService', 'daysForNextService', 'overviewMessage'],
  myVehicle: [...STATUS_EXTRAS, ...VEHICLE_EXTRAS, 'targetMinSoc'],
  selectVehicle: [...STATUS_EXTRAS, ...VEHICLE_EXTRAS],
  remoteRealtimeStatus: [...STATUS_EXTRAS, 'DTCs'],
  lastVehicleStatus: STATUS_EXTRAS,
  remoteCommandStatus: [...STATUS_EXTRAS, 'apiStatusCode'],
  remoteCommandStatusOther: ['apiStatusCode'],
  dkVehicleKeyInfo: ['carId'],
  profileTmuSync: ['order', 'lastName'],
  profileGetInvitation: ['vin'],
  findMyCar: ['accuracy'],
  findMyEv: ['accuracy'],
  finalDestGuide: ['speed', 'speedUnit'],
  notiHistory: ['readStatus', 'successActionCode', 'failureActionCode'],
  nearbyChargingStation: STATION_EXTRAS,
  preferredChargingStation: STATION_EXTRAS,
};

/** Paths of the answer's keys that the decoded record lost: a misspelt key shows up here. */
function droppedKeys(raw: unknown, decoded: unknown, path: string): string[] {
  // Items are paired by index. If the decoded value is shorter, or no list at all, the raw item is
  // compared with undefined and its non-null keys are reported: [{"a":1},{"b":2}] against
  // [{"a":1}] gives "[1].b".
  if (Array.isArray(raw)) {
    return raw.flatMap((item, i) => droppedKeys(item, Array.isArray(decoded) ? decoded[i] : undefined, `${path}[${i}]`));
  }
  // Text, numbers, booleans and null end the walk. Only the presence of keys is compared, so a
  // value that the reader converts is no loss.
  if (typeof raw !== 'object' || raw === null) return [];
  // Profile metadata decodes into maps that keep the key order.
  const members = decoded instanceof Map ? Object.fromEntries(decoded) : decoded;
  // Where the reader kept no object, an empty one stands in, so that the keys of the raw object
  // are reported instead of the lookup throwing.
  const record = typeof members === 'object' && members !== null ? (members as Record<string, unknown>) : {};
  // A kept key is followed into its value, while a lost one is reported once, without its inner
  // keys. A lost null is no loss, as readers may treat null as absent. For example,
  // {"carId":7,"x":null,"k":{"z":1}} decoded as {"k":{}} gives ".carId" and ".k.z".
  return Object.entries(raw).flatMap(([key, value]) =>
    key in record ? droppedKeys(value, record[key], `${path}.${key}`) : value === null ? [] : [`${path}.${key}`],
  );
}

/**
 * Returns the whole document and not just its result, because one answer keeps a value beside it.
 * The language flag chooses the table, and English is the default.
 */
async function documentOf(api: ApiName, isEnglish = true): Promise<Record<string, unknown>> {
  const load = createDemoTable(isEnglish)[api];
  if (!load) throw new Error(`no row for ${api}`);
  return JSON.parse(await load()) as Record<string, unknown>;
}

/** The answer's keys that its reader lost, beyond those carried unread. */
async function lostKeys(api: ApiName, read: JsonReader<unknown>, isEnglish: boolean): Promise<string[]> {
  // A malformed payload makes read throw, so a case fails on a wrong type or a missing required
  // field before keys are compared at all.
  const document = await documentOf(api, isEnglish);
  const notRead = NOT_READ_KEYS[api] ?? [];
  // The text after the last dot is the bare key: ".vehicles[0].overviewMessage" becomes
  // "overviewMessage". A path always ends in a key, never in an index, since only keys are
  // reported.
  return droppedKeys(document.result, read(document.result), '').filter((path) => !notRead.includes(path.slice(path.lastIndexOf('.') + 1)));
}

describe('demo answers decode with their live readers', () => {
  it('accounts for every answer with a payload', () => {
    const table = createDemoTable(true);
    // Despite its name, this list holds each API that has a row, with or without a payload; the
    // answers covered elsewhere are taken out below.
    const withPayload = Object.keys(table).filter((api) => table[api as ApiName] !== undefined);
    // accountRegister is named on its own because its value lies outside "result" and has a
    // separate test.
    const covered = [...RESULT_READERS.map(([api]) => api), ...PLAIN_RESULTS.map(([api]) => api), 'accountRegister', ...NOT_READ];
    const bare = withPayload.filter((api) => !covered.includes(api as ApiName));
    // The rows left over are those taken to return no payload. A new row that no list covers
    // raises the number to 44, which calls for a decision: give it a reader, list it as not read,
    // or count it as bare.
    expect(bare).toHaveLength(43);
  });

  // The api name becomes the test title, so a failure names the answer, and the list compared with
  // [] shows the lost paths.
  it.each(RESULT_READERS)('%s', async (api, read) => {
    expect(await lostKeys(api, read, true)).toEqual([]);
  });

  // The tables are built while the tests are being collected, not inside a test, because it.each
  // needs its rows at that point.
  const english = createDemoTable(true);
  const french = createDemoTable(false);
  // Loaders are compared by reference, without loading their text. A row whose loader is the same
  // function in both tables has been walked in English already and is left out; a row with a
  // loader of its own for French is walked again.
  const frenchRows = RESULT_READERS.filter(([api]) => french[api] !== english[api]);

  it.each(frenchRows)('%s in French', async (api, read) => {
    // The same exempt keys apply as in English, so a key misspelt in the French answer alone is
    // caught here.
    expect(await lostKeys(api, read, false)).toEqual([]);
  });

  it.each(PLAIN_RESULTS)('%s carries the plain value', async (api, value) => {
    // toBe is strict, so the text "true" or the number 1 would not pass for the boolean.
    expect((await documentOf(api)).result).toBe(value);
  });

  it('accountRegister carries the top-level enrollment status', async () => {
    // The status sits next to "result" at the top of the document, where the key walk does not
    // look, and it is text, not a number.
    expect((await documentOf('accountRegister')).enrollmentStatus).toBe('3');
  });
});
