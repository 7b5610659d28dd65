/*
 * Checks which tabs a set of vehicle conditions yields and what route stack a tap leaves behind,
 * without rendering a bar. The navigation cases run on a real navigator that accepts every route
 * name, and compare the names on its stack after `gotoTab`.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../router/app_navigator';
import { gotoTab, tabIdsFor, type HostTabId, type TabId } from './home_tabs';

describe('home tab bar tabs', () => {
  // The EV flag alone changes nothing: without the remote-services menu the list is the same three
  // tabs as with both flags off.
  it.each([
    ['remote services, no EV', { hasEvFeature: false, hasRemoteMenu: true }, ['home', 'care', 'remote', 'map']],
    ['EV and remote services', { hasEvFeature: true, hasRemoteMenu: true }, ['home', 'care', 'ev', 'remote', 'map']],
    ['an EV without the remote-services menu', { hasEvFeature: true, hasRemoteMenu: false }, ['home', 'care', 'map']],
    ['no feature tree yet', { hasEvFeature: false, hasRemoteMenu: false }, ['home', 'care', 'map']],
  ])('%s', (_case, conditions, tabs) => {
    expect(tabIdsFor(conditions)).toEqual(tabs);
  });
});

describe('tab navigation', () => {
  const ALL: TabId[] = ['home', 'care', 'ev', 'remote', 'map'];

  function stackAfter(routes: string[], ownTab: HostTabId, tapped: TabId, tabIds: TabId[] = ALL): string[] {
    const navigator = new AppNavigator({ isKnown: () => true });
    // The pushes are not awaited; the helper relies on the navigator updating its stack
    // synchronously.
    for (const route of routes) void navigator.pushNamed(route);
    // `gotoTab` takes a position, so the tapped tab is looked up in the same list that is passed
    // along.
    gotoTab(navigator, ownTab, tabIds, tabIds.indexOf(tapped));
    return navigator.stack.map((route) => route.name);
  }

  // In the `/login`, `/ev` case no `/home` stops the removal, so both routes go and `/care` stands
  // alone. With a hub, removal ends there and the hub stays below the new tab.
  it.each([
    ['care → home leaves a new hub alone', ['/home', '/care'], 'care', 'home', ['/home']],
    ['care → map keeps the hub below the map', ['/home', '/care'], 'care', 'map', ['/home', '/map']],
    ['EV → remote replaces the EV screen', ['/home', '/ev'], 'ev', 'remote', ['/home', '/remote']],
    ['home → care stacks on the hub', ['/home'], 'home', 'care', ['/home', '/care']],
    ['a tab without a hub below replaces everything', ['/login', '/ev'], 'ev', 'care', ['/care']],
    ['the own tab does nothing', ['/home', '/remote'], 'remote', 'remote', ['/home', '/remote']],
  ] as const)('%s', (_case, routes, own, tapped, expected) => {
    expect(stackAfter([...routes], own, tapped)).toEqual(expected);
  });

  it('pushes the map with no argument and reads positions through the given list', () => {
    const navigator = new AppNavigator({ isKnown: () => true });
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/remote');
    // Without the EV tab, position 2 is the remote tab itself, position 3 the map.
    gotoTab(navigator, 'remote', ['home', 'care', 'remote', 'map'], 2);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/home', '/remote']);
    gotoTab(navigator, 'remote', ['home', 'care', 'remote', 'map'], 3);
    expect(navigator.current).toMatchObject({ name: '/map', args: undefined });
    // Position 9 lies outside the four tabs and reads as undefined, so the stack keeps `/home` and
    // `/map`.
    gotoTab(navigator, 'remote', ['home', 'care', 'remote', 'map'], 9);
    expect(navigator.stack).toHaveLength(2);
  });
});
