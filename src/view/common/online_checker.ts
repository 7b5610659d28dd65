// Before network work the user asked for: is the phone online? Airplane mode
// (asked of the native channel) wins over the connectivity service. Offline,
// the one offline dialog is shown instead of the work.
import { translate } from '../../i18n/localization';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity/types';
import { connectivityProvider } from '../../platform/connectivity/provider';
import { nativeChannelProvider } from '../../platform/native_channel/provider';
import { provider } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import type { Dialogs } from './dialogs/dialogs';
import { dialogsProvider } from './dialogs/dialogs_provider';

export const OnlineStatus = { online: 0, offline: 1, airplaneMode: 2 } as const;
export type OnlineStatus = (typeof OnlineStatus)[keyof typeof OnlineStatus];

export interface OnlineCheckerDeps {
  /** The native channel's "isAirplaneMode". */
  readonly isAirplaneMode: () => Promise<unknown>;
  readonly connectivity: Connectivity;
  readonly dialogs: Dialogs;
  /** Opens this app's page in the system settings. */
  readonly openAppSettings: () => void;
  readonly log: (line: string) => void;
}

/** A browser cannot tell the link, so its plain "online" is as usable as mobile data or Wi-Fi. */
const USABLE_KINDS: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'online']);

export class AirplaneModeQueryError extends Error {
  constructor(answer: unknown) {
    super(`isAirplaneMode answered ${String(answer)}`);
    this.name = 'AirplaneModeQueryError';
  }
}

export interface OnlineChecker {
  /** The bare check the pollers use; rejects when a query fails. */
  status(): Promise<OnlineStatus>;
  /** Runs `onOnline` when online, else shows the offline dialog; returns at once. */
  checkOnline(onOnline: () => void): void;
  displayOffline(): void;
}

export function createOnlineChecker(deps: OnlineCheckerDeps): OnlineChecker {
  const checker: OnlineChecker = {
    async status() {
      const airplane = await deps.isAirplaneMode();
      if (typeof airplane !== 'boolean') throw new AirplaneModeQueryError(airplane);
      deps.log(`airplane mode: ${airplane}`);
      if (airplane) return OnlineStatus.airplaneMode;
      const kind = await deps.connectivity.currentKind();
      deps.log(`Network: ${kind}`);
      return USABLE_KINDS.has(kind) ? OnlineStatus.online : OnlineStatus.offline;
    },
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
    isAirplaneMode: () => c.read(nativeChannelProvider).isAirplaneMode(),
    connectivity: c.read(connectivityProvider),
    dialogs: c.read(dialogsProvider),
    // A browser has no per-app settings page; a native wrapper overrides this provider.
    openAppSettings: () => undefined,
    log: devLog,
  }),
);
