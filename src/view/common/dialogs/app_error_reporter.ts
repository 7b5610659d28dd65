// The app's error reporter over the app's dialogs, navigator, biometric store
// and local session.
import { AuthType } from '../../../providers/biometric/auth_type';
import { biometricHelperOf } from '../../../providers/biometric/biometric_helper_instance';
import { clearEnrollmentSecrets } from '../../../providers/enrollment/enrollment_secrets';
import { endLocalSession } from '../../../providers/login/local_session_end';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import type { AppContainer } from '../../../utils/app_container';
import { devLog } from '../../../utils/dev_log';
import { navigatorProvider } from '../../router/navigator_provider';
import { dialogControllerProvider, dialogsProvider } from './dialogs_provider';
import { createErrorReporter, type ErrorReporter } from './error_reporter';

export function appErrorReporter(c: AppContainer): ErrorReporter {
  return createErrorReporter({
    dialogs: c.read(dialogsProvider),
    controller: c.read(dialogControllerProvider),
    navigator: () => c.read(navigatorProvider),
    removeLoginCredential: () => biometricHelperOf(c).removeInfo(AuthType.login),
    endLocalSession: () => {
      clearEnrollmentSecrets(c);
      return endLocalSession(c.read(localStoreProvider));
    },
    log: devLog,
  });
}
