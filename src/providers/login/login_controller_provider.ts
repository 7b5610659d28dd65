// The one login controller of the app, over the shared repositories.
import { translate } from '../../i18n/localization';
import { settings } from '../../settings';
import type { AccountRepository } from '../../repository/pelm/account_repository';
import { appVersionRepositoryProvider } from '../../repository/pelm/app_version_repository';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { AuthType } from '../biometric/auth_type';
import { biometricHelperOf } from '../biometric/biometric_helper_instance';
import { installedAppVersion } from '../../utils/app_version';
import { provider, type AppContainer } from '../../utils/app_container';
import { pushTokenProvider } from '../push_registration/push_token_provider';
import { valueOf } from '../vehicle/holder';
import { LoginController } from './login_controller';
import type { LoginAccountApi, LoginDeviceApi, LoginVehicleApi } from './login_ports';

/**
 * The version check is the start's one call: the account's other calls load
 * their repository with the sign-in flow (the controller loads both side by side).
 */
function accountOf(container: AppContainer): { readonly account: LoginAccountApi; readonly loadAccountCalls: () => Promise<AccountRepository> } {
  const calls = (): Promise<AccountRepository> =>
    import('../../repository/pelm/account_repository').then(({ accountRepositoryProvider }) => container.read(accountRepositoryProvider));
  return {
    account: {
      checkAppVersion: (body) => container.read(appVersionRepositoryProvider).checkAppVersion(body),
      login: async (body) => (await calls()).login(body),
      verifyToken: async () => (await calls()).verifyToken(),
      refreshToken: async (body) => (await calls()).refreshToken(body),
      getAccountInfo: async () => (await calls()).getAccountInfo(),
      verifyTnc: async () => (await calls()).verifyTnc(),
      getTnc: async () => (await calls()).getTnc(),
      confirmTnc: async (body) => (await calls()).confirmTnc(body),
      logout: async () => (await calls()).logout(),
      unlockAccount: async (body) => (await calls()).unlockAccount(body),
    },
    loadAccountCalls: calls,
  };
}

/**
 * The vehicle list is read only once a sign-in has succeeded: the vehicle
 * repository and its records load with that first call, not with the login form.
 */
function vehicleListOf(container: AppContainer): LoginVehicleApi {
  return {
    myVehicle: async (...args: Parameters<LoginVehicleApi['myVehicle']>) => {
      const { vehicleRepositoryProvider } = await import('../../repository/pelm/vehicle_repository');
      return container.read(vehicleRepositoryProvider).myVehicle(...args);
    },
  };
}

/** The device's removal from push at a logout, and its id: loaded with that first use too. */
function deviceRegistrationOf(container: AppContainer): { readonly devices: LoginDeviceApi; readonly deviceId: () => Promise<string> } {
  return {
    devices: {
      unregisterDevice: async (...args: Parameters<LoginDeviceApi['unregisterDevice']>) => {
        const { deviceRepositoryProvider } = await import('../../repository/pelm/device_repository');
        return container.read(deviceRepositoryProvider).unregisterDevice(...args);
      },
    },
    deviceId: async () => {
      const { deviceIdentityProvider } = await import('../push_registration/device_identity');
      return container.read(deviceIdentityProvider).id();
    },
  };
}

export const loginControllerProvider = provider<LoginController>(
  'loginControllerProvider',
  (container) =>
    new LoginController({
      container,
      store: container.read(localStoreProvider),
      ...accountOf(container),
      vehicles: vehicleListOf(container),
      ...deviceRegistrationOf(container),
      biometrics: {
        saveLoginCredential: (credential) => biometricHelperOf(container).saveInfo(AuthType.login, credential),
        resetBiometric: () => biometricHelperOf(container).resetBiometric(),
      },
      brandCode: settings.brandCode,
      appVersion: installedAppVersion,
      demoLogin: { loginId: settings.demoLoginId, password: settings.demoPassword },
      pushToken: () => valueOf(container, pushTokenProvider)?.token ?? null,
      generalErrorText: () => translate('msg_error_general'),
      log: devLog,
    }),
);
