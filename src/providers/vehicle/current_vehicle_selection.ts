// Filling and clearing the current vehicle. The order of the writes matters:
// the vehicle-bound controllers are rebuilt on the identity write, and by then
// the selection and its status must already be the new vehicle's.
import type { AppContainer } from '../../utils/app_container';
import type { SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import { featureProvider, selectedVehicleProvider, vehicleInfoProvider, vehicleStatusProvider } from './current_vehicle_providers';
import { writeValue } from './holder';

/** Makes `selected` the current vehicle (after login or a selection from the vehicle list). */
export function applySelectedVehicle(container: AppContainer, selected: SelectedVehicle): void {
  writeValue(container, selectedVehicleProvider, selected);
  writeValue(container, vehicleStatusProvider, selected.status ?? null);
  writeValue(container, vehicleInfoProvider, selected.vehicle);
  writeValue(container, featureProvider, selected.featuresModel);
}

/** The login screen's reset: the feature tree and the other holders keep their values. */
export function clearCurrentVehicle(container: AppContainer): void {
  writeValue(container, selectedVehicleProvider, null);
  writeValue(container, vehicleStatusProvider, null);
  writeValue(container, vehicleInfoProvider, null);
}
