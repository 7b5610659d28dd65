// The idle logout with its code loaded on first use: it counts only from a tap
// or the home hub's launch, and the sign-in form needs neither, so the start
// does without it. Until then there is no countdown to check.
import type { IdleLogout } from './telematics_app_idle';

export type IdleControl = Pick<IdleLogout, 'resetTimer' | 'check' | 'dispose'>;

/** An idle logout that `load`s the real one at the first `resetTimer`, and hands every later call to it. */
export function idleLogoutOnUse(load: () => Promise<IdleControl>, log: (line: string) => void): IdleControl {
  let idle: IdleControl | undefined;
  let loading: Promise<IdleControl> | undefined;
  let disposed = false;
  const loaded = (): Promise<IdleControl> => {
    if (!loading) {
      loading = load().then((made) => (idle = made));
      // A load that failed is tried again at the next tap.
      loading.catch((error: unknown) => {
        loading = undefined;
        log(`the idle logout failed to load: ${String(error)}`);
      });
    }
    return loading;
  };
  return {
    resetTimer() {
      if (disposed) return;
      if (idle) return idle.resetTimer();
      // The taps that come while it loads arm it once it is there: each would only restart the count.
      void loaded().then((made) => {
        if (!disposed) made.resetTimer();
      }, () => undefined);
    },
    check() {
      idle?.check();
    },
    dispose() {
      disposed = true;
      idle?.dispose();
    },
  };
}
