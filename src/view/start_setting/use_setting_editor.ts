// What both start setting editors (the custom tab and the favourite editor)
// read of the vehicle to draw their controls and to build a setting: the
// climate sub-features, the temperature table and unit, the status and the seat row.
import type { FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import type { SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import { vehicleStatusProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { hvacTempTypeProvider, hvacTypeProvider, rshvOption } from '../../providers/vehicle/vehicle_climate_providers';
import { buildSetting, seatRowOffered, type StartChoices } from '../../providers/start_setting/start_setting_choices';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { TemperatureUtil } from '../../utils/temperature_util';
import { useAppContainer } from '../app_context';
import { useClimateFeatures } from './climate_features';
import type { StartSettingControlsProps } from './start_setting_controls';
import { useHolderValue } from './use_holder';

export interface SettingEditor {
  /** The controls' vehicle-dependent inputs (read again at every rebuild). */
  readonly controls: Pick<StartSettingControlsProps, 'isClimate' | 'features' | 'status' | 'temperature' | 'tableType' | 'fahrenheit'>;
  readonly seatRow: boolean;
  /** The setting of `choices`, without a name or an id. */
  build(choices: StartChoices, seatCommand: SeatHeatVentCmd | null): FavoriteSetting;
}

export function useSettingEditor(isClimate: boolean): SettingEditor {
  const container = useAppContainer();
  const store = container.read(localStoreProvider);
  const features = useClimateFeatures(isClimate);
  const tableType = useHolderValue(hvacTypeProvider);
  const status = useHolderValue(vehicleStatusProvider);
  const option = useHolderValue(rshvOption);
  const temperature = new TemperatureUtil(store);
  const fahrenheit = store.get('climateUnit') === 'F';
  const seatRow = seatRowOffered(features, option);
  return {
    controls: { isClimate, features, status, temperature, tableType, fahrenheit },
    seatRow,
    build: (choices, seatCommand) =>
      buildSetting(choices, {
        isClimate,
        features,
        seatRow,
        temperatureCode: (degrees) => temperature.valueToTmuCode(tableType, degrees),
        fahrenheit,
        hvacTempType: valueOf(container, hvacTempTypeProvider),
        seatCommand,
      }),
  };
}
