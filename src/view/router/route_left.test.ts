/*
 * Checks whenRouteLeft against a real AppNavigator instead of a stub, so the stack changes and
 * notifications are the navigator's own. Each case opens '/' as the watched route, changes the
 * stack, then reads how often the callback ran.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { removeAll, type Navigator } from './navigator_types';
import { whenRouteLeft } from './route_left';

function splashUnder(): { navigator: AppNavigator; left: string[]; stop: () => void } {
  const navigator = new AppNavigator({ isKnown: () => true });
  void navigator.pushNamed('/');
  const splash = navigator.current!;
  const left: string[] = [];
  // Records the route on top at the moment of the callback, so a test can tell when it ran as well
  // as how often.
  const stop = whenRouteLeft(navigator, splash, () => left.push(navigator.current?.name ?? ''));
  return { navigator, left, stop };
}

describe('whenRouteLeft', () => {
  it.each<[string, (navigator: Navigator) => void]>([
    ['a push that clears the stack (a tapped notification going home)', (navigator) => void navigator.pushNamedAndRemoveUntil('/home', removeAll)],
    ['a replacement', (navigator) => void navigator.pushReplacementNamed('/login')],
  ])('tells once, as soon as the route leaves the stack: %s', (_case, leave) => {
    const { navigator, left } = splashUnder();
    leave(navigator);
    // A second stack change after the route has left: a watcher still subscribed would add a
    // second entry, and one that ran late would record '/help'.
    void navigator.pushNamed('/help');
    expect(left).toHaveLength(1);
    expect(left[0]).not.toBe('/help');
  });

  it('stays quiet while the route is only covered, and after the stop', () => {
    const { navigator, left, stop } = splashUnder();
    // Both the push and the pop notify the watcher, but the entry for '/' keeps its place on the
    // stack.
    void navigator.pushNamed('/map');
    navigator.pop();
    expect(left).toEqual([]);
    stop();
    void navigator.pushNamedAndRemoveUntil('/home', removeAll);
    expect(left).toEqual([]);
  });

  it('tells at once for a route already gone', () => {
    const navigator = new AppNavigator({ isKnown: () => true });
    void navigator.pushNamed('/');
    const splash = navigator.current!;
    void navigator.pushReplacementNamed('/login');
    const left: string[] = [];
    whenRouteLeft(navigator, splash, () => left.push('left'));
    expect(left).toEqual(['left']);
  });
});
