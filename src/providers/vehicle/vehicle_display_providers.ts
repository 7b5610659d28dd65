// The current vehicle's names and pictures as screens show them.
import { provider } from '../../utils/app_container';
import { settings } from '../../settings';
import { vehicleImageUrl, vehiclePhotoUrl } from '../../model/vehicle/vehicle_image_url';
import { modelYearNameOf, trimOf, vehicleNameOf } from '../../model/vehicle/vehicle_texts';
import { vehicleInfoProvider } from './current_vehicle_providers';
import { derivedProvider, valueOf } from './holder';

/** Where the catalogue pictures are served from: the backend base URL setting (tests override it). */
export const vehicleImageBaseUrlProvider = provider<string>('vehicleImageBaseUrlProvider', () => settings.backendBaseUrl);

/**
 * Each text is worked out by its model function, which is handed whatever the vehicle holder has
 * at that moment. The case of no current vehicle is therefore passed on to that function and not
 * handled here.
 */
export const vehicleName = derivedProvider('vehicleName', [vehicleInfoProvider], (c) => vehicleNameOf(valueOf(c, vehicleInfoProvider)));
export const vehicleModelYearName = derivedProvider('vehicleModelYearName', [vehicleInfoProvider], (c) => modelYearNameOf(valueOf(c, vehicleInfoProvider)));
export const trimInfo = derivedProvider('trimInfo', [vehicleInfoProvider], (c) => trimOf(valueOf(c, vehicleInfoProvider)));
/**
 * Only a literal true counts: with no current vehicle, or with the flag absent, the comparison
 * gives false, so screens get a plain boolean and never undefined.
 */
export const isBasicPackage = derivedProvider('isBasicPackage', [vehicleInfoProvider], (c) => valueOf(c, vehicleInfoProvider)?.isBasicPackage === true);

/**
 * The base URL is read through its provider and not from the settings, so a test's override
 * reaches the picture address as well.
 */
export const vehicleLargeImage = derivedProvider('vehicleLargeImage', [vehicleInfoProvider], (c) =>
  vehicleImageUrl(c.read(vehicleImageBaseUrlProvider), valueOf(c, vehicleInfoProvider), 'cwp_45degree.png'),
);
export const vehiclePhotoImage = derivedProvider('vehiclePhotoImage', [vehicleInfoProvider], (c) =>
  vehiclePhotoUrl(c.read(vehicleImageBaseUrlProvider), valueOf(c, vehicleInfoProvider)),
);
