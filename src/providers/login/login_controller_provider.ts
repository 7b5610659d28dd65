// The one login controller of the app, over the shared repositories.
import { translate } from '../../i18n/localization';
import { settings } from '../../settings';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { deviceRepositoryProvider } from '../../repository/pelm/device_repository';
import { vehicleRepositoryProvider } from '../../repository/pelm/vehicle_repository';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { AuthType } from '../biometric/auth_type';
import { biometricHelperOf } from '../biometric/biometric_helper_instance';
import { installedAppVersion } from '../../utils/app_version';
import { provider } from '../../utils/app_container';
import { deviceIdentityProvider } from '../push_registration/device_identity';
import { pushTokenProvider } from '../push_registration/push_token_provider';
import { valueOf } from '../vehicle/holder';
import { LoginController } from './login_controller';

export const loginControllerProvider = provider<LoginController>(
  'loginControllerProvider',
  (container) =>
    new LoginController({
      container,
      store: container.read(localStoreProvider),
      account: container.read(accountRepositoryProvider),
      vehicles: container.read(vehicleRepositoryProvider),
      devices: container.read(deviceRepositoryProvider),
      biometrics: {
        saveLoginCredential: (credential) => biometricHelperOf(container).saveInfo(AuthType.login, credential),
        resetBiometric: () => biometricHelperOf(container).resetBiometric(),
      },
      brandCode: settings.brandCode,
      appVersion: installedAppVersion,
      demoLogin: { loginId: settings.demoLoginId, password: settings.demoPassword },
      pushToken: () => valueOf(container, pushTokenProvider)?.token ?? null,
      deviceId: () => container.read(deviceIdentityProvider).id(),
      generalErrorText: () => translate('msg_error_general'),
      log: devLog,
    }),
);
