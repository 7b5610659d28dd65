// Is the phone online? Airplane mode (asked of the native channel) wins over
// the connectivity service. The bare check that pollers and screens share; the
// view's online checker adds the offline dialog on top of it.
import type { ConnectionKind, Connectivity } from '../../platform/connectivity/types';
import { connectivityProvider } from '../../platform/connectivity/provider';
import { nativeChannelProvider } from '../../platform/native_channel/provider';
import { provider } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';

export const OnlineStatus = { online: 0, offline: 1, airplaneMode: 2 } as const;
export type OnlineStatus = (typeof OnlineStatus)[keyof typeof OnlineStatus];

export interface OnlineStatusDeps {
  /** The native channel's "isAirplaneMode". */
  readonly isAirplaneMode: () => Promise<unknown>;
  readonly connectivity: Connectivity;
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

export interface OnlineStatusCheck {
  /** Rejects when a query fails. */
  status(): Promise<OnlineStatus>;
}

export function createOnlineStatusCheck(deps: OnlineStatusDeps): OnlineStatusCheck {
  return {
    async status() {
      const airplane = await deps.isAirplaneMode();
      if (typeof airplane !== 'boolean') throw new AirplaneModeQueryError(airplane);
      deps.log(`airplane mode: ${airplane}`);
      if (airplane) return OnlineStatus.airplaneMode;
      const kind = await deps.connectivity.currentKind();
      deps.log(`Network: ${kind}`);
      return USABLE_KINDS.has(kind) ? OnlineStatus.online : OnlineStatus.offline;
    },
  };
}

export const onlineStatusProvider = provider<OnlineStatusCheck>('onlineStatusProvider', (c) =>
  createOnlineStatusCheck({
    isAirplaneMode: () => c.read(nativeChannelProvider).isAirplaneMode(),
    connectivity: c.read(connectivityProvider),
    log: devLog,
  }),
);
