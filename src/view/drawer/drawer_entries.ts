// The side menu's entries, in order; a hidden entry takes no room. Each opens
// its route by name; the logout entry, always last, is handled by the menu.
import type { TranslationKey } from '../../i18n/localization';
import helpIcon from './images/menu_help.svg';
import parkingMeterIcon from './images/menu_parkingmeter.svg';
import selectVehicleIcon from './images/menu_select_vehicle.svg';
import settingsIcon from './images/menu_settings.svg';
import svmIcon from './images/menu_svm.svg';
import userProfileIcon from './images/menu_userprofile.svg';
import shopIcon from './images/ic_shop.svg';

export interface DrawerFeatures {
  /** Menu / ParkingSvm. */
  readonly parkingSvm: boolean;
  /** Home / UserProfile. */
  readonly userProfile: boolean;
  /** Menu / Fod. */
  readonly fod: boolean;
}

export interface DrawerEntry {
  readonly text: TranslationKey;
  readonly icon: string;
  readonly route: string;
  /** The route's argument; settings are opened with an explicit null. */
  readonly args?: null;
}

export const DRAWER_FEATURES = {
  parkingSvm: { category: 'Menu', feature: 'ParkingSvm' },
  userProfile: { category: 'Home', feature: 'UserProfile' },
  fod: { category: 'Menu', feature: 'Fod' },
} as const;

export function drawerEntries(features: DrawerFeatures): DrawerEntry[] {
  const entries: (DrawerEntry | false)[] = [
    { text: 'select_vehicle', icon: selectVehicleIcon, route: '/selectVehicle' },
    { text: 'text_parkingmeter', icon: parkingMeterIcon, route: '/parkingMeter' },
    features.parkingSvm && { text: 'parking_svm_title', icon: svmIcon, route: '/svm' },
    features.userProfile && { text: 'setting_user_profile', icon: userProfileIcon, route: '/userProfile' },
    { text: 'help', icon: helpIcon, route: '/help' },
    { text: 'settings', icon: settingsIcon, route: '/settings/', args: null },
    features.fod && { text: 'orvek_connect_store', icon: shopIcon, route: '/settings/digitalstore' },
  ];
  return entries.filter((entry): entry is DrawerEntry => entry !== false);
}
