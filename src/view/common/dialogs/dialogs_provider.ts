// The app's one dialog controller, its operations and its error reporter.
import { completeTexts } from '../../../i18n/localization';
import { provider } from '../../../utils/app_container';
import { loadOnce } from '../../../utils/load_once';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import { devLog } from '../../../utils/dev_log';
import { navigatorProvider } from '../../router/navigator_provider';
import { biometricHelperOf } from '../../../providers/biometric/biometric_helper_instance';
import { createDialogController, type DialogController } from './dialog_controller';
import { createDialogs, type Dialogs } from './dialogs';
import type { ErrorReporter } from './error_reporter';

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

/**
 * The one error reporter. Its wording rules load with the first error to
 * report, not with the first screen; a failed load is logged and tried again
 * with the next error.
 */
export const errorReporterProvider = provider<ErrorReporter>('errorReporterProvider', (c) => {
  // With the texts the start leaves out: the reporter's titles and messages are among them.
  const reporter = loadOnce(() =>
    Promise.all([import('./app_error_reporter'), completeTexts()]).then(([{ appErrorReporter }]) => appErrorReporter(c, c.read(dialogsProvider), c.read(dialogControllerProvider))),
  );
  return {
    onError: async (error, title) => {
      const report = await reporter().catch((failure: unknown) => devLog(`the error reporter failed to load: ${String(failure)}`));
      if (report) await report.onError(error, title);
    },
  };
});
