import { translate } from '../../i18n/localization';
import { biometricAuthenticatorProvider } from '../../platform/biometric/provider';
import type { AppContainer } from '../../utils/app_container';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { BiometricHelper } from './biometric_helper';

/** A fresh helper for one use (it detects the biometric kind anew, as every new helper does). */
export function biometricHelperOf(container: AppContainer): BiometricHelper {
  return new BiometricHelper({
    store: container.read(localStoreProvider),
    authenticator: container.read(biometricAuthenticatorProvider),
    promptReason: () => translate('biometric_touchid_localized_reason'),
    log: devLog,
  });
}
