// The temperature scale of the schedule editors over the stored climate unit.
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { AppContainer } from '../../utils/app_container';
import { TemperatureUtil } from '../../utils/temperature_util';
import type { TemperatureScale } from './climate_values';

export function temperatureScaleOf(container: AppContainer, tableType: number): TemperatureScale {
  const store = container.read(localStoreProvider);
  return { util: new TemperatureUtil(store), tableType, fahrenheit: () => store.get('climateUnit') === 'F' };
}
