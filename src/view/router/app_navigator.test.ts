/*
 * Checks the navigator through its public methods: the names left on the stack, the result each
 * route's promise settles with, and what observers and subscribers are told. Each test builds its
 * own navigator with a real tracker as its observer, so the tracker's list of routes can be
 * compared with the stack after pushes, replacements and removals. Promises that a test does not
 * look at are marked `void`, since a route's promise settles only when the route leaves the stack.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { removeAll, untilNamed } from './navigator_types';
import { Tracker } from '../../providers/tracker/tracker';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';

/**
 * '/settings' is left out on purpose of the test for unnamed routes. The set decides only the
 * `known` flag; a name outside it is still pushed.
 */
const KNOWN = new Set(['/', '/login', '/home', '/register', '/map', '/logout']);

async function setUp() {
  const store = await openMemoryLocalStore();
  // The navigator and the tracker write to the same array, so it also shows the order of their
  // lines: the request is logged first, the tracker's history after it.
  const lines: string[] = [];
  const tracker = new Tracker(() => store, (line) => lines.push(line));
  const navigator = new AppNavigator({ isKnown: (name) => KNOWN.has(name), observers: [tracker], log: (line) => lines.push(line) });
  return { navigator, tracker, lines, store };
}

const names = (navigator: AppNavigator) => navigator.stack.map((route) => route.name);
const tracked = (tracker: Tracker) => tracker.routes.map((route) => route.name);

describe('AppNavigator', () => {
  it('completes a pushed route with the result it is popped with', async () => {
    const { navigator } = await setUp();
    void navigator.pushNamed('/');
    const result = navigator.pushNamed<boolean>('/map', { mode: 'dealerLocator' });
    expect(navigator.current).toMatchObject({ name: '/map', args: { mode: 'dealerLocator' }, known: true });
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
  });

  it('keeps the last route: popping it does nothing', async () => {
    const { navigator } = await setUp();
    void navigator.pushNamed('/');
    // With one route `canPop` is false, so `pop` returns before completing anything and the
    // route's promise stays pending.
    navigator.pop();
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it('replaces the splash by login, completing the splash with the given result; the tracker follows', async () => {
    const { navigator, tracker } = await setUp();
    const splash = navigator.pushNamed('/');
    // The second argument is the new route's `args`; the third is the result that completes the
    // route being replaced.
    void navigator.pushReplacementNamed('/login', undefined, 'done');
    await expect(splash).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/login']);
    expect(tracker.current?.name).toBe('/login');
    expect(tracker.duringLogin).toBe(true);
  });

  it('pushes and removes until a route, completing each removed route with no result', async () => {
    const { navigator, tracker } = await setUp();
    void navigator.pushNamed('/');
    void navigator.pushNamed('/login');
    const map = navigator.pushNamed('/map');
    // From '/', '/login', '/map' the removal runs from the top: '/map' goes, then '/login', and it
    // stops at '/', which stays below the new '/home'.
    void navigator.pushNamedAndRemoveUntil('/home', untilNamed('/'));
    await expect(map).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/', '/home']);
    // Unlike `pop`, this removal does not spare the last route. The stack is empty for a moment
    // before '/home' is pushed.
    void navigator.pushNamedAndRemoveUntil('/home', removeAll);
    expect(names(navigator)).toEqual(['/home']);
    expect(tracked(tracker)).toEqual(['/home']);
  });

  it('pops until a route, never past the last one', async () => {
    const { navigator } = await setUp();
    for (const name of ['/', '/home', '/map', '/register']) void navigator.pushNamed(name);
    navigator.popUntil(untilNamed('/home'));
    expect(names(navigator)).toEqual(['/', '/home']);
    // No route matches, so '/home' is popped and the loop ends at '/' because `canPop` is then
    // false.
    navigator.popUntil(untilNamed('/nowhere'));
    expect(names(navigator)).toEqual(['/']);
  });

  it('lets the back gesture pop unless a guard refuses; removing the guard allows it again', async () => {
    const { navigator } = await setUp();
    void navigator.pushNamed('/');
    void navigator.pushNamed('/map');
    // A guard that returns true has taken the gesture, so the stack stays as it is and
    // `handleBackGesture` returns false.
    const removeGuard = navigator.addBackGuard(() => true);
    expect(navigator.handleBackGesture()).toBe(false);
    expect(names(navigator)).toEqual(['/', '/map']);
    removeGuard();
    expect(navigator.handleBackGesture()).toBe(true);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.handleBackGesture()).toBe(false);
  });

  it('logs every request by name and marks names the table lacks as unnamed for observers', async () => {
    const { navigator, tracker, lines } = await setUp();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/settings');
    expect(navigator.current).toMatchObject({ name: '/settings', known: false });
    expect(tracked(tracker)).toEqual(['/home', null]);
    expect(tracker.duringLogin).toBe(false);
    expect(lines).toContain('settings name: /settings');
    // The tracker is told after the request is logged, so its line comes last, with null in place
    // of the unknown name.
    expect(lines.at(-1)).toBe('[push] Route History: (/home, null)');
  });

  it('notifies subscribers of every change', async () => {
    const { navigator } = await setUp();
    let changes = 0;
    const stop = navigator.subscribe(() => changes++);
    void navigator.pushNamed('/');
    void navigator.pushNamed('/home');
    navigator.pop();
    stop();
    void navigator.pushNamed('/map');
    // Two pushes and one pop make 3. The push after `stop` is not counted.
    expect(changes).toBe(3);
  });
});
