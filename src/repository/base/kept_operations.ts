// Operations whose answer's "transactionid" header is kept for later status
// queries. Their first answer may already have been acted on by the car, so a
// call of one of them that had no outcome is never sent a second time.
import type { ApiName } from './endpoints';

export const KEPT_TRANSACTION_OPERATIONS: ReadonlySet<ApiName> = new Set<ApiName>([
  'serviceOdometer',
  'remoteEngineStart',
  'remoteEngineStartV2',
  'remoteEngineStop',
  'remoteLockDoor',
  'remoteUnlockDoor',
  'remoteHornLight',
  'remoteChargingStart',
  'remoteChargingStop',
  'remoteClimateStart',
  'remoteClimateStop',
  'remoteFatcOnV2',
  'remoteScheduleSave',
  'remoteTsocSet',
  'remoteScheduleSaveChargeForDRANX',
  'remoteScheduleSaveHVACForDRANX',
  'removeVehicle',
]);

/** Profile operations whose "transactionid" the profile-sync status query sends. */
export const PROFILE_TRANSACTION_OPERATIONS: ReadonlySet<ApiName> = new Set<ApiName>([
  'profileSecondUserUnlink',
  'profileSecondUserAdd',
  'profileSharedUnlink',
]);
