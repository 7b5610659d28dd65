// A final state of the result poll reached while the page is hidden. On a phone
// the backend's push message tells the user of it; a page that holds no push
// subscription keeps the last such state and shows it once the page is
// visible again. With a subscription the push message tells, and nothing is kept.
import type { RemotePollingState } from '../../providers/remote_polling/remote_polling_state';

export interface HiddenOutcomeDeps<S> {
  readonly hasPushSubscription: () => Promise<boolean>;
  readonly show: (state: RemotePollingState<S>) => void;
  /** Whether the page is in the foreground and can show a dialog now. */
  readonly canShow: () => boolean;
  readonly log: (line: string) => void;
}

export interface HiddenOutcome<S> {
  /** A final state reached while the page could not show it. */
  keep(state: RemotePollingState<S>): void;
  /** The page came to the foreground: the kept state shows once, unless a push message tells of it. */
  resumed(): void;
}

export function createHiddenOutcome<S>(deps: HiddenOutcomeDeps<S>): HiddenOutcome<S> {
  let kept: RemotePollingState<S> | undefined;
  return {
    keep(state) {
      kept = state;
    },
    resumed() {
      const state = kept;
      if (!state) return;
      kept = undefined;
      deps
        .hasPushSubscription()
        .catch(() => false)
        .then((subscribed) => {
          if (subscribed) return;
          // Hidden again meanwhile: still to be shown at the next return.
          if (!deps.canShow()) return void (kept ??= state);
          deps.show(state);
        })
        .catch((error: unknown) => deps.log(`remote result: a kept outcome could not be shown: ${String(error)}`));
    },
  };
}
