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
import type { DialogController } from './dialog_controller';
import type { Dialogs } from './dialogs';
import { createErrorReporter, type ErrorReporter } from './error_reporter';

/** The reporter over the app's one dialog controller and its operations, which their provider hands in. */
export function appErrorReporter(c: AppContainer, dialogs: Dialogs, controller: DialogController): ErrorReporter {
  return createErrorReporter({
    dialogs,
    controller,
    navigator: () => c.read(navigatorProvider),
    removeLoginCredential: () => biometricHelperOf(c).removeInfo(AuthType.login),
    endLocalSession: () => {
      clearEnrollmentSecrets(c);
      return endLocalSession(c.read(localStoreProvider));
    },
    log: devLog,
  });
}
