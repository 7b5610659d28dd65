// The photo controller of the current vehicle and its state, for the photo
// screen: a change of the current vehicle replaces the controller, and the
// screen follows the new one (which starts in `PhotoInit`).
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PhotoController } from '../../providers/vehicle_photo/photo_controller';
import { photoController } from '../../providers/vehicle_photo/photo_providers';
import type { PhotoState } from '../../providers/vehicle_photo/photo_state';
import { vehicleChangeProvider } from '../../providers/vehicle/vehicle_change';
import { useAppContainer } from '../app_context';

export function usePhotoController(): { readonly controller: PhotoController; readonly state: PhotoState } {
  const container = useAppContainer();
  const [controller, setController] = useState(() => container.read(photoController));
  useEffect(() => container.read(vehicleChangeProvider).onVehicleChange(() => setController(container.read(photoController))), [container]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}
