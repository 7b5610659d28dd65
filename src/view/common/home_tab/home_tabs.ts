// The home tab bar's tabs and their navigation, without React: which tabs the
// current vehicle offers, and where a tap on one leads.
import type { Navigator } from '../../router/navigator_types';
import { removeAll, untilNamed } from '../../router/navigator_types';

export type TabId = 'home' | 'care' | 'ev' | 'remote' | 'map';
/** The tabs that host the bar; the map screen does not. */
export type HostTabId = Exclude<TabId, 'map'>;

export const HOME_ROUTE = '/home';

export const TAB_ROUTES: Readonly<Record<TabId, string>> = {
  home: HOME_ROUTE,
  care: '/care',
  ev: '/ev',
  remote: '/remote',
  map: '/map',
};

/** Fixed in every language; they are the items' accessible names. */
export const TAB_LABELS: Readonly<Record<TabId, string>> = {
  home: 'HOME',
  care: 'CARE',
  ev: 'EV',
  remote: 'REMOTE',
  map: 'MAPS',
};

export interface TabConditions {
  readonly hasEvFeature: boolean;
  /** The feature tree has "Menu" / "RemoteServices". */
  readonly hasRemoteMenu: boolean;
}

/** The bar's tabs, in bar order. */
export function tabIdsFor({ hasEvFeature, hasRemoteMenu }: TabConditions): TabId[] {
  const tabs: TabId[] = ['home', 'care'];
  if (hasEvFeature && hasRemoteMenu) tabs.push('ev');
  if (hasRemoteMenu) tabs.push('remote');
  tabs.push('map');
  return tabs;
}

/**
 * Opens the tab at `position` of the bar's last tab list. Home replaces the
 * whole stack; every other tab replaces whatever stands above the nearest home hub.
 */
export function gotoTab(navigator: Navigator, ownTab: HostTabId, tabIds: readonly TabId[], position: number): void {
  const tab = tabIds[position];
  if (tab === undefined || tab === ownTab) return;
  if (tab === 'home') {
    void navigator.pushNamedAndRemoveUntil(HOME_ROUTE, removeAll);
    return;
  }
  void navigator.pushNamedAndRemoveUntil(TAB_ROUTES[tab], untilNamed(HOME_ROUTE));
}
