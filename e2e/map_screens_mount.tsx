// Mounts the app's navigator and dialog host over a demo-mode store (every
// backend call answered from the demo table) with a chosen vehicle and the
// demo's feature tree, for the map tests that need what the built app lacks:
// a plug-in hybrid with the station locator, and geocoding and route services,
// here local stand-ins at this page's own origin (the test's `page.route`
// answers them). Hand-offs to outside apps are recorded, not opened.
import selectVehicle from '../src/model/demo/vehicle/select_vehicle.json';
import { initLocalization, changeLocale, type Locale } from '../src/i18n/localization';
import { readFeatureModel } from '../src/model/vehicle/feature_model';
import { readVehicleInfo } from '../src/model/vehicle/vehicle_info';
import { httpDirections } from '../src/platform/directions/http_directions';
import { FakeGeolocation } from '../src/platform/geolocation/fake';
import { geolocationProvider } from '../src/platform/geolocation/provider';
import { directionsProvider } from '../src/platform/directions/provider';
import { nominatimGeocoding } from '../src/platform/geocoding/nominatim';
import { geocodingProvider } from '../src/platform/geocoding/provider';
import { FakeLauncher } from '../src/platform/launcher/fake';
import { launcherProvider } from '../src/platform/launcher/provider';
import { featureProvider, vehicleInfoProvider } from '../src/providers/vehicle/current_vehicle_providers';
import { writeValue } from '../src/providers/vehicle/holder';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import { AppContainer } from '../src/utils/app_container';
import type { AppNavigator } from '../src/view/router/app_navigator';
import { mountScreensHost } from './support/screens_host';

export const STAND_IN_GEOCODING = '/stand-in/geocoding/';
export const STAND_IN_DIRECTIONS = '/stand-in/directions/json';

export interface MapMountOptions {
  readonly fuelKindCode: string;
  readonly locale?: Locale;
  /** Without them the map has no geocoding or route service, as in a deployment without those settings. */
  readonly services?: boolean;
  readonly pushMode?: string;
  /** The phone's position comes only when the test reports it (`reportPosition`), not from Chromium. */
  readonly lateFix?: boolean;
}

export interface MountedMap {
  readonly navigator: AppNavigator;
  readonly store: LocalStore;
  readonly launcher: FakeLauncher;
  push(name: string, args?: unknown): void;
  stackNames(): string[];
  /** With `lateFix`: the phone's next position. */
  reportPosition(lat: number, lng: number): void;
}

export async function mountMap(options: MapMountOptions): Promise<MountedMap> {
  await initLocalization(options.locale ?? 'en-US');
  await changeLocale(options.locale ?? 'en-US');
  const store = await openMemoryLocalStore();
  await store.put('guestLogin', true);
  await store.put('accessToken', 'demo-access');
  await store.put('tokenExpiredTime', new Date(Date.now() + 86_400_000));
  await store.put('languageCode', options.locale === 'fr-CA' ? 1 : 0);
  if (options.pushMode) await store.put('pushMode', options.pushMode);
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  const launcher = new FakeLauncher();
  container.override(launcherProvider, launcher);
  const base = location.origin;
  const services = options.services ?? true;
  container.override(geocodingProvider, nominatimGeocoding({ baseUrl: services ? `${base}${STAND_IN_GEOCODING}` : '', apiKey: '', language: () => 'en' }));
  container.override(directionsProvider, httpDirections({ endpoint: services ? `${base}${STAND_IN_DIRECTIONS}` : '', apiKey: 'stand-in-key' }));
  const geolocation = new FakeGeolocation();
  if (options.lateFix) container.override(geolocationProvider, geolocation);
  const demo = selectVehicle.result;
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ ...demo.vehicle, fuelKindCode: options.fuelKindCode, modelName: 'Solenne' }));
  writeValue(container, featureProvider, readFeatureModel(demo.featuresModel));
  const navigator = mountScreensHost(container);
  const mounted: MountedMap = {
    navigator,
    store,
    launcher,
    push: (name, args) => void navigator.pushNamed(name, args),
    stackNames: () => navigator.stack.map((route) => route.name),
    reportPosition: (lat, lng) => geolocation.report({ lat, lng }),
  };
  (globalThis as { mapScreens?: MountedMap }).mapScreens = mounted;
  return mounted;
}
