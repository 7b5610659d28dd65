// Values derived from the current vehicle's fuel kind, features and feature tree.
import { hasEvFuel, isEvFuel, isPhevFuel } from '../../model/vehicle/fuel_kind';
import { queryIsActive } from '../../model/vehicle/feature_query';
import { FEATURES, SUB_FEATURES, subFeature } from '../../model/vehicle/feature_vocabulary';
import { climateTableType, type ClimateTableType } from '../../model/vehicle/climate_table_type';
import type { SeatHeatVent } from '../../model/vehicle/vehicle_feature';
import type { SeatHeatVentStatus } from '../../model/vehicle/seat_heat_vent_status';
import { featureProvider, isGen3Vehicle, selectedVehicleProvider, vehicleInfoProvider, vehicleStatusProvider } from './current_vehicle_providers';
import { createHolder, derivedProvider, valueOf, type Holder } from './holder';
import { provider, type AppContainer } from '../../utils/app_container';

const evOf = (c: AppContainer) => isEvFuel(valueOf(c, vehicleInfoProvider));
const phevOf = (c: AppContainer) => isPhevFuel(valueOf(c, vehicleInfoProvider));

function newTemperatureOf(c: AppContainer): boolean {
  const parent = evOf(c) ? FEATURES.remoteServices.climate : FEATURES.remoteServices.engineStart;
  return queryIsActive(valueOf(c, featureProvider), subFeature(parent, SUB_FEATURES.useNewHvacTemperatureTable));
}

function hvacTempTypeOf(c: AppContainer): number {
  return valueOf(c, selectedVehicleProvider)?.features.hvacTempType ?? 1;
}

export const isEvVehicle = derivedProvider('isEvVehicle', [vehicleInfoProvider], evOf);
export const isPhevVehicle = derivedProvider('isPhevVehicle', [vehicleInfoProvider], phevOf);
export const hasEvFeature = derivedProvider('hasEvFeature', [vehicleInfoProvider], (c) => hasEvFuel(valueOf(c, vehicleInfoProvider)));
export const useNewTemperature = derivedProvider('useNewTemperature', [vehicleInfoProvider, featureProvider], newTemperatureOf);
export const hvacTempTypeProvider = derivedProvider('hvacTempTypeProvider', [selectedVehicleProvider], hvacTempTypeOf);

export const hvacTypeProvider = derivedProvider<ClimateTableType>(
  'hvacTypeProvider',
  [isGen3Vehicle, vehicleInfoProvider, featureProvider, selectedVehicleProvider],
  (c) =>
    climateTableType({
      isGen3Vehicle: valueOf(c, isGen3Vehicle),
      useNewTemperature: newTemperatureOf(c),
      isEvVehicle: evOf(c),
      isPhevVehicle: phevOf(c),
      hvacTempType: hvacTempTypeOf(c),
    }),
);

export const rshvOption = derivedProvider<SeatHeatVent | null>('rshvOption', [selectedVehicleProvider], (c) => valueOf(c, selectedVehicleProvider)?.features.seatHeatVent ?? null);

/**
 * The seats' present levels, as the current vehicle last reported them. A status
 * without seat levels (a command's polled answer) says nothing of the seats, so
 * the levels held stay, those written by the seat check and the seat picker too;
 * a status with levels replaces them, and no status or another vehicle's starts afresh.
 */
export const rshvStatus = provider<Holder<SeatHeatVentStatus | null>>('rshvStatus', (c) => {
  const vehicleOf = () => valueOf(c, selectedVehicleProvider)?.vehicle.vehicleId;
  const reported = () => valueOf(c, vehicleStatusProvider)?.seatHeaterVentInfo ?? null;
  const holder = createHolder(reported());
  let heldFor = vehicleOf();
  c.read(vehicleStatusProvider).subscribe(() => {
    const status = valueOf(c, vehicleStatusProvider);
    const vehicle = vehicleOf();
    const keep = status !== null && !status.seatHeaterVentInfo && vehicle === heldFor;
    heldFor = vehicle;
    if (!keep) holder.getState().set(reported());
  });
  return holder;
});
