// Every backend operation of the seventeen feature repositories, one row each:
// how to call it, and what it puts on the wire (method, path, client, headers
// in order, body text) and what its answer becomes.
import { DataValidRequest } from '../../../model/request/enroll/data_valid_request';
import type { ApiResponse } from '../../../model/response/api_response';
import type { FodApiResponse } from '../../../model/response/fod_api_response';
import type { FavoriteSetting } from '../../../model/vehicle/climate/favorite_setting';
import type { ReservHvacInfo } from '../../../model/vehicle/dranx/schedule/reserv_schedule';
import type { ApiName } from '../../base/endpoints';
import { TEST_ACCESS_TOKEN, TEST_APP_VERSION, TEST_BRAND, type ClientUse, type Repositories } from './repository_fixture';

/**
 * A name and value pair. Lists of pairs are used instead of an object because position counts:
 * getNtfhst expects the vehicle id before the token, while ntcList expects the token first.
 */
export type Header = readonly [string, string];
/**
 * What a successful answer yields: no value at all, one value, or an array. It describes the
 * decoded result, not the request, so a GET such as deactivateService can still be 'none'.
 */
export type Reads = 'none' | 'value' | 'list';

/**
 * One call with one set of arguments, together with the request it must produce. An operation gets
 * several rows when its arguments change the wire form, as with the three rows for
 * saveHVACScheduleForDRANX. The optional fields matter only for the answer side.
 */
export interface Row {
  /**
   * The label that tells rows apart, so it has to stay distinct. Where two repositories share a
   * method name, one or both labels carry a prefix, as in 'InformationRepository.getTnc' beside
   * 'getTnc'. Where one method has several rows, the label adds the case being covered.
   */
  readonly op: string;
  /**
   * An arrow function, so building the table sends nothing; the request starts only when the row
   * is called with a set of repositories. The union lets rows with either response type share one
   * table, and unknown is needed because the value type differs from row to row.
   */
  readonly call: (r: Repositories) => Promise<ApiResponse<unknown> | FodApiResponse<unknown>>;
  /**
   * The endpoint name, which need not match the method name: realtimeStatus goes to
   * 'remoteRealtimeStatus'. It also picks the demo answer when the row gives none, so a wrong name
   * here changes the answer as well as the endpoint. Several rows may share one name.
   */
  readonly api: ApiName;
  /**
   * Which HTTP client the call must go through. Rows here use 'standard', 'longWait', 'get' and
   * 'versionCheck'. The 'get' rows are the ones whose body is the empty text; the others post,
   * even when they have nothing to send.
   */
  readonly client: ClientUse;
  /**
   * Relative to the host, without a leading slash. The prefix is part of the expectation: the two
   * calls on r.fod live under fod/api, the rest under pelm/api.
   */
  readonly path: string;
  /** The headers after the common set, in order. */
  readonly headers: readonly Header[];
  /** The body text; '' for a GET. */
  readonly body: string;
  /**
   * Has to agree with the answer in use. A row marked 'list' needs an array inside its envelope,
   * so the empty-object fallback would not suit it, and such a row depends on a demo answer or on
   * its own.
   */
  readonly reads: Reads;
  /** The answer's value; when absent, the demo answer of `api`, else an empty object. */
  readonly answer?: unknown;
  /** The success value, when it is checked exactly. */
  readonly expected?: unknown;
  /** Where the answer's value sits: "result" unless stated. */
  readonly envelope?: 'result' | 'data' | 'enrollmentStatus';
}

/**
 * The vehicle the calls act on. Some expected bodies spell it out as "V1" inside literal text, for
 * example in ivsiComplete, so changing this constant means changing those texts too. Rows that
 * need a second vehicle use 'V2', which keeps the two ids distinguishable in header and body.
 */
const VID = 'V1';
/**
 * Takes its value from the fixture, so the expected header follows the token the repositories are
 * set up with. A row that omits it, such as login or getNearbyDealer, states that the call goes
 * out without a token.
 */
const TOKEN: Header = ['accessToken', TEST_ACCESS_TOKEN];
/**
 * The usual spelling of the vehicle header, with a capital I. The digital key calls use a
 * different spelling and therefore do not share this constant.
 */
const VEHICLE: Header = ['vehicleId', VID];
/**
 * Added only by some calls. In the billing rows it comes first, in verifyToken it follows the
 * token, so its place has to be checked row by row.
 */
const BRAND: Header = ['brand', TEST_BRAND];
/**
 * Spread after the token in the two device rows, which gives the order accessToken, platform,
 * brand, version. The platform here is lower-case 'android', whereas the body of registerDevice
 * carries 'Android'; the two are separate values and must not be unified.
 */
const VERSION_SET: readonly Header[] = [['platform', 'android'], BRAND, ['version', TEST_APP_VERSION]];
/**
 * The complete header list for the five calls on r.dk: token, brand, then the vehicle id under the
 * all-lower-case name 'vehicleid'. HTTP treats header names without regard to case, but the table
 * records the spelling that is sent.
 */
const DK: readonly Header[] = [TOKEN, BRAND, ['vehicleid', VID]];
// The language set repeats the common set's key with the same value: one header only.
const NO_ADDED_LANGUAGE: readonly Header[] = [];
/**
 * Expected between the token and the vehicle id in four rows: removeVehicleStatus, the two
 * remoteStatus rows and remoteStatusOtherVehicle. None of those calls passes a transaction id, yet
 * the header is still part of the request, so it must not be dropped when the caller has no id.
 */
const NO_TRANSACTION: Header = ['transactionId', ''];

/**
 * Sent whole inside the startEngine body, where its keys appear in the order written here. The
 * temperature value is text, so "22.0" keeps its quotes and its decimal, while igniOnDuration is a
 * plain number and stays 10.
 */
const favorite: FavoriteSetting = { id: 2, settingName: 'Winter', airCtrl: 1, airTemp: { value: '22.0', unit: 0 }, igniOnDuration: 10 };
/**
 * The sparse case: it has no reservInfo and no airTemp. The bodies that use it contain neither
 * key, which shows that absent optional parts of a climate entry are left out instead of being
 * sent as null.
 */
const hvacInfo1: ReservHvacInfo = { reservHVACflag: 1, reservHVACSet: { airCtrl: 1, defrost: false } };
/**
 * The full case, with days, time, temperature and purifier. The time is text, so '0105' keeps its
 * leading zero, which a number would lose. Day 0 is a real entry in the list and goes out as
 * [0,6].
 */
const hvacInfo2: ReservHvacInfo = {
  reservHVACflag: 0,
  reservInfo: { day: [0, 6], time: { time: '0105', timeSection: 1 } },
  reservHVACSet: { airCtrl: 1, airTemp: { value: '10H', unit: 0, hvacTempType: 1 }, defrost: true, airPurifierControl: 'AUTO' },
};
/**
 * Assigning onto a new instance keeps whatever the class sets up, which a plain object literal
 * would lack. The body expected by validateData also holds "validationCode":1 and
 * "caseIgnore":true ahead of these two fields, although neither is set here.
 */
const dataValid = Object.assign(new DataValidRequest(), { accountEmail: 'a@b.c', requestData: [{ key: 'vin', value: 'KN1' }] });
const account = { email: 'a@b.c' };

/**
 * Calls on r.vehicle. A post without payload expects the body text 'null', the one GET expects
 * none. Number format is part of the text too: serviceOdometer 12000 must become 12000.0, while
 * the charge level 80 in saveSoc stays 80. Most remote commands are 'none', since they report only
 * that the request was accepted; the status calls are the ones that read a value.
 */
const vehicleRows: Row[] = [
  { op: 'vehicleList', call: (r) => r.vehicle.vehicleList(), api: 'vehicleList', client: 'standard', path: 'pelm/api/vhcllst', headers: [TOKEN], body: 'null', reads: 'value' },
  { op: 'myVehicle', call: (r) => r.vehicle.myVehicle(), api: 'myVehicle', client: 'standard', path: 'pelm/api/v2/myvehicle', headers: [TOKEN], body: 'null', reads: 'value' },
  { op: 'selectVehicle', call: (r) => r.vehicle.selectVehicle(VID), api: 'selectVehicle', client: 'standard', path: 'pelm/api/sltvhcl', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'setDefaultVehicle', call: (r) => r.vehicle.setDefaultVehicle(VID), api: 'setDefaultVehicle', client: 'standard', path: 'pelm/api/dftvhcl', headers: [TOKEN, VEHICLE], body: 'null', reads: 'none' },
  { op: 'removeVehicle', call: (r) => r.vehicle.removeVehicle(VID), api: 'removeVehicle', client: 'standard', path: 'pelm/api/usrrdrrvsl', headers: [TOKEN, VEHICLE], body: 'null', reads: 'none' },
  { op: 'removeVehicleStatus', call: (r) => r.vehicle.removeVehicleStatus(VID), api: 'removeVehicleStatus', client: 'standard', path: 'pelm/api/rdrrvslsts', headers: [TOKEN, NO_TRANSACTION, VEHICLE], body: '{"upperTransactionId":null}', reads: 'value', answer: { status: 'C', upperTransactionId: 7 } },
  { op: 'lastVehicleStatus', call: (r) => r.vehicle.lastVehicleStatus(VID), api: 'lastVehicleStatus', client: 'longWait', path: 'pelm/api/lstvhclsts', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'realtimeStatus', call: (r) => r.vehicle.realtimeStatus(VID), api: 'remoteRealtimeStatus', client: 'longWait', path: 'pelm/api/rltmvhclsts', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'remoteStatus', call: (r) => r.vehicle.remoteStatus(VID), api: 'remoteCommandStatus', client: 'standard', path: 'pelm/api/rmtsts', headers: [TOKEN, NO_TRANSACTION, VEHICLE], body: 'null', reads: 'value' },
  { op: 'getMaintenanceSchedule', call: (r) => r.vehicle.getMaintenanceSchedule(VID), api: 'maintenanceSchedule', client: 'standard', path: 'pelm/api/nxtsvc', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'setMaintenanceOdometerReading', call: (r) => r.vehicle.setMaintenanceOdometerReading(VID, { serviceDate: '20240501', serviceOdometer: 12000 }), api: 'serviceOdometer', client: 'standard', path: 'pelm/api/svcodmt', headers: [TOKEN, VEHICLE], body: '{"serviceDate":"20240501","serviceOdometer":12000.0}', reads: 'none' },
  { op: 'doorLock', call: (r) => r.vehicle.doorLock(VID, { pin: '1234' }), api: 'remoteLockDoor', client: 'standard', path: 'pelm/api/drlck', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'doorUnlock', call: (r) => r.vehicle.doorUnlock(VID, { pin: '1234' }), api: 'remoteUnlockDoor', client: 'standard', path: 'pelm/api/drulck', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'startEngine', call: (r) => r.vehicle.startEngine(VID, { setting: favorite, pin: '1234' }), api: 'remoteEngineStart', client: 'standard', path: 'pelm/api/rmtstrt', headers: [TOKEN, VEHICLE], body: '{"setting":{"id":2,"settingName":"Winter","airCtrl":1,"airTemp":{"value":"22.0","unit":0},"igniOnDuration":10},"pin":"1234"}', reads: 'none' },
  { op: 'quickStartEngine', call: (r) => r.vehicle.quickStartEngine(VID, { pin: '1234' }), api: 'remoteEngineStartV2', client: 'standard', path: 'pelm/api/v3/rmtstrt', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'stopEngine', call: (r) => r.vehicle.stopEngine(VID, { pin: '1234' }), api: 'remoteEngineStop', client: 'standard', path: 'pelm/api/rmtstp', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'hornAndLight (lights only)', call: (r) => r.vehicle.hornAndLight(VID, { pin: '1234', horn: false }), api: 'remoteHornLight', client: 'standard', path: 'pelm/api/hrnlght', headers: [TOKEN, VEHICLE], body: '{"pin":"1234","horn":false}', reads: 'none' },
  {
    op: 'startClimate, classic',
    // This form wraps the settings in hvacInfo. heating1 is 0 and must still appear in the body,
    // because only null is dropped and zero is a value. A truthiness check in the serialiser would
    // lose it, as it would the unit 0 inside airTemp.
    call: (r) => r.vehicle.startClimate(VID, { hvacInfo: { defrost: true, airTemp: { value: '0AH', unit: 0, hvacTempType: 1 }, airCtrl: 1, heating1: 0 }, pin: '1234' }),
    api: 'remoteClimateStart', client: 'standard', path: 'pelm/api/evc/rfon', headers: [TOKEN, VEHICLE],
    body: '{"hvacInfo":{"defrost":true,"airTemp":{"value":"0AH","unit":0,"hvacTempType":1},"airCtrl":1,"heating1":0},"pin":"1234"}', reads: 'none',
  },
  {
    op: 'startClimate, third generation without seats: null keys left out',
    // The same endpoint with the settings under remoteControl. heating1 and seatHeaterVentCMD are
    // null and vanish from the body, so after airCtrl the object closes, while defrost false is
    // kept. The schedule call for DRANX treats missing values the other way round, so the two
    // serialisers cannot share one null rule.
    call: (r) => r.vehicle.startClimate(VID, { remoteControl: { defrost: false, airTemp: { value: '22', unit: 0, hvacTempType: 1 }, airCtrl: 1, heating1: null, seatHeaterVentCMD: null }, pin: '1234' }),
    api: 'remoteClimateStart', client: 'standard', path: 'pelm/api/evc/rfon', headers: [TOKEN, VEHICLE],
    body: '{"remoteControl":{"defrost":false,"airTemp":{"value":"22","unit":0,"hvacTempType":1},"airCtrl":1},"pin":"1234"}', reads: 'none',
  },
  { op: 'quickStartClimate', call: (r) => r.vehicle.quickStartClimate(VID, { pin: '1234' }), api: 'remoteFatcOnV2', client: 'standard', path: 'pelm/api/v3/evc/rfon', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'stopClimate', call: (r) => r.vehicle.stopClimate(VID, { pin: '1234' }), api: 'remoteClimateStop', client: 'standard', path: 'pelm/api/evc/rfoff', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'startCharging', call: (r) => r.vehicle.startCharging(VID, { pin: '1234' }), api: 'remoteChargingStart', client: 'standard', path: 'pelm/api/evc/rcstrt', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'stopCharging', call: (r) => r.vehicle.stopCharging(VID, { pin: '1234' }), api: 'remoteChargingStop', client: 'standard', path: 'pelm/api/evc/rcstp', headers: [TOKEN, VEHICLE], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'getSchedule', call: (r) => r.vehicle.getSchedule(VID), api: 'remoteScheduleGet', client: 'longWait', path: 'pelm/api/evc/grcfs', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'saveSchedule', call: (r) => r.vehicle.saveSchedule(VID, { pin: '1234', reservChargeInfos: { reservFlag: 1 } }), api: 'remoteScheduleSave', client: 'standard', path: 'pelm/api/evc/srcfs', headers: [TOKEN, VEHICLE], body: '{"pin":"1234","reservChargeInfos":{"reservFlag":1}}', reads: 'none' },
  { op: 'getScheduleForDRANX', call: (r) => r.vehicle.getScheduleForDRANX(VID), api: 'remoteScheduleGetForDRANX', client: 'get', path: 'pelm/api/v2/rc/ev/getresdetails', headers: [TOKEN, VEHICLE], body: '', reads: 'value', answer: { reservFlag: 1, offpeakPowerFlag: 2 }, expected: { reservFlag: 1, offpeakPowerFlag: 2 } },
  {
    op: 'saveChargingScheduleForDRANX',
    // All values present: pin first, then the two flags, then start and end. Each time is an
    // object of text and section number, so "0600" keeps its leading zero and timeSection 0 is
    // sent.
    call: (r) => r.vehicle.saveChargingScheduleForDRANX(VID, { pin: '1234', reservFlag: 1, offpeakPowerFlag: 2, reservStartTime: { time: '1030', timeSection: 1 }, reservEndTime: { time: '0600', timeSection: 0 } }),
    api: 'remoteScheduleSaveChargeForDRANX', client: 'standard', path: 'pelm/api/v2/rc/ev/reschargeset', headers: [TOKEN, VEHICLE],
    body: '{"pin":"1234","reservFlag":1,"offpeakPowerFlag":2,"reservStartTime":{"time":"1030","timeSection":1},"reservEndTime":{"time":"0600","timeSection":0}}', reads: 'none',
  },
  {
    op: 'saveHVACScheduleForDRANX without a second climate',
    // With no second climate given, the key reservedHVACInfo2 is missing from the body altogether.
    // It is not sent as null, in contrast to the first climate.
    call: (r) => r.vehicle.saveHVACScheduleForDRANX(VID, { pin: '1234', reservedHVACInfo1: hvacInfo1 }),
    api: 'remoteScheduleSaveHVACForDRANX', client: 'standard', path: 'pelm/api/v2/rc/ev/reshvacset', headers: [TOKEN, VEHICLE],
    body: '{"pin":"1234","reservedHVACInfo1":{"reservHVACflag":1,"reservHVACSet":{"airCtrl":1,"defrost":false}}}', reads: 'none',
  },
  {
    op: 'saveChargingScheduleForDRANX with values missing: the four keys go out, null included',
    // offpeakPowerFlag and reservStartTime are not passed at all, yet both appear as null in their
    // usual places. Leaving them to plain JSON.stringify would drop them, since it skips undefined
    // properties, so the serialiser has to fill in null itself.
    call: (r) => r.vehicle.saveChargingScheduleForDRANX(VID, { pin: '1234', reservFlag: 1, reservEndTime: { time: '1200', timeSection: 0 } }),
    api: 'remoteScheduleSaveChargeForDRANX', client: 'standard', path: 'pelm/api/v2/rc/ev/reschargeset', headers: [TOKEN, VEHICLE],
    body: '{"pin":"1234","reservFlag":1,"offpeakPowerFlag":null,"reservStartTime":null,"reservEndTime":{"time":"1200","timeSection":0}}', reads: 'none',
  },
  {
    op: 'saveHVACScheduleForDRANX with two climates, the purifier carried',
    // Both entries go out in order, first then second. Inside the second, reservInfo sits between
    // the flag and the climate set, and the set ends with airPurifierControl. The first entry in
    // the same body has no reservInfo, so the omission is decided per entry, not for the whole
    // request.
    call: (r) => r.vehicle.saveHVACScheduleForDRANX(VID, { pin: '1234', reservedHVACInfo1: hvacInfo1, reservedHVACInfo2: hvacInfo2 }),
    api: 'remoteScheduleSaveHVACForDRANX', client: 'standard', path: 'pelm/api/v2/rc/ev/reshvacset', headers: [TOKEN, VEHICLE],
    body: '{"pin":"1234","reservedHVACInfo1":{"reservHVACflag":1,"reservHVACSet":{"airCtrl":1,"defrost":false}},"reservedHVACInfo2":{"reservHVACflag":0,"reservInfo":{"day":[0,6],"time":{"time":"0105","timeSection":1}},"reservHVACSet":{"airCtrl":1,"airTemp":{"value":"10H","unit":0,"hvacTempType":1},"defrost":true,"airPurifierControl":"AUTO"}}}', reads: 'none',
  },
  {
    op: 'saveHVACScheduleForDRANX without a first climate: it goes out as null',
    // The two climates are treated differently when absent: the first is written as null, the
    // second is left out. With only a pin given, the body therefore has exactly two keys.
    call: (r) => r.vehicle.saveHVACScheduleForDRANX(VID, { pin: '1234' }),
    api: 'remoteScheduleSaveHVACForDRANX', client: 'standard', path: 'pelm/api/v2/rc/ev/reshvacset', headers: [TOKEN, VEHICLE],
    body: '{"pin":"1234","reservedHVACInfo1":null}', reads: 'none',
  },
  { op: 'selectSoc', call: (r) => r.vehicle.selectSoc(VID), api: 'remoteTsocSelect', client: 'standard', path: 'pelm/api/evc/selsoc', headers: [TOKEN, VEHICLE], body: 'null', reads: 'list' },
  { op: 'saveSoc', call: (r) => r.vehicle.saveSoc(VID, { tsoc: [{ plugType: 0, level: 80 }, { plugType: 1, level: 90 }], pin: '1234' }), api: 'remoteTsocSet', client: 'longWait', path: 'pelm/api/evc/setsoc', headers: [TOKEN, VEHICLE], body: '{"tsoc":[{"plugType":0,"level":80},{"plugType":1,"level":90}],"pin":"1234"}', reads: 'none' },
  { op: 'saveSocForDRANX', call: (r) => r.vehicle.saveSocForDRANX(VID, { targetSOClist: [{ plugType: 0, targetSOClevel: 80 }], pin: '1234' }), api: 'remoteTsocSetForDRANX', client: 'longWait', path: 'pelm/api/v2/ev/reserv/socset', headers: [TOKEN, VEHICLE], body: '{"targetSOClist":[{"plugType":0,"targetSOClevel":80}],"pin":"1234"}', reads: 'none' },
  { op: 'getFavoriteSetting', call: (r) => r.vehicle.getFavoriteSetting(VID), api: 'remoteFavoriteSettingGet', client: 'standard', path: 'pelm/api/gtfvsttng', headers: [TOKEN, VEHICLE], body: 'null', reads: 'list' },
  { op: 'saveFavoriteSetting', call: (r) => r.vehicle.saveFavoriteSetting(VID, { setting: { settingName: 'Quick', igniOnDuration: 5 } }), api: 'remoteFavoriteSettingSave', client: 'standard', path: 'pelm/api/svfvsttng', headers: [TOKEN, VEHICLE], body: '{"setting":{"settingName":"Quick","igniOnDuration":5}}', reads: 'none' },
  { op: 'setAsDefaultFavoriteSetting', call: (r) => r.vehicle.setAsDefaultFavoriteSetting(VID, 3), api: 'remoteDefaultEngineStartSettingSet', client: 'standard', path: 'pelm/api/svdefaultfvsttng', headers: [TOKEN, VEHICLE], body: '{"id":3}', reads: 'none' },
  { op: 'deleteFavoriteSetting', call: (r) => r.vehicle.deleteFavoriteSetting(VID, 3), api: 'remoteRemoveFavorite', client: 'standard', path: 'pelm/api/rmfvsttng', headers: [TOKEN, VEHICLE], body: '{"id":3}', reads: 'none' },
];

/**
 * Calls on the account, device, enrollment and information repositories. Those usable before
 * sign-in, such as login, getTnc and securityQuestions, expect no token header; refreshToken
 * carries its token in the body instead. In verifyTnc the answer is false and so is the expected
 * value: a false result must come through as a successful value and not be mistaken for a missing
 * one.
 */
const accountRows: Row[] = [
  { op: 'checkAppVersion', call: (r) => r.account.checkAppVersion({ brand: 'T', platform: 'Android', version: '1.2.3' }), api: 'appVersionCheck', client: 'versionCheck', path: 'pelm/api/spavrsnchk', headers: [], body: '{"brand":"T","platform":"Android","version":"1.2.3"}', reads: 'value', answer: { status: 0 } },
  { op: 'login', call: (r) => r.account.login({ loginId: 'me@x.ca', password: 'secret' }), api: 'loginV2', client: 'standard', path: 'pelm/api/v2/login', headers: [], body: '{"loginId":"me@x.ca","password":"secret"}', reads: 'value' },
  { op: 'verifyToken', call: (r) => r.account.verifyToken(), api: 'verifyTokenV2', client: 'standard', path: 'pelm/api/v2/vrfyacctkn', headers: [TOKEN, BRAND], body: 'null', reads: 'value' },
  { op: 'refreshToken', call: (r) => r.account.refreshToken({ refTokenData: 'refresh-1' }), api: 'refreshToken', client: 'standard', path: 'pelm/api/gtothbyrftkn', headers: [], body: '{"refTokenData":"refresh-1"}', reads: 'value' },
  { op: 'logout', call: (r) => r.account.logout(), api: 'logout', client: 'standard', path: 'pelm/api/lgout', headers: [TOKEN], body: 'null', reads: 'none' },
  { op: 'verifyTnc', call: (r) => r.account.verifyTnc(), api: 'verifyTnc', client: 'standard', path: 'pelm/api/vrfytnc', headers: [TOKEN], body: 'null', reads: 'value', answer: false, expected: false },
  { op: 'getTnc', call: (r) => r.account.getTnc(), api: 'termsAndConditions', client: 'standard', path: 'pelm/api/gttcnd', headers: [], body: 'null', reads: 'value' },
  { op: 'confirmTnc without held terms', call: (r) => r.account.confirmTnc({ version: null, confirm: true, policyConfirm: true }), api: 'confirmTnc', client: 'standard', path: 'pelm/api/cnfrmtcnd', headers: [TOKEN], body: '{"version":null,"confirm":true,"policyConfirm":true}', reads: 'none' },
  { op: 'getAccountInfo', call: (r) => r.account.getAccountInfo(), api: 'accountInformation', client: 'standard', path: 'pelm/api/acctinfo', headers: [TOKEN], body: 'null', reads: 'value' },
  { op: 'setAccountInfo', call: (r) => r.account.setAccountInfo({ firstName: 'Ann', lastName: 'Lee', notificationEmail: 'a@b.c' }), api: 'accountSaveGeneral', client: 'standard', path: 'pelm/api/svacctgl', headers: [TOKEN], body: '{"firstName":"Ann","lastName":"Lee","notificationEmail":"a@b.c"}', reads: 'none' },
  {
    op: 'unlockAccount with no stored login id',
    // No token is expected, so the request identifies the account through the body alone: the
    // login id and two pairs of question and answer. The loginId key stays in the body even when
    // no id has been stored.
    call: (r) => r.account.unlockAccount({ loginId: '', question1: 'Q1', answer1: 'a1', question2: 'Q2', answer2: 'a2' }),
    api: 'accountUnlock', client: 'standard', path: 'pelm/api/ulckacct', headers: [], body: '{"loginId":"","question1":"Q1","answer1":"a1","question2":"Q2","answer2":"a2"}', reads: 'none',
  },
  { op: 'resetSecurityQuestions', call: (r) => r.account.resetSecurityQuestions({ loginId: '' }), api: 'resetSecurityQuestions', client: 'standard', path: 'pelm/api/gtrstsecqstn', headers: [], body: '{"loginId":""}', reads: 'list', answer: [{ questionCode: 'Q1', question: 'Pet?' }] },
  { op: 'verifyPin', call: (r) => r.account.verifyPin({ pin: '1234' }), api: 'verifyPin', client: 'standard', path: 'pelm/api/vrfypin', headers: [TOKEN], body: '{"pin":"1234"}', reads: 'value' },
  { op: 'changePin', call: (r) => r.account.changePin({ password: 'pw', pin: '4321' }), api: 'changePin', client: 'standard', path: 'pelm/api/chngpin', headers: [TOKEN], body: '{"password":"pw","pin":"4321"}', reads: 'none' },
  { op: 'deleteAccount', call: (r) => r.account.deleteAccount(), api: 'deleteAccount', client: 'standard', path: 'pelm/api/v4/rmuservin', headers: [TOKEN], body: 'null', reads: 'none' },
  { op: 'uploadPhoto', call: (r) => r.account.uploadPhoto(VID, { photo: 'AAAA', extension: 'jpeg' }), api: 'photoUpload', client: 'standard', path: 'pelm/api/vin/photo', headers: [TOKEN, VEHICLE], body: '{"photo":"AAAA","extension":"jpeg"}', reads: 'value', answer: { photoUrl: 'https://x/p.jpg' }, expected: { photoUrl: 'https://x/p.jpg' } },
  { op: 'removePhoto', call: (r) => r.account.removePhoto(VID, { photoUrl: 'https://x/p.jpg' }), api: 'photoDelete', client: 'standard', path: 'pelm/api/vin/photo/delete', headers: [TOKEN, VEHICLE], body: '{"photoUrl":"https://x/p.jpg"}', reads: 'value', answer: true, expected: true },
  { op: 'registerDevice', call: (r) => r.device.registerDevice({ regId: 'push-1', platform: 'Android', osVersion: '14', deviceName: 'Pixel 8', uuId: 'dev-1' }), api: 'deviceRegister', client: 'standard', path: 'pelm/api/psh/rgstdvc', headers: [TOKEN, ...VERSION_SET], body: '{"regId":"push-1","platform":"Android","osVersion":"14","deviceName":"Pixel 8","uuId":"dev-1"}', reads: 'none' },
  { op: 'unregisterDevice', call: (r) => r.device.unregisterDevice({ regId: 'push-1', uuId: 'dev-1' }), api: 'deviceUnregister', client: 'standard', path: 'pelm/api/psh/urgstdvc', headers: [TOKEN, ...VERSION_SET], body: '{"regId":"push-1","uuId":"dev-1"}', reads: 'none' },
  { op: 'securityQuestions', call: (r) => r.enrollment.securityQuestions(), api: 'allSecurityQuestions', client: 'standard', path: 'pelm/api/gtallsecqstn', headers: [], body: 'null', reads: 'list' },
  { op: 'validateData', call: (r) => r.enrollment.validateData(dataValid), api: 'validateData', client: 'standard', path: 'pelm/api/datavalidator', headers: [BRAND], body: '{"validationCode":1,"caseIgnore":true,"accountEmail":"a@b.c","requestData":[{"key":"vin","value":"KN1"}]}', reads: 'value', answer: { validationResult: true } },
  {
    op: 'notificationSettings before validation',
    // Before validation there is no vehicle id and no VIN yet. Both are passed as null and both
    // stay in the body, unlike the null seat fields of startClimate, which disappear. Only the
    // fuel kind and request type carry information at this point, and no token is sent.
    call: (r) => r.enrollment.notificationSettings({ fuelKindCode: 'E', vehicleId: null, vin: null, requestType: 'all' }),
    api: 'notiSettingTypes', client: 'standard', path: 'pelm/api/gtntfsttngtyps', headers: [], body: '{"fuelKindCode":"E","vehicleId":null,"vin":null,"requestType":"all"}', reads: 'list',
  },
  {
    op: 'accountRegister',
    // The answer's value sits under enrollmentStatus, not under result, so a reader that looks
    // only at result would find nothing. The value itself is the plain text 'E'. Empty lists are
    // sent as [], and no token is expected because this call is what creates the account.
    call: (r) => r.enrollment.accountRegister({ vehicle: { vin: 'KN1' }, account, pin: '1234', tncId: 1, tncConfirm: true, notificationList: [], promotionAllow: false, policyConfirm: true, productRatePlanIds: [] }),
    api: 'accountRegister', client: 'standard', path: 'pelm/api/rgacct', headers: [],
    body: '{"vehicle":{"vin":"KN1"},"account":{"email":"a@b.c"},"pin":"1234","tncId":1,"tncConfirm":true,"notificationList":[],"promotionAllow":false,"policyConfirm":true,"productRatePlanIds":[]}',
    reads: 'value', envelope: 'enrollmentStatus', answer: 'E', expected: 'E',
  },
  {
    op: 'ivsiComplete',
    // Unlike accountRegister, this one sends a token and neither an account nor a pin. The vehicle
    // id goes in the body, not in a header. Key order differs too: productRatePlanIds comes before
    // policyConfirm here and after it in the other two completion bodies, so the bodies cannot be
    // built by one shared key list.
    call: (r) => r.enrollment.ivsiComplete({ vehicleId: VID, tncId: 1, tncConfirm: true, notificationList: [], promotionAllow: false, productRatePlanIds: [5], policyConfirm: true }),
    api: 'ivsiComplete', client: 'standard', path: 'pelm/api/ivscmpltn', headers: [TOKEN],
    body: '{"vehicleId":"V1","tncId":1,"tncConfirm":true,"notificationList":[],"promotionAllow":false,"productRatePlanIds":[5],"policyConfirm":true}',
    reads: 'value', envelope: 'enrollmentStatus', answer: 'C', expected: 'C',
  },
  {
    op: 'iveComplete',
    // Joins both patterns: token and vehicle id as in ivsiComplete, account and pin as in
    // accountRegister. Its tail follows accountRegister, with policyConfirm ahead of
    // productRatePlanIds. The answer is again read from enrollmentStatus.
    call: (r) => r.enrollment.iveComplete({ vehicleId: VID, account, pin: '1234', tncId: 1, tncConfirm: true, notificationList: [], promotionAllow: false, policyConfirm: true, productRatePlanIds: [] }),
    api: 'iveComplete', client: 'standard', path: 'pelm/api/ivecmpltn', headers: [TOKEN],
    body: '{"vehicleId":"V1","account":{"email":"a@b.c"},"pin":"1234","tncId":1,"tncConfirm":true,"notificationList":[],"promotionAllow":false,"policyConfirm":true,"productRatePlanIds":[]}',
    reads: 'value', envelope: 'enrollmentStatus', answer: 'C', expected: 'C',
  },
  { op: 'getFaq', call: (r) => r.info.getFaq(), api: 'faq', client: 'standard', path: 'pelm/api/gtfaq', headers: NO_ADDED_LANGUAGE, body: 'null', reads: 'list' },
  { op: 'InformationRepository.getTnc', call: (r) => r.info.getTnc(), api: 'termsAndConditions', client: 'standard', path: 'pelm/api/gttcnd', headers: NO_ADDED_LANGUAGE, body: 'null', reads: 'value' },
  { op: 'getEmergencyServiceTerms', call: (r) => r.info.getEmergencyServiceTerms(), api: 'emergencyServiceTerms', client: 'standard', path: 'pelm/api/gtemrsvctnp', headers: NO_ADDED_LANGUAGE, body: 'null', reads: 'value' },
  { op: 'emailSupportFeatures', call: (r) => r.info.emailSupportFeatures(), api: 'emailSupportFeature', client: 'standard', path: 'pelm/api/emlspprtftr', headers: [TOKEN], body: 'null', reads: 'list' },
  {
    op: 'emailSupport',
    // The key VIN is upper-case here, whereas other bodies use vin, and it must be kept that way.
    // Date and time are separate text fields, 20240501 and 1530, so neither is turned into a
    // number.
    call: (r) => r.info.emailSupport({ VIN: '1234', featureCode: 'Door lock', date: '20240501', time: '1530', keyLocation: 'Inside', connectionType: 'LTE', notes: 'It failed' }),
    api: 'emailSupport', client: 'standard', path: 'pelm/api/emlspprt', headers: [TOKEN],
    body: '{"VIN":"1234","featureCode":"Door lock","date":"20240501","time":"1530","keyLocation":"Inside","connectionType":"LTE","notes":"It failed"}', reads: 'none',
  },
];

/**
 * The key 'setting.seat' is one flat name containing a dot. It must go out unchanged and not be
 * split into nested objects.
 */
const categoryFile = { 'setting.seat': { position: 2 } };
/**
 * Used by updateProfile and updateSharedProfile. The index and the saved time are text and keep
 * their quotes, while the offset is a number and goes out as -4 without a decimal part, unlike a
 * coordinate such as -73.
 */
const profile = { category: 'Seat', categoryFile, profileIndex: '1', savedTime: '20240501120000', savedTimeOffset: -4 };
/**
 * The JSON text of the profile above, written out by hand and not produced from it. That keeps the
 * expected text independent of the serialiser, but it means a change to profile or categoryFile
 * has to be repeated here. The rows insert it into a template: updateSharedProfile yields
 * {"profile":{...},"vehicleId":"V2"}.
 */
const profileBody = '{"category":"Seat","categoryFile":{"setting.seat":{"position":2}},"profileIndex":"1","savedTime":"20240501120000","savedTimeOffset":-4}';

/**
 * Calls on the profile, notification and message repositories. Where two vehicles are involved, V1
 * goes in the header and V2 in the body; swapping them would act on the wrong one. Absent ids are
 * handled per call: acceptInvitation leaves sourceVehicleId out when it is not given, while
 * declineInvitation sends its null vehicleId. acceptInvitation also has no vehicle header, so its
 * own vehicle appears only in the body.
 */
const profileRows: Row[] = [
  { op: 'userProfileVehicleList', call: (r) => r.profile.userProfileVehicleList(), api: 'profileVehicleList', client: 'standard', path: 'pelm/api/usrpro/vhcllst', headers: [TOKEN], body: 'null', reads: 'value' },
  { op: 'syncTmuProfile', call: (r) => r.profile.syncTmuProfile(VID), api: 'profileTmuSync', client: 'standard', path: 'pelm/api/tmuprofSynRes', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'profileLog', call: (r) => r.profile.profileLog(VID), api: 'profileGetProfileLog', client: 'standard', path: 'pelm/api/getprofilelog', headers: [TOKEN, VEHICLE], body: 'null', reads: 'list' },
  { op: 'updateProfile', call: (r) => r.profile.updateProfile(VID, { profile }), api: 'profileUpdate', client: 'standard', path: 'pelm/api/usrproupdte', headers: [TOKEN, VEHICLE], body: `{"profile":${profileBody}}`, reads: 'value', answer: { syncState: 'P' } },
  { op: 'updateSharedProfile', call: (r) => r.profile.updateSharedProfile(VID, { profile, vehicleId: 'V2' }), api: 'profileSharedUpdate', client: 'standard', path: 'pelm/api/usrproupdte/shared', headers: [TOKEN, VEHICLE], body: `{"profile":${profileBody},"vehicleId":"V2"}`, reads: 'value' },
  { op: 'inviteSecondaryUser', call: (r) => r.profile.inviteSecondaryUser(VID, { secondaryEmail: 'b@c.d' }), api: 'profileInviteSecondUser', client: 'standard', path: 'pelm/api/inviteseconduser', headers: [TOKEN, VEHICLE], body: '{"secondaryEmail":"b@c.d"}', reads: 'value' },
  { op: 'cancelInviteSecondaryUser', call: (r) => r.profile.cancelInviteSecondaryUser(VID, { secondaryEmail: 'b@c.d' }), api: 'profileCancelSecondUser', client: 'standard', path: 'pelm/api/cancelseconduser', headers: [TOKEN, VEHICLE], body: '{"secondaryEmail":"b@c.d"}', reads: 'value' },
  { op: 'unlinkSecondaryUser', call: (r) => r.profile.unlinkSecondaryUser(VID, { secondaryEmail: 'b@c.d' }), api: 'profileSecondUserUnlink', client: 'standard', path: 'pelm/api/unlinkPfl/secondary', headers: [TOKEN, VEHICLE], body: '{"secondaryEmail":"b@c.d"}', reads: 'none' },
  { op: 'unlinkSharedProfile', call: (r) => r.profile.unlinkSharedProfile(VID, { vehicleId: 'V2' }), api: 'profileSharedUnlink', client: 'standard', path: 'pelm/api/unlinkPfl/shared', headers: [TOKEN, VEHICLE], body: '{"vehicleId":"V2"}', reads: 'none' },
  { op: 'getInvitation', call: (r) => r.profile.getInvitation(), api: 'profileGetInvitation', client: 'standard', path: 'pelm/api/getinvitation', headers: [TOKEN], body: 'null', reads: 'value' },
  { op: 'acceptInvitation without an own vehicle', call: (r) => r.profile.acceptInvitation({ targetVehicleId: 'V2', targetProfileName: '' }), api: 'profileSecondUserAdd', client: 'standard', path: 'pelm/api/secPflCreation', headers: [TOKEN], body: '{"targetVehicleId":"V2","targetProfileName":""}', reads: 'none' },
  { op: 'acceptInvitation into an own vehicle', call: (r) => r.profile.acceptInvitation({ targetVehicleId: 'V2', targetProfileName: '', sourceVehicleId: VID }), api: 'profileSecondUserAdd', client: 'standard', path: 'pelm/api/secPflCreation', headers: [TOKEN], body: '{"targetVehicleId":"V2","targetProfileName":"","sourceVehicleId":"V1"}', reads: 'none' },
  { op: 'declineInvitation without a vehicle', call: (r) => r.profile.declineInvitation({ vehicleId: null }), api: 'profileDeclineSecondUser', client: 'standard', path: 'pelm/api/declineseconduser', headers: [TOKEN], body: '{"vehicleId":null}', reads: 'value' },
  { op: 'profile remoteStatus', call: (r) => r.profile.remoteStatus(VID), api: 'remoteCommandStatus', client: 'standard', path: 'pelm/api/rmtsts', headers: [TOKEN, NO_TRANSACTION, VEHICLE], body: 'null', reads: 'value' },
  { op: 'remoteStatusOtherVehicle', call: (r) => r.profile.remoteStatusOtherVehicle(VID, { otherVehicleId: 'V2' }), api: 'remoteCommandStatusOther', client: 'standard', path: 'pelm/api/other/rmtsts', headers: [TOKEN, NO_TRANSACTION, VEHICLE], body: '{"otherVehicleId":"V2"}', reads: 'value' },
  { op: 'getNtfhst', call: (r) => r.notification.getNtfhst(VID), api: 'notiHistory', client: 'standard', path: 'pelm/api/ntfhst', headers: [VEHICLE, TOKEN], body: 'null', reads: 'list' },
  { op: 'ntcList', call: (r) => r.ntc.ntcList(VID, { lastMessageId: -1, rowsPerPage: 10 }), api: 'ntcList', client: 'standard', path: 'pelm/api/ntcmsglst', headers: [TOKEN, VEHICLE], body: '{"lastMessageId":-1,"rowsPerPage":10}', reads: 'value' },
  { op: 'ntcMessage', call: (r) => r.ntc.ntcMessage(VID, { messageId: '5' }), api: 'ntcDetail', client: 'standard', path: 'pelm/api/ntcmsgmd', headers: [TOKEN, VEHICLE], body: '{"messageId":"5"}', reads: 'value' },
  { op: 'ntcUpdate', call: (r) => r.ntc.ntcUpdate(VID, { messageIds: ['5', '6'], requestType: 0 }), api: 'ntcUpdateStatus', client: 'standard', path: 'pelm/api/ntcmsgumst', headers: [TOKEN, VEHICLE], body: '{"messageIds":["5","6"],"requestType":0}', reads: 'none' },
  { op: 'ntcDelete', call: (r) => r.ntc.ntcDelete(VID, { messageIds: ['5'] }), api: 'ntcDelete', client: 'standard', path: 'pelm/api/ntcmsdmg', headers: [TOKEN, VEHICLE], body: '{"messageIds":["5"]}', reads: 'none' },
];

/**
 * Calls on the care, map, settings, calendar and billing repositories. Coordinates are written
 * with a decimal, so lat 45 becomes 45.0 and lng -73 becomes -73.0, while reportId 42 and day 5
 * stay whole. Header order varies: monthly reports put the vehicle id before the token, and
 * billing starts with the brand. productSelector sends the VIN and no token in register mode 1,
 * but vehicle id and then token in mode 3.
 */
const careRows: Row[] = [
  { op: 'getMonthlyReportDay', call: (r) => r.care.getMonthlyReportDay(VID), api: 'getMVRday', client: 'standard', path: 'pelm/api/gtmvrdy', headers: [VEHICLE, TOKEN], body: 'null', reads: 'value' },
  { op: 'getMonthlyReportList', call: (r) => r.care.getMonthlyReportList(VID), api: 'getMVRlist', client: 'standard', path: 'pelm/api/gtmvrlst', headers: [VEHICLE, TOKEN], body: 'null', reads: 'value' },
  { op: 'getMonthlyReport', call: (r) => r.care.getMonthlyReport(VID, { reportId: 42 }), api: 'getMVRreport', client: 'standard', path: 'pelm/api/gtmvrrpt', headers: [VEHICLE, TOKEN], body: '{"reportId":42}', reads: 'value' },
  { op: 'setMonthlyReportDay', call: (r) => r.care.setMonthlyReportDay(VID, { day: 5 }), api: 'mvrDaySave', client: 'standard', path: 'pelm/api/svmvrdy', headers: [VEHICLE, TOKEN], body: '{"day":5}', reads: 'none' },
  { op: 'CareRepository.getPreferredDealer', call: (r) => r.care.getPreferredDealer(), api: 'dealerPreferredGet', client: 'standard', path: 'pelm/api/gtprfrdlr', headers: [TOKEN], body: 'null', reads: 'value' },
  { op: 'MapRepository.getPreferredDealer', call: (r) => r.map.getPreferredDealer(), api: 'dealerPreferredGet', client: 'standard', path: 'pelm/api/gtprfrdlr', headers: [TOKEN], body: 'null', reads: 'value' },
  { op: 'setPreferredDealer', call: (r) => r.map.setPreferredDealer({ preferredDealer: 'D01' }), api: 'dealerPreferredSave', client: 'standard', path: 'pelm/api/svprfrdlr', headers: [TOKEN], body: '{"preferredDealer":"D01"}', reads: 'none' },
  { op: 'getNearbyDealer by postal code, no token', call: (r) => r.map.getNearbyDealer({ postalCode: 'H2X 1Y4' }), api: 'nearbyDealer', client: 'standard', path: 'pelm/api/gtnrbydlr', headers: [], body: '{"postalCode":"H2X 1Y4"}', reads: 'list' },
  { op: 'getNearbyDealer by position', call: (r) => r.map.getNearbyDealer({ lat: 45, lng: -73.5 }), api: 'nearbyDealer', client: 'standard', path: 'pelm/api/gtnrbydlr', headers: [], body: '{"lat":45.0,"lng":-73.5}', reads: 'list' },
  { op: 'finalDestination', call: (r) => r.map.finalDestination(VID), api: 'finalDestGuide', client: 'standard', path: 'pelm/api/fdg/getfdg', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'nearbyChargingStation', call: (r) => r.map.nearbyChargingStation(VID, { lat: 45.5, lng: -73 }), api: 'nearbyChargingStation', client: 'standard', path: 'pelm/api/gtnrbycs', headers: [TOKEN, VEHICLE], body: '{"lat":45.5,"lng":-73.0}', reads: 'value' },
  { op: 'findMyCar', call: (r) => r.map.findMyCar(VID), api: 'findMyCar', client: 'standard', path: 'pelm/api/fndmcr', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'findMyEv without a stored PIN authorisation', call: (r) => r.map.findMyEv(VID, ''), api: 'findMyEv', client: 'standard', path: 'pelm/api/evc/fme', headers: [TOKEN, VEHICLE, ['pauth', '']], body: 'null', reads: 'value' },
  { op: 'getAdvancedCharge', call: (r) => r.settings.getAdvancedCharge(VID), api: 'advancedChargeGet', client: 'standard', path: 'pelm/api/evc/getadvancecharge', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'setAdvancedCharge', call: (r) => r.settings.setAdvancedCharge(VID, { alarmTime: [1, 3] }), api: 'advancedChargeSet', client: 'longWait', path: 'pelm/api/evc/setadvancecharge', headers: [TOKEN, VEHICLE], body: '{"alarmTime":[1,3]}', reads: 'value', answer: { evStatus: { batteryStatus: 80 } } },
  { op: 'getNotificationSetting outside mode 1', call: (r) => r.settings.getNotificationSetting({ vehicleId: VID }), api: 'getNotificationSetting', client: 'standard', path: 'pelm/api/gtntfsttng', headers: [TOKEN], body: '{"vehicleId":"V1"}', reads: 'list' },
  { op: 'getNotificationSetting in mode 1', call: (r) => r.settings.getNotificationSetting({ vehicleId: VID, requestType: 'message' }), api: 'getNotificationSetting', client: 'standard', path: 'pelm/api/gtntfsttng', headers: [TOKEN], body: '{"vehicleId":"V1","requestType":"message"}', reads: 'list' },
  {
    op: 'setNotificationSetting outside mode 1',
    // There is no vehicle header; each list entry names its own vehicle, so one request can cover
    // several. push is false and still appears, because switching a channel off is as much a
    // setting as switching it on. Outside mode 1 the list is the only key in the body.
    call: (r) => r.settings.setNotificationSetting({ notificationList: [{ notificationType: 'NOTI-RMT-001', email: true, push: false, vehicleId: VID }] }),
    api: 'notiSetting', client: 'standard', path: 'pelm/api/ntfsttng', headers: [TOKEN], body: '{"notificationList":[{"notificationType":"NOTI-RMT-001","email":true,"push":false,"vehicleId":"V1"}]}', reads: 'none',
  },
  { op: 'getCalendarAccountSyncStatus', call: (r) => r.calendar.getCalendarAccountSyncStatus(VID), api: 'calendarAccountSyncStatus', client: 'standard', path: 'pelm/api/calendar/account/syncstatus', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  {
    op: 'addCalendarAccount, Google',
    // The kind field only selects the variant and is not sent; 'google' turns into "calendarCp":1.
    // No calendarUserId is given, yet the body carries it as null. The vehicle id appears twice,
    // in the header and in the body.
    call: (r) => r.calendar.addCalendarAccount(VID, { kind: 'google', vehicleId: VID, calendarAccount: 'me@gmail.com', googleAuthorizationCode: 'code-1' }),
    api: 'calendarAccountAdd', client: 'standard', path: 'pelm/api/calendar/account/add', headers: [TOKEN, VEHICLE],
    body: '{"vehicleId":"V1","calendarCp":1,"calendarAccount":"me@gmail.com","googleAuthorizationCode":"code-1","calendarUserId":null}', reads: 'none',
  },
  {
    op: 'modifyCalendarAccount, Apple',
    // Here 'icloud' turns into "calendarCp":2, and the credential key is icloudOtpPassword in
    // place of googleAuthorizationCode. No vehicleId is passed in the request, and the body has
    // none, so only the header names the vehicle. The known calendarUserId 9 goes out as a number.
    call: (r) => r.calendar.modifyCalendarAccount(VID, { kind: 'icloud', calendarAccount: 'me@icloud.com', icloudOtpPassword: 'app-pw', calendarUserId: 9 }),
    api: 'calendarAccountModify', client: 'standard', path: 'pelm/api/calendar/account/modify', headers: [TOKEN, VEHICLE],
    body: '{"calendarCp":2,"calendarAccount":"me@icloud.com","icloudOtpPassword":"app-pw","calendarUserId":9}', reads: 'none',
  },
  { op: 'deleteCalendarAccount', call: (r) => r.calendar.deleteCalendarAccount(VID, { calendarCp: 1, calendarAccount: 'me@gmail.com', calendarUserId: 9 }), api: 'calendarAccountDelete', client: 'standard', path: 'pelm/api/calendar/account/delete', headers: [TOKEN, VEHICLE], body: '{"calendarCp":1,"calendarAccount":"me@gmail.com","calendarUserId":9}', reads: 'none' },
  { op: 'enableDisableCalendarAccount', call: (r) => r.calendar.enableDisableCalendarAccount(VID, { calendarUserId: 9, enableYn: 'N' }), api: 'calendarAccountEnableDisable', client: 'standard', path: 'pelm/api/calendar/account/enabledisable', headers: [TOKEN, VEHICLE], body: '{"calendarUserId":9,"enableYn":"N"}', reads: 'none' },
  { op: 'accountOverview', call: (r) => r.billing.accountOverview(VID), api: 'cblAccountOverview', client: 'get', path: 'pelm/api/billing/retrieve/account/overview', headers: [BRAND, TOKEN, VEHICLE], body: '', reads: 'value' },
  { op: 'productSelector in register mode 1: VIN, no token', call: (r) => r.billing.productSelector('KN1', null, 1), api: 'cblProductSelector', client: 'get', path: 'pelm/api/billing/product', headers: [BRAND, ['vin', 'KN1']], body: '', reads: 'value' },
  { op: 'productSelector in another mode: vehicle id, then token', call: (r) => r.billing.productSelector(null, VID, 3), api: 'cblProductSelector', client: 'get', path: 'pelm/api/billing/product', headers: [BRAND, VEHICLE, TOKEN], body: '', reads: 'value' },
  { op: 'validateVehicle with a redirect token', call: (r) => r.billing.validateVehicle({ rdrToken: 'rdr-1', vin: 'KN1' }), api: 'cblValidateVehicle', client: 'standard', path: 'pelm/api/v4/vehicle/validate', headers: [BRAND], body: '{"rdrToken":"rdr-1","vin":"KN1"}', reads: 'value', answer: { valid: true } },
  { op: 'validateVehicle by vehicle id', call: (r) => r.billing.validateVehicle({ vehicleId: VID }), api: 'cblValidateVehicle', client: 'standard', path: 'pelm/api/v4/vehicle/validate', headers: [BRAND], body: '{"vehicleId":"V1"}', reads: 'value', answer: { valid: true } },
];

/**
 * Calls on the digital key, FOD, surround-view and valet repositories. Two details are easy to
 * break: deactivateService changes state but is a GET without a body, and the valet calls put the
 * vehicle id before the token, the reverse of the surround-view calls. The FOD answers are read
 * from data, so a reader that expects result does not fit them.
 */
const keyRows: Row[] = [
  { op: 'checkCompatibility', call: (r) => r.dk.checkCompatibility(VID), api: 'dkCompatibility', client: 'get', path: 'pelm/api/dkc/compatibility', headers: DK, body: '', reads: 'value' },
  {
    op: 'enrollDigitalKey: tncAcceptYn a boolean, result a boolean',
    // A null phoneNumber is kept in the body, and tncAcceptYn goes out as true, not as a letter
    // despite its suffix. The answer is a bare boolean in the envelope, with no object around it.
    call: (r) => r.dk.enrollDigitalKey(VID, { firstName: 'Ann', lastName: 'Lee', phoneNumber: null, tncAcceptYn: true, userType: 'O' }),
    api: 'dkEnroll', client: 'standard', path: 'pelm/api/dkc/enrolldkey', headers: DK, body: '{"firstName":"Ann","lastName":"Lee","phoneNumber":null,"tncAcceptYn":true,"userType":"O"}', reads: 'value', answer: true, expected: true,
  },
  {
    op: 'requestPairingPassword',
    // The profile details are nested under profileInfo, while frameworkType stays at the top level
    // beside it. The phone number is text, so a leading zero would survive.
    call: (r) => r.dk.requestPairingPassword(VID, { profileInfo: { phoneNum: '5145550000', profileId: 'a@b.c', profileName: 'Ann Lee' }, frameworkType: 'samsung' }),
    api: 'dkPairingPass', client: 'standard', path: 'pelm/api/dkc/requestpairingpw', headers: DK, body: '{"profileInfo":{"phoneNum":"5145550000","profileId":"a@b.c","profileName":"Ann Lee"},"frameworkType":"samsung"}', reads: 'value',
  },
  { op: 'requestVehicleDkInfo: an empty key list', call: (r) => r.dk.requestVehicleDkInfo(VID, { keyInfo: [] }), api: 'dkVehicleKeyInfo', client: 'standard', path: 'pelm/api/dkc/app/reqvehicledkeyinfo', headers: DK, body: '{"keyInfo":[]}', reads: 'value' },
  { op: 'deactivateService: a GET', call: (r) => r.dk.deactivateService(VID), api: 'dkTerminateService', client: 'get', path: 'pelm/api/dkc/terminatedkservice', headers: DK, body: '', reads: 'none' },
  { op: 'vehicleListForFod', call: (r) => r.fod.vehicleListForFod(), api: 'fodVehicleList', client: 'get', path: 'fod/api/v1/api/vehicles/list', headers: [TOKEN], body: '', reads: 'list', envelope: 'data', answer: [{ vehicleId: VID, trimCode: 'TR', vin: 'KN1' }], expected: [{ vehicleId: VID, trimCode: 'TR', vin: 'KN1' }] },
  {
    op: 'fodStatus',
    // The argument order and the body order differ: the trim code comes first in the call, the VIN
    // first in the body. The trim code is also sent under the shorter key trimCd, although
    // vehicleListForFod reads it as trimCode. Both arguments are strings, so the compiler would
    // not notice a swap; the body text does.
    call: (r) => r.fod.fodStatus('TR', 'KN1'),
    api: 'fodStatus', client: 'standard', path: 'fod/api/v2/api/products/fod/status', headers: [TOKEN], body: '{"vin":"KN1","trimCd":"TR"}', reads: 'list', envelope: 'data',
    answer: [{ isSoldWithVehicle: false, isActivated: true, activationStatus: 'ACTIVATION_DOING' }],
    expected: [{ isSoldWithVehicle: false, isActivated: true, activationStatus: 'ACTIVATION_DOING' }],
  },
  { op: 'findSvm', call: (r) => r.svm.findSvm(VID), api: 'svmFindMyCar', client: 'longWait', path: 'pelm/api/rfc/fndmcrsvm', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'lastSvm', call: (r) => r.svm.lastSvm(VID), api: 'svmLast', client: 'longWait', path: 'pelm/api/rfc/lastmcrsvm', headers: [TOKEN, VEHICLE], body: 'null', reads: 'value' },
  { op: 'setActivate', call: (r) => r.valet.setActivate(VID, { pin: '1234' }), api: 'valetActivate', client: 'standard', path: 'pelm/api/valet/activate', headers: [VEHICLE, TOKEN], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'setDeactivate', call: (r) => r.valet.setDeactivate(VID, { pin: '1234' }), api: 'valetDeactivate', client: 'standard', path: 'pelm/api/valet/deactivate', headers: [VEHICLE, TOKEN], body: '{"pin":"1234"}', reads: 'none' },
  { op: 'getLastValetStatus', call: (r) => r.valet.getLastValetStatus(VID), api: 'valetStatus', client: 'standard', path: 'pelm/api/valet/lastvaletstatus', headers: [VEHICLE, TOKEN], body: 'null', reads: 'value' },
];

/**
 * Joins the groups into one new array, in the order they are defined above. A row added to a group
 * is picked up here, but a new group has to be added to this list by hand, otherwise its rows are
 * not part of the table.
 */
export const OPERATION_ROWS: readonly Row[] = [...vehicleRows, ...accountRows, ...profileRows, ...careRows, ...keyRows];
