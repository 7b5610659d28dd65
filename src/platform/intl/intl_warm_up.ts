// The page's first number or date format costs a one-time set-up of the
// browser's formatting data: over 100 ms on a slow phone, which the home hub's
// first draw would otherwise spend in one task. A short-lived worker of the
// page pays it on its own thread, and the data it loads serves the page too;
// the page then makes its own formatters in idle moments, one per task.

/** A formatter the page will need, made now and kept by its module. */
export type FormatterWarmUp = () => void;

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(step, 0);
}

let started = false;

/**
 * Loads the formatting data of `languages` (BCP 47 tags) off the main thread
 * while `loadWarmUps` loads the modules that keep the formatters, then runs each
 * warm-up in an idle task of its own. Once per page; where workers are missing,
 * the warm-ups still run, each in its own task.
 */
export function warmUpFormats(languages: readonly string[], loadWarmUps: () => Promise<readonly FormatterWarmUp[]>): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  return Promise.all([formatDataLoaded(languages), loadWarmUps()]).then(([, warmUps]) => {
    for (const warmUp of warmUps) whenIdle(warmUp);
  });
}

/** Settles once a worker has made a format of each language; at once where there are no workers. */
function formatDataLoaded(languages: readonly string[]): Promise<void> {
  if (typeof Worker !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    try {
      const worker = new Worker(new URL('./intl_warm_up_worker.ts', import.meta.url), { type: 'module' });
      const finish = (): void => {
        worker.terminate();
        resolve();
      };
      worker.addEventListener('message', finish, { once: true });
      worker.addEventListener('error', finish, { once: true });
      worker.postMessage(languages);
    } catch {
      resolve();
    }
  });
}
