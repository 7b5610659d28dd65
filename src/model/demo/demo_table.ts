// The demo answer table: which canned answer each backend operation gets while
// the demo is on. Answers are JSON text, loaded per answer on first use, so
// that key order survives and no demo data sits in the start-up bundle.
import type { ApiName } from '../api/api_name';
import { bareSuccess, type AnswerLoader } from './answer_loader';
import { accountResponse } from './account_response';
import { careResponse } from './care_response';
import { digitalKeyResponse } from './digital_key_response';
import { infoResponse } from './info_response';
import { mapResponse } from './map_response';
import { profileResponse } from './profile_response';
import { settingsResponse } from './settings_response';
import { svmResponse } from './svm_response';
import { vehicleResponse } from './vehicle_response';
import { ownEntry } from '../../utils/own_entry';

export type DemoTable = Readonly<Partial<Record<ApiName, AnswerLoader>>>;

/**
 * The 107 rows. Members left out (the version check, operations no screen
 * sends, and a few that demo mode leaves unanswered) yield no answer, which the
 * pipeline reports as its general network error.
 */
export function createDemoTable(isEnglish: boolean): DemoTable {
  const table = {
    // Vehicle.
    lastVehicleStatus: vehicleResponse.lastVehicleStatus,
    myVehicle: vehicleResponse.myVehicle,
    remoteCommandStatus: vehicleResponse.remoteCommandStatus,
    remoteFavoriteSettingGet: vehicleResponse.remoteFavoriteSettingGet,
    remoteRealtimeStatus: vehicleResponse.remoteRealtimeStatus,
    remoteScheduleGet: vehicleResponse.remoteScheduleGet,
    remoteTsocSelect: vehicleResponse.remoteTsocSelect,
    selectVehicle: vehicleResponse.selectVehicle,
    valetActivate: vehicleResponse.valetActivate,
    valetDeactivate: vehicleResponse.valetDeactivate,
    valetStatus: vehicleResponse.valetStatus,
    vehicleList: vehicleResponse.vehicleList,
    dismissWarning: bareSuccess,
    remoteChargingStart: bareSuccess,
    remoteChargingStop: bareSuccess,
    remoteClimateStart: bareSuccess,
    remoteClimateStop: bareSuccess,
    remoteDefaultEngineStartSettingSet: bareSuccess,
    remoteEngineStart: bareSuccess,
    remoteEngineStartV2: bareSuccess,
    remoteEngineStartV3: bareSuccess,
    remoteEngineStop: bareSuccess,
    remoteFatcOnV2: bareSuccess,
    remoteFatcOnV3: bareSuccess,
    remoteHornLight: bareSuccess,
    remoteLockDoor: bareSuccess,
    remoteRemoveFavorite: bareSuccess,
    remoteScheduleSave: bareSuccess,
    remoteFavoriteSettingSave: bareSuccess,
    remoteTsocSet: bareSuccess,
    remoteUnlockDoor: bareSuccess,
    removeVehicle: bareSuccess,
    serviceOdometer: bareSuccess,
    setDefaultVehicle: bareSuccess,

    // Care, digital key, surround view.
    dealerPreferredGet: careResponse.dealerPreferredGet,
    dkCompatibility: digitalKeyResponse.dkCompatibility,
    dkEnroll: digitalKeyResponse.dkEnroll,
    dkPairingPass: digitalKeyResponse.dkPairingPass,
    dkTnc: digitalKeyResponse.dkTnc,
    dkVehicleKeyInfo: digitalKeyResponse.dkVehicleKeyInfo,
    getMVRday: careResponse.getMVRday,
    getMVRlist: careResponse.getMVRlist,
    getMVRreport: careResponse.getMVRreport,
    maintenanceSchedule: careResponse.maintenanceSchedule,
    svmFindMyCar: svmResponse.svmFindMyCar,
    svmLast: svmResponse.svmLast,
    dealerPreferredSave: bareSuccess,
    dkTerminateService: bareSuccess,
    mvrDaySave: bareSuccess,

    // Account and settings.
    accountInformation: accountResponse.accountInfo,
    accountRegister: accountResponse.accountRegister,
    advancedChargeGet: settingsResponse.advancedChargeGet,
    allSecurityQuestions: accountResponse.allSecurityQuestions,
    calendarAccountAdd: settingsResponse.calendarAccountAdd,
    calendarAccountModify: settingsResponse.calendarAccountAdd,
    calendarAccountSyncStatus: settingsResponse.calendarAccountSyncStatus,
    emergencyServiceTerms: settingsResponse.emergencyServiceTerms,
    getNotificationSetting: settingsResponse.getNotificationSetting,
    loginV2: accountResponse.loginV2,
    ppInfo: accountResponse.ppInfo,
    refreshToken: accountResponse.refreshToken,
    termsAndConditions: accountResponse.termsAndConditions,
    tncInfo: accountResponse.tncInfo,
    verifyPin: accountResponse.verifyPin,
    verifyTnc: accountResponse.verifyTnc,
    verifyTokenV2: accountResponse.verifyTokenV2,
    accountSaveGeneral: bareSuccess,
    accountUnlock: bareSuccess,
    advancedChargeSet: bareSuccess,
    calendarAccountDelete: bareSuccess,
    calendarAccountEnableDisable: bareSuccess,
    changePin: bareSuccess,
    confirmTnc: bareSuccess,
    deleteAccount: bareSuccess,
    deviceRegister: bareSuccess,
    deviceUnregister: bareSuccess,
    logout: bareSuccess,

    // Profiles.
    profileCancelSecondUser: profileResponse.profileCancelSecondUser,
    profileDeclineSecondUser: profileResponse.profileCancelSecondUser,
    profileGetInvitation: profileResponse.profileGetInvitation,
    profileGetProfileLog: profileResponse.profileGetProfileLog,
    profileInviteSecondUser: profileResponse.profileInviteSecondUser,
    profileSharedUpdate: profileResponse.profileSharedUpdate,
    profileTmuSync: profileResponse.profileTmuSync,
    profileUpdate: profileResponse.profileSharedUpdate,
    profileVehicleList: profileResponse.profileVehicleList,
    remoteCommandStatusOther: profileResponse.remoteCommandStatusOther,
    profileSecondUserAdd: bareSuccess,
    profileSecondUserUnlink: bareSuccess,
    profileSharedUnlink: bareSuccess,

    // Information.
    emailSupportFeature: isEnglish ? infoResponse.emailSupportFeature : infoResponse.emailSupportFeatureFR,
    faq: isEnglish ? infoResponse.faq : infoResponse.faqFR,
    notiHistory: infoResponse.notiHistory,
    notiSettingTypes: infoResponse.notiSettingTypes,
    ntcCount: infoResponse.ntcCount,
    ntcDetail: infoResponse.ntcDetail,
    ntcList: infoResponse.ntcList,
    emailSupport: bareSuccess,
    notiSetting: bareSuccess,
    ntcDelete: bareSuccess,
    ntcUpdateStatus: bareSuccess,

    // Map.
    finalDestGuide: mapResponse.finalDestGuide,
    findMyCar: mapResponse.findMyCar,
    findMyEv: mapResponse.findMyEV,
    nearbyChargingStation: mapResponse.nearbyChargingStation,
    nearbyDealer: mapResponse.nearbyDealer,
    preferredChargingStation: mapResponse.preferredChargingStation,
  } satisfies DemoTable;
  return Object.freeze(table);
}

let processTable: DemoTable | undefined;

/**
 * The answer document of a backend operation in demo mode, as JSON text, or
 * undefined when the operation has no canned answer. The table is built at
 * the first call, which is the only time `isEnglish` is read: the FAQ and the
 * support topics keep that language until the app starts again.
 */
export async function loadDemoAnswer(api: ApiName, isEnglish: () => boolean): Promise<string | undefined> {
  processTable ??= createDemoTable(isEnglish());
  const load = ownEntry(processTable, api);
  return load?.();
}
