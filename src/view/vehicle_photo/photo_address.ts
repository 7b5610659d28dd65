// The new photo address of a successful upload or removal goes into the
// current vehicle, so every picture of it in the app follows. The open photo
// screen writes it once its notice is closed; an answer the screen did not
// take (it was closed, or opened again since) is written when it comes, so a
// photo saved at the backend is never missing from the vehicle.
import { copyVehicleInfo } from '../../model/vehicle/vehicle_info';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import type { PhotoState } from '../../providers/vehicle_photo/photo_state';
import type { AppContainer } from '../../utils/app_container';

type PhotoSuccess = Extract<PhotoState, { kind: 'PhotoSuccess' }>;

/** The address after the call: the upload's new one, none after a removal. */
export function photoAddressOf(success: PhotoSuccess): string | undefined {
  return success.api === 'photoUpload' && typeof success.value === 'string' ? success.value : undefined;
}

/** Without a current vehicle nothing is written. */
export function writePhotoAddress(container: AppContainer, success: PhotoSuccess): void {
  const vehicle = valueOf(container, vehicleInfoProvider);
  if (vehicle) writeValue(container, vehicleInfoProvider, copyVehicleInfo(vehicle, { photoUrl: photoAddressOf(success) }));
}

/**
 * Waits for a call of the photo controller; its success, unless the screen took
 * it itself, is written at once. Null (the vehicle changed meanwhile) writes nothing.
 */
export async function settlePhotoCall(container: AppContainer, call: Promise<PhotoState | null>, takenByScreen: (state: PhotoState) => boolean): Promise<void> {
  const answer = await call;
  if (answer?.kind === 'PhotoSuccess' && !takenByScreen(answer)) writePhotoAddress(container, answer);
}
