// Mounts the real navigator, route table and dialog host over a signed-in demo
// store in the chosen language, with the demo's selected vehicle, for the care
// screens' look in French (the demo account itself signs in in English).
import selectAnswer from '../src/model/demo/vehicle/select_vehicle.json';
import { changeLocale, initLocalization, type Locale } from '../src/i18n/localization';
import { readSelectedVehicle } from '../src/model/vehicle/selected_vehicle';
import { featureProvider, selectedVehicleProvider, vehicleInfoProvider } from '../src/providers/vehicle/current_vehicle_providers';
import { writeValue } from '../src/providers/vehicle/holder';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import { AppContainer } from '../src/utils/app_container';
import { mountScreensHost } from './support/screens_host';

export async function mountCareScreens(locale: Locale): Promise<void> {
  await initLocalization(locale);
  await changeLocale(locale);
  const store = await openMemoryLocalStore();
  await store.put('accessToken', 'access-1');
  await store.put('tokenExpiredTime', new Date(Date.now() + 86_400_000));
  await store.put('guestLogin', true);
  await store.put('languageCode', locale === 'fr-CA' ? 1 : 0);
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  const selected = readSelectedVehicle(selectAnswer.result);
  writeValue(container, vehicleInfoProvider, selected.vehicle);
  writeValue(container, selectedVehicleProvider, selected);
  writeValue(container, featureProvider, selected.featuresModel);
  const navigator = mountScreensHost(container);
  (globalThis as { careNavigator?: typeof navigator }).careNavigator = navigator;
  void navigator.pushNamed('/care');
}
