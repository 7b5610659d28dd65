// A first visit keeps the whole app for starts without a network, but the
// service worker's install fetches only what the start screens need: once the
// first screen has shown and the page is idle, the page asks the worker to
// fetch the rest (the later screens' code and pictures).

/** The page's message to the worker. */
export const KEEP_APP_FILES_MESSAGE = 'keepAppFiles';

/** How long the ask may wait for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;

let asked = false;

/** Asks the worker, at the page's next idle moment, to keep every file of the app; once per page. */
export function keepAppFilesWhenIdle(): void {
  if (asked || !('serviceWorker' in navigator)) return;
  asked = true;
  const ask = (): void => void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage({ kind: KEEP_APP_FILES_MESSAGE }));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(ask, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(ask, IDLE_TIMEOUT_MS);
}

/** Whether a message from a page is that ask. */
export function isKeepAppFilesMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === KEEP_APP_FILES_MESSAGE;
}
