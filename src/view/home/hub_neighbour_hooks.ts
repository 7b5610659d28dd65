// The hub's reads of its neighbours' state: the parking meter, the logout
// request of the side menu, the photo screen and the trouble-code sheet.
import { useEffect, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { AppContainer } from '../../utils/app_container';
import { confirmLogout } from '../../providers/home/logout_confirmation';
import { parkingMeterProvider } from '../../providers/parking_meter/parking_meter_provider';
import { writeValue } from '../../providers/vehicle/holder';
import { devLog } from '../../utils/dev_log';
import { printDuration } from '../../utils/time_util';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { logoutProvider } from '../../providers/home/logout_request';

/** "HH:mm:ss" left on the parking meter; empty while none runs. */
export function useParkingMeterText(container: AppContainer): string {
  const meter = container.read(parkingMeterProvider);
  return useSyncExternalStore(
    (listener) => meter.subscribe(listener),
    () => {
      const remaining = meter.getState().remainingParkingMeter;
      return remaining === null ? '' : printDuration(remaining);
    },
  );
}

export function useLogoutRequest(container: AppContainer): () => void {
  return () => writeValue(container, logoutProvider, true);
}

/** Whenever the side menu asked for a logout: confirm, reset the request, open "/logout" on OK. */
export function useLogoutConfirmation(container: AppContainer): void {
  const requested = useStore(container.read(logoutProvider), (s) => s.value);
  useEffect(() => {
    if (!requested) return;
    const dialogs = container.read(dialogsProvider);
    void confirmLogout({
      confirm: () =>
        dialogs.commonDialog<boolean>(
          [dialogs.actionButton(translate('text_cancel'), (close) => close(false)), dialogs.actionButton(translate('text_ok'), (close) => close(true))],
          translate('msg_logout'),
          translate('title_logout'),
        ),
      resetRequest: () => writeValue(container, logoutProvider, false),
      openLogout: () => void container.read(navigatorProvider).pushNamed('/logout'),
    });
  }, [container, requested]);
}

/** The vehicle photo screen, completing when it is closed. */
export function usePhotoScreen(container: AppContainer): () => Promise<unknown> {
  return () => container.read(navigatorProvider).pushNamed(PROFILE_PHOTO_ROUTE);
}

export const PROFILE_PHOTO_ROUTE = '/profilePhoto';

/** The trouble-code sheet of vehicle care, loaded with its first opening. */
export function useVehicleHealthSheet(container: AppContainer): () => void {
  return () =>
    void import('../care/vehicle_health_popup')
      .then((care) => care.openVehicleHealthSheet(container))
      .catch((error: unknown) => devLog(`vehicle health sheet: ${String(error)}`));
}
