// Mirrors the navigator into the browser's history so that the phone's back
// gesture pops the top route. While a route can be popped, or a back guard
// wants the gesture (an open dialog, the hub's press-again-to-exit), one extra
// history entry sits on top; a back gesture consumes it, the navigator decides
// (a guard may refuse), and the entry is put back while it is still wanted.
// The URL is never changed: routes are the app's own, not addresses.
import type { AppNavigator } from './app_navigator';

const TRAP = 'appNavigatorBack';

export function mirrorBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  let trapped = win.history.state?.[TRAP] === true;
  let ignoreNextPop = false;

  const wantsGesture = (): boolean => navigator.canPop() || navigator.hasBackGuards();

  const sync = (): void => {
    if (wantsGesture() && !trapped) {
      win.history.pushState({ [TRAP]: true }, '');
      trapped = true;
    } else if (!wantsGesture() && trapped) {
      // Leave the extra entry so that a back gesture on the last route leaves the app.
      ignoreNextPop = true;
      trapped = false;
      win.history.back();
    }
  };

  const onPopState = (): void => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    if (!trapped) return;
    trapped = false;
    navigator.handleBackGesture();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
