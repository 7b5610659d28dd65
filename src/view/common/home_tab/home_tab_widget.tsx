// The home tab bar shared by the home hub and the care, EV and remote tabs.
// A host calls `useHomeTabWidget` with its own tab and shows `bottomBar`.
import { useRef } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../../app_context';
import { navigatorProvider } from '../../router/navigator_provider';
import { hasFeature } from '../../../providers/vehicle/feature_providers';
import { hasEvFeature } from '../../../providers/vehicle/vehicle_climate_providers';
import { gotoTab, TAB_LABELS, tabIdsFor, type HostTabId, type TabId } from './home_tabs';
import careOff from './images/tab_care_d.svg';
import careOn from './images/tab_care_s.svg';
import evOff from './images/tab_ev_d.svg';
import evOn from './images/tab_ev_s.svg';
import homeOff from './images/tab_home_d.svg';
import homeOn from './images/tab_home_s.svg';
import mapOff from './images/tab_map_d.svg';
import remoteOff from './images/tab_remote_d.svg';
import remoteOn from './images/tab_remote_s.svg';
import './home_tab.css';

const REMOTE_MENU = { category: 'Menu', feature: 'RemoteServices' } as const;

/** The own-tab picture ("_s") and the others' ("_d"); the map never hosts the bar. */
const TAB_IMAGES: Readonly<Record<TabId, { readonly own: string; readonly other: string }>> = {
  home: { own: homeOn, other: homeOff },
  care: { own: careOn, other: careOff },
  ev: { own: evOn, other: evOff },
  remote: { own: remoteOn, other: remoteOff },
  map: { own: mapOff, other: mapOff },
};

/** A tab's icon: the picture, 20 wide, above a gap of 5. */
export function tabIcon(path: string, picture?: string): React.JSX.Element {
  return (
    <span className="home-tab-icon">
      <img src={path} data-picture={picture} width={20} alt="" />
    </span>
  );
}

function iconOf(tab: TabId, own: boolean): React.JSX.Element {
  const mark = own && tab !== 'map' ? 's' : 'd';
  return tabIcon(own ? TAB_IMAGES[tab].own : TAB_IMAGES[tab].other, `tab_${tab}_${mark}`);
}

export interface HomeTabWidget {
  readonly bottomBar: React.JSX.Element;
  /** Opens the tab at the position of the bar on screen. */
  readonly gotoScreen: (position: number) => void;
}

export function useHomeTabWidget(ownTab: HostTabId): HomeTabWidget {
  const container = useAppContainer();
  // Watching both holders rebuilds the host, and the bar, when the fuel kind or the feature tree changes.
  const evFeature = useStore(container.read(hasEvFeature), (s) => s.value);
  const remoteMenu = useStore(container.read(hasFeature(REMOTE_MENU)), (s) => s.value);
  const tabIds = useRef<readonly TabId[]>([]);
  const shown = tabIdsFor({ hasEvFeature: evFeature, hasRemoteMenu: remoteMenu });
  tabIds.current = shown;

  const gotoScreen = (position: number): void => gotoTab(container.read(navigatorProvider), ownTab, tabIds.current, position);
  // The navigation runs on the next turn of the event loop, after the tap has been handled.
  const onTap = (position: number): void => {
    setTimeout(() => gotoScreen(position), 0);
  };

  const current = shown.indexOf(ownTab);
  const bottomBar = (
    <nav className="home-tab-bar">
      {shown.map((tab, position) => (
        <button
          key={tab}
          type="button"
          className="home-tab-item"
          aria-label={TAB_LABELS[tab]}
          aria-current={position === current ? 'page' : undefined}
          data-tab={tab}
          onClick={() => onTap(position)}
        >
          {iconOf(tab, tab === ownTab)}
        </button>
      ))}
    </nav>
  );
  return { bottomBar, gotoScreen };
}
