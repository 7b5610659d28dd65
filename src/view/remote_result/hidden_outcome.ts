// A final state of the result poll reached while the page is hidden. On a phone
// the backend's push message tells the user of it; a page that holds no push
// subscription keeps the last such state and shows it once the page is
// visible again, while the shared record of the end still names it (a newer
// command of the vehicle, or the tab that sent it, may have dropped it since).
// With a subscription the push message tells, and nothing is shown.
import type { MarkedOperation } from '../../providers/remote_polling/marked_operation';
import type { RemotePollingState } from '../../providers/remote_polling/remote_polling_state';

export interface HiddenOutcomeDeps<S> {
  readonly hasPushSubscription: () => Promise<boolean>;
  readonly show: (state: RemotePollingState<S>) => void;
  /** Whether the page is in the foreground and can show a dialog now. */
  readonly canShow: () => boolean;
  /** Whether the operation's end is still news: the shared record names it. */
  readonly isStillNews: (operation: MarkedOperation) => boolean;
  /** The user has had the outcome of `operation` (shown, or told by the push message). */
  readonly acknowledge: (operation: MarkedOperation) => void;
  readonly log: (line: string) => void;
}

export interface HiddenOutcome<S> {
  /** A final state reached while the page could not show it; `operation`: the one it ended, where known. */
  keep(state: RemotePollingState<S>, operation: MarkedOperation | null): void;
  /** The page came to the foreground: the kept state shows once, unless a push message tells of it. */
  resumed(): void;
}

interface Kept<S> {
  readonly state: RemotePollingState<S>;
  readonly operation: MarkedOperation | null;
}

export function createHiddenOutcome<S>(deps: HiddenOutcomeDeps<S>): HiddenOutcome<S> {
  let kept: Kept<S> | undefined;
  return {
    keep(state, operation) {
      kept = { state, operation };
    },
    resumed() {
      const outcome = kept;
      if (!outcome) return;
      kept = undefined;
      const { state, operation } = outcome;
      if (operation !== null && !deps.isStillNews(operation)) return;
      deps
        .hasPushSubscription()
        .catch(() => false)
        .then((subscribed) => {
          if (!subscribed) {
            // Hidden again meanwhile: still to be shown at the next return.
            if (!deps.canShow()) return void (kept ??= outcome);
            deps.show(state);
          }
          if (operation !== null) deps.acknowledge(operation);
        })
        .catch((error: unknown) => deps.log(`remote result: a kept outcome could not be shown: ${String(error)}`));
    },
  };
}
