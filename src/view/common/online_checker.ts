// Before network work the user asked for: is the phone online? Offline, the
// one offline dialog is shown instead of the work.
import { translate } from '../../i18n/localization';
import { OnlineStatus, onlineStatusProvider, type OnlineStatusCheck } from '../../providers/connectivity/online_status';
import { provider } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { openAppSettingsOrTell } from './app_settings_page';
import type { Dialogs } from './dialogs/dialogs';
import { dialogsProvider } from './dialogs/dialogs_provider';

export interface OnlineCheckerDeps {
  readonly check: OnlineStatusCheck;
  readonly dialogs: Dialogs;
  /** Opens this app's page in the system settings (where there is none, says where to allow it). */
  readonly openAppSettings: () => void;
  readonly log: (line: string) => void;
}

export interface OnlineChecker extends OnlineStatusCheck {
  /** Runs `onOnline` when online, else shows the offline dialog; returns at once. */
  checkOnline(onOnline: () => void): void;
  displayOffline(): void;
}

export function createOnlineChecker(deps: OnlineCheckerDeps): OnlineChecker {
  const checker: OnlineChecker = {
    status: () => deps.check.status(),
    checkOnline(onOnline) {
      checker.status().then(
        (status) => (status === OnlineStatus.online ? onOnline() : checker.displayOffline()),
        // A query that fails cannot prove the phone online: tell the user rather than drop the action silently.
        (error: unknown) => {
          deps.log(`online check failed: ${error instanceof Error ? error.message : String(error)}`);
          checker.displayOffline();
        },
      );
    },
    displayOffline() {
      const { dialogs } = deps;
      const buttons = [
        dialogs.actionButton<void>(translate('text_cancel'), (close) => close()),
        dialogs.actionButton<void>(translate('text_settings'), (close) => {
          close();
          deps.openAppSettings();
        }),
      ];
      void dialogs.commonDialog(buttons, translate('msg_no_connection'), translate('title_no_connection'));
    },
  };
  return checker;
}

export const onlineCheckerProvider = provider<OnlineChecker>('onlineCheckerProvider', (c) =>
  createOnlineChecker({
    check: c.read(onlineStatusProvider),
    dialogs: c.read(dialogsProvider),
    openAppSettings: () => void openAppSettingsOrTell(c, 'title_no_connection'),
    log: devLog,
  }),
);
