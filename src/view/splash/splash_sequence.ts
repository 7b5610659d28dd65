// The splash's start-up sequence: leave demo mode, migrate the store on a new
// app version, ask for the user's own consent to push messages until it is
// given, then hand over to the login route. Stops when the splash goes away.
import type { LocalStore } from '../../repository/local/local_store_types';

export const SPLASH_WAIT_MS = 1000;

export interface SplashDependencies {
  readonly store: LocalStore;
  /** The installed version name, without the build number. */
  readonly installedVersion: () => Promise<string>;
  /** The store migration of a new version. */
  readonly migrate: () => Promise<void>;
  /** Shows the consent dialog; `allow` runs when the user allows. Completes when the dialog is closed. */
  readonly askPushConsent: (allow: () => Promise<void>) => Promise<void>;
  readonly enterApplication: () => void;
  readonly wait: (ms: number) => Promise<void>;
  /**
   * The first wait: `ms` counted from when the splash picture was first on
   * screen, which the page's own HTML draws before any script runs. Without
   * it, the first wait is counted like the second.
   */
  readonly waitSinceShown?: (ms: number) => Promise<void>;
  readonly log: (line: string) => void;
  /**
   * Prepares the next screen (makes its objects, loads its pictures) as the
   * second wait begins: the phone has nothing else of the start to do then.
   */
  readonly prepareNext?: () => void;
}

export async function runSplashSequence(deps: SplashDependencies, signal?: AbortSignal): Promise<void> {
  const { store, log } = deps;
  const goOn = (): boolean => !signal?.aborted;
  // A splash drawn only for its fade-out (its route already gone) starts nothing.
  if (!goOn()) return;

  await store.put('guestLogin', false);
  await (deps.waitSinceShown ?? deps.wait)(SPLASH_WAIT_MS);
  if (!goOn()) return;

  const installed = await deps.installedVersion();
  if (installed !== store.get('appVersion')) {
    log('Version updated');
    // A failed migration is tried again at the next start; the splash goes on.
    await deps.migrate().catch((error: unknown) => log(`Version migration failed: ${String(error)}`));
  }
  const secondWait = deps.wait(SPLASH_WAIT_MS);
  deps.prepareNext?.();
  await secondWait;
  if (!goOn()) return;

  const enabled = store.get('pushEnabled');
  log(`Push Allow Status : ${enabled}`);
  if (!enabled) {
    await deps.askPushConsent(async () => {
      await store.put('pushEnabled', true);
      log(`Push Allow Saved : ${store.get('pushEnabled')}`);
    });
  }
  if (!goOn()) return;
  deps.enterApplication();
}
