// Mirrors the navigator into the browser's history so that the phone's back
// gesture pops the top route. While a route can be popped, one extra history
// entry sits on top; a back gesture consumes it, the navigator decides (a back
// guard may refuse), and the entry is put back while routes remain to pop.
// The URL is never changed: routes are the app's own, not addresses.
import type { AppNavigator } from './app_navigator';

const TRAP = 'appNavigatorBack';

export function mirrorBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  let trapped = win.history.state?.[TRAP] === true;
  let ignoreNextPop = false;

  const sync = (): void => {
    if (navigator.canPop() && !trapped) {
      win.history.pushState({ [TRAP]: true }, '');
      trapped = true;
    } else if (!navigator.canPop() && trapped) {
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
