// Operations that change state on the backend: account and profile writes,
// invitations, PIN and password changes, settings saves, registrations and the
// commands that are not among the kept operations. The backend may already
// have carried out a first attempt whose answer could not be read, so such a
// call is never sent a second time; reads stay repeatable.
import type { ApiName } from './endpoints';
import { KEPT_TRANSACTION_OPERATIONS } from './kept_operations';

export const STATE_CHANGING_OPERATIONS: ReadonlySet<ApiName> = new Set<ApiName>([
  'accountRegister',
  'accountSaveGeneral',
  'accountUnlock',
  'advancedChargeSet',
  'calendarAccountAdd',
  'calendarAccountDelete',
  'calendarAccountEnableDisable',
  'calendarAccountModify',
  'changePin',
  'confirmTnc',
  'dealerPreferredSave',
  'deleteAccount',
  'deviceRegister',
  'deviceUnregister',
  'dismissWarning',
  'dkEnroll',
  'dkPairingPass',
  'dkTerminateService',
  'emailSupport',
  'forgotPassword',
  'forgotPin',
  'iveComplete',
  'ivsiComplete',
  'logout',
  'mvrDaySave',
  'notiSetting',
  'ntcDelete',
  'ntcUpdateStatus',
  'photoDelete',
  'photoUpload',
  'profileCancelSecondUser',
  'profileDeclineSecondUser',
  'profileInviteSecondUser',
  'profileSecondUserAdd',
  'profileSecondUserUnlink',
  'profileSharedUnlink',
  'profileSharedUpdate',
  'profileUpdate',
  'remoteDefaultEngineStartSettingSet',
  'remoteEngineStartV3',
  'remoteFatcOnV3',
  'remoteFavoriteSettingSave',
  'remoteRemoveFavorite',
  'remoteTsocSetForDRANX',
  'resetPassword',
  'setDefaultVehicle',
  'svmFindMyCar',
  'valetActivate',
  'valetDeactivate',
]);

/** Whether a call of `api` whose first attempt had no outcome may be sent once more. */
export function isRepeatable(api: ApiName): boolean {
  return !KEPT_TRANSACTION_OPERATIONS.has(api) && !STATE_CHANGING_OPERATIONS.has(api);
}
