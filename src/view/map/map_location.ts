// Following the phone's position: the location check first, then every
// position. The service switched off and a permission refused for good show
// a dialog and close the map; a permission refused just now stays silent and
// leaves the map empty.
import { translate } from '../../i18n/localization';
import type { GeolocationPort, LocationAccess } from '../../platform/geolocation/types';
import type { OpenAppSettings } from '../common/app_settings_page';
import type { MapHost } from './map_host';

export interface LocationDeps {
  readonly geolocation: GeolocationPort;
  readonly openAppSettings: OpenAppSettings;
  readonly onPosition: () => void;
}

async function failureDialog(host: MapHost, access: LocationAccess, openAppSettings: OpenAppSettings): Promise<void> {
  const message = access === 'serviceOff' ? 'msg_no_location' : 'permission_denied';
  const { dialogs } = host;
  const buttons = [dialogs.actionButton<boolean>(translate('text_settings'), (close) => close(true)), dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false))];
  if ((await dialogs.commonDialog(buttons, translate(message), translate('title_no_location'))) === true) await openAppSettings('title_no_location');
  host.closeScreen();
}

/** Starts following the phone; the stop, for the screen's teardown. */
export function listenLocation(host: MapHost, deps: LocationDeps): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  let failed = false;
  const fail = (access: LocationAccess): void => {
    if (failed || stopped || access === 'granted' || access === 'denied') return;
    failed = true;
    void failureDialog(host, access, deps.openAppSettings);
  };
  void deps.geolocation.checkAccess().then((access) => {
    if (stopped) return;
    if (access !== 'granted') return fail(access);
    stop = deps.geolocation.watchPosition((position) => {
      host.view.setCurrentPosition(position);
      deps.onPosition();
    }, fail);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
