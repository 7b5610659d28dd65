// What the login controller needs from the backend and the phone: the
// operations of the feature repositories it calls, and the biometric store.
import type { AccountRepository } from '../../repository/pelm/account_repository';
import type { DeviceRepository } from '../../repository/pelm/device_repository';
import type { VehicleRepository } from '../../repository/pelm/vehicle_repository';

export type { AccountLoginResult } from '../../repository/pelm/account_repository';

export type LoginAccountApi = Pick<
  AccountRepository,
  'checkAppVersion' | 'login' | 'verifyToken' | 'refreshToken' | 'getAccountInfo' | 'verifyTnc' | 'getTnc' | 'confirmTnc' | 'logout' | 'unlockAccount'
>;
export type LoginVehicleApi = Pick<VehicleRepository, 'myVehicle'>;
export type LoginDeviceApi = Pick<DeviceRepository, 'unregisterDevice'>;

/** The biometric operations a sign-in touches. */
export interface LoginBiometrics {
  /** Stores the login credential; kept only while biometric sign-in is on. */
  saveLoginCredential(credential: string): Promise<void>;
  /** All biometric switches off, the stored credential and PIN removed. */
  resetBiometric(): Promise<void>;
}
