// A screen's work that must end with its route, not with its view: a route that
// leaves the stack (popped, replaced, or removed by a push that clears the
// stack) stays drawn, and its screen mounted, for its exit transition, and a
// screen that went on working then would act on a stack that is no longer its own.
import type { Navigator, RouteEntry } from './navigator_types';

/** Calls `left` once `route` is no longer on the navigator's stack (at once when it already is not); returns the stop. */
export function whenRouteLeft(navigator: Navigator, route: RouteEntry, left: () => void): () => void {
  const onStack = (): boolean => navigator.stack.some((entry) => entry.id === route.id);
  if (!onStack()) {
    left();
    return () => undefined;
  }
  const stop = navigator.subscribe(() => {
    if (onStack()) return;
    stop();
    left();
  });
  return stop;
}
