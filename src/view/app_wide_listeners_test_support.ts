// For Node tests: starts every app-wide listener on a container, as the root
// view does on the first screen past the sign-in.
import { vi } from 'vitest';
import type { AppContainer } from '../utils/app_container';
import { loadAppWideListeners } from './telematics_app_listeners';

/** Returns the stop of them all. The page is shown and in the foreground. */
export async function startAppWideListeners(container: AppContainer): Promise<() => void> {
  // The parking meter's alerts follow the page's visibility.
  vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
  const listeners = await loadAppWideListeners();
  const stops = listeners.map((listen) => listen(container, { isResumed: () => true }));
  return () => {
    for (const stop of stops) stop();
    vi.unstubAllGlobals();
  };
}
