// The app's one dialog controller, its operations and its error reporter.
import { clearEnrollmentSecrets } from '../../../providers/enrollment/enrollment_secrets';
import { endLocalSession } from '../../../providers/login/local_session_end';
import { provider } from '../../../utils/app_container';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import { devLog } from '../../../utils/dev_log';
import { navigatorProvider } from '../../router/navigator_provider';
import { AuthType } from '../../../providers/biometric/auth_type';
import { biometricHelperOf } from '../../../providers/biometric/biometric_helper_instance';
import { createDialogController, type DialogController } from './dialog_controller';
import { createDialogs, type Dialogs } from './dialogs';
import { createErrorReporter, type ErrorReporter } from './error_reporter';

/** Held by the `DialogHost` the root view mounts; read by nothing else but the two below. */
export const dialogControllerProvider = provider<DialogController>('dialogControllerProvider', (c) =>
  createDialogController({ navigator: () => c.read(navigatorProvider) }),
);

export const dialogsProvider = provider<Dialogs>('dialogsProvider', (c) =>
  createDialogs({
    controller: c.read(dialogControllerProvider),
    store: () => c.read(localStoreProvider),
    biometrics: () => biometricHelperOf(c),
  }),
);

export const errorReporterProvider = provider<ErrorReporter>('errorReporterProvider', (c) =>
  createErrorReporter({
    dialogs: c.read(dialogsProvider),
    controller: c.read(dialogControllerProvider),
    navigator: () => c.read(navigatorProvider),
    removeLoginCredential: () => biometricHelperOf(c).removeInfo(AuthType.login),
    endLocalSession: () => {
      clearEnrollmentSecrets(c);
      return endLocalSession(c.read(localStoreProvider));
    },
    log: devLog,
  }),
);
