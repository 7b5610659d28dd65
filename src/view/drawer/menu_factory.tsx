// The hub's side menu: the vehicle and the account in use, the vehicle photo,
// and the entries to the other screens. It holds no state: each opening reads
// the providers and the store afresh, and every entry closes it.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import { hasFeature } from '../../providers/vehicle/feature_providers';
import { vehicleName, vehiclePhotoImage } from '../../providers/vehicle/vehicle_display_providers';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { useAppContainer } from '../app_context';
import { StyleProvider } from '../common/widget_provider/style_provider';
import { ProfileVehicleImage } from '../common/widget_provider/vehicle_images';
import { navigatorProvider } from '../router/navigator_provider';
import { DRAWER_FEATURES, drawerEntries, type DrawerEntry } from './drawer_entries';
import './drawer.css';

export interface MenuFactoryProps {
  readonly onClose: () => void;
  /** Asks the hub to confirm a logout (the hub shows the dialog once the menu is closed). */
  readonly requestLogout: () => void;
  /** Opens the vehicle photo screen; completes when it is closed. */
  readonly openPhotoScreen: () => Promise<unknown>;
}

function CameraIcon(): React.JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden="true">
      <path fill="currentColor" d="M9 3L7.2 5H4a2 2 0 00-2 2v12a2 2 0 002 2h16a2 2 0 002-2V7a2 2 0 00-2-2h-3.2L15 3zm3 5a5 5 0 110 10 5 5 0 010-10zm0 2a3 3 0 100 6 3 3 0 000-6z" />
    </svg>
  );
}

function MenuItem({ entry, onTap }: { readonly entry: DrawerEntry; readonly onTap: () => void }): React.JSX.Element {
  return (
    <li>
      <button type="button" className="drawer-entry" onClick={onTap}>
        <img src={entry.icon} alt="" />
        <span>{translate(entry.text)}</span>
      </button>
    </li>
  );
}

export function MenuFactory({ onClose, requestLogout, openPhotoScreen }: MenuFactoryProps): React.JSX.Element {
  const container = useAppContainer();
  const store = container.read(localStoreProvider);
  const name = useStore(container.read(vehicleName), (s) => s.value);
  const photo = useStore(container.read(vehiclePhotoImage), (s) => s.value);
  const parkingSvm = useStore(container.read(hasFeature(DRAWER_FEATURES.parkingSvm)), (s) => s.value);
  const userProfile = useStore(container.read(hasFeature(DRAWER_FEATURES.userProfile)), (s) => s.value);
  const fod = useStore(container.read(hasFeature(DRAWER_FEATURES.fod)), (s) => s.value);
  const account = store.get('guestLogin') ? translate('login_menu_demomode').toUpperCase() : store.get('loginId');

  const open = (entry: DrawerEntry): void => {
    onClose();
    const navigator = container.read(navigatorProvider);
    void (entry.args === undefined ? navigator.pushNamed(entry.route) : navigator.pushNamed(entry.route, entry.args));
  };
  const changePhoto = (): void => {
    // Whatever the photo screen hands back, the user comes back to the hub.
    void openPhotoScreen().finally(onClose);
  };
  const logout = (): void => {
    requestLogout();
    onClose();
  };

  // The back gesture and Escape close the drawer rather than the hub. The guard
  // is registered once: registering tells the navigator's listeners, which redraw the hub.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const removeGuard = container.read(navigatorProvider).addBackGuard(() => {
      close.current();
      return true;
    });
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') close.current();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      removeGuard();
      window.removeEventListener('keydown', onKey);
    };
  }, [container]);

  return (
    <>
      {/* A tap beside the panel closes it; the keyboard has Escape, so the scrim is only drawn. */}
      <div className="drawer-scrim" data-testid="drawer-scrim" aria-hidden="true" onClick={onClose} />
      <nav className="drawer-panel" aria-label={translate('home_open_menu')}>
        <div className="drawer-header">
          <div className="drawer-photo">
            <ProfileVehicleImage url={photo} />
            <button type="button" className="drawer-camera" aria-label={translate('home_change_photo')} onClick={changePhoto}>
              <CameraIcon />
            </button>
          </div>
          <div className="drawer-identity">
            <span className="drawer-vehicle-name" style={StyleProvider.textStyleBold18()}>
              {name}
            </span>
            <span className="drawer-account" style={StyleProvider.textStyleBold12('var(--color-white)')}>
              {account}
            </span>
          </div>
        </div>
        <ul className="drawer-entries">
          {drawerEntries({ parkingSvm, userProfile, fod }).map((entry) => (
            <MenuItem key={entry.route} entry={entry} onTap={() => open(entry)} />
          ))}
        </ul>
        <button type="button" className="drawer-logout" onClick={logout}>
          {translate('logout')}
        </button>
      </nav>
    </>
  );
}
