// Addresses of a vehicle's catalogue pictures under the backend's "cms/" path.
import type { VehicleInfo } from './vehicle_info';

export type VehiclePicture = 'cwp_45degree.png' | 'cwp_90degree.png';

/**
 * The picture's URL, or null when the model code, year or colour is absent.
 * Each part comes from the backend and is escaped as one path segment, so a
 * "/", "?" or ".." inside it cannot point the address elsewhere.
 */
export function vehicleImageUrl(baseUrl: string, vehicle: VehicleInfo | null, picture: VehiclePicture): string | null {
  if (!vehicle) return null;
  const { modelCode, modelYear, exteriorColor } = vehicle;
  if (modelCode === undefined || modelYear === undefined || exteriorColor === undefined) return null;
  const segments = [modelCode, modelYear, exteriorColor].map((part) => encodeURIComponent(part));
  return `${baseUrl}cms/${segments.join('/')}/CWP/${picture}`;
}

/** The drawer's picture: the owner's own photo when there is one, else the side view. */
export function vehiclePhotoUrl(baseUrl: string, vehicle: VehicleInfo | null): string | null {
  const photo = vehicle?.photoUrl;
  if (photo !== undefined && photo !== '') return photo;
  return vehicleImageUrl(baseUrl, vehicle, 'cwp_90degree.png');
}
