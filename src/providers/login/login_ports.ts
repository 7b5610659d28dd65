// What the login controller needs from the backend and the phone: the
// operations of the feature repositories it calls, the biometric store, and
// the whole of its dependencies (shared with the sign-in flow).
import type { AccountRepository } from '../../repository/pelm/account_repository';
import type { DeviceRepository } from '../../repository/pelm/device_repository';
import type { VehicleRepository } from '../../repository/pelm/vehicle_repository';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AppContainer } from '../../utils/app_container';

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

/** Everything the login controller and its sign-in flow are given. */
export interface LoginControllerDeps {
  readonly container: AppContainer;
  readonly store: LocalStore;
  readonly account: LoginAccountApi;
  /** Loads the code of the account's calls past the version check; the sign-in flow's own code waits for it. */
  readonly loadAccountCalls?: () => Promise<unknown>;
  readonly vehicles: LoginVehicleApi;
  readonly devices: LoginDeviceApi;
  readonly biometrics: LoginBiometrics;
  readonly brandCode: string;
  readonly appVersion: () => string;
  readonly demoLogin: { readonly loginId: string; readonly password: string };
  /** The push token this phone is registered with, if any. */
  readonly pushToken: () => string | null;
  readonly deviceId: () => Promise<string>;
  /** The general error text of a success without the expected answer. */
  readonly generalErrorText: () => string;
  readonly now?: () => Date;
  /** Runs `step` on a later turn of the event loop. */
  readonly defer?: (step: () => void) => void;
  readonly log?: (line: string) => void;
}
