// Mounts the real navigator (with the app's route table), the dialog host and
// the app-wide remote-result listener into the harness page, over a signed-in
// store in memory and a vehicle with the remote engine start, for the start
// settings browser tests. The backend is whatever the test's
// `page.route('**/pelm/api/**')` answers.
import { completeTexts, initLocalization } from '../src/i18n/localization';
import { readFeatureModel } from '../src/model/vehicle/feature_model';
import { readSelectedVehicle } from '../src/model/vehicle/selected_vehicle';
import { applySelectedVehicle } from '../src/providers/vehicle/current_vehicle_selection';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import { AppContainer } from '../src/utils/app_container';
import { listenRemoteResults } from '../src/view/remote_result/remote_result_listener';
import type { AppNavigator } from '../src/view/router/app_navigator';
import { mountScreensHost } from './support/screens_host';

export interface MountedEvScreens {
  readonly navigator: AppNavigator;
  readonly store: LocalStore;
  stackNames(): string[];
}

const sub = (subFeatureName: string) => ({ subFeatureName, subFeatureValue: '1' });

/**
 * Resolves once the host is mounted and `/remote` has been pushed, without waiting for that screen
 * to load; a test has to wait for what it wants to touch.
 */
export async function mountEvScreens(): Promise<MountedEvScreens> {
  await initLocalization('en-US');
  await completeTexts();
  const store = await openMemoryLocalStore();
  await store.put('accessToken', 'access-1');
  await store.put('refreshToken', 'refresh-1');
  // 86,400,000 ms is one day, so the token stays unexpired for the length of a test.
  await store.put('tokenExpiredTime', new Date(Date.now() + 86_400_000));
  await store.put('loginSession', true);
  const container = new AppContainer();
  // The override comes before the vehicle, the listener and the host use the container, so that
  // they find this in-memory store.
  container.override(localStoreProvider, store);
  // `RemoteServices` stands twice: as a feature of `Menu` and as a category of its own, which
  // holds `EngineStart` with its two sub-features.
  applySelectedVehicle(
    container,
    readSelectedVehicle({
      vehicle: { vehicleId: 'V1', nickName: 'Test car', fuelKindCode: 'G' },
      features: { seatHeatVent: { drvSeatHeatOption: 2, astSeatHeatOption: 0 }, hvacTempType: 1 },
      featuresModel: readFeatureModel({
        features: [
          { category: 'Menu', features: [{ featureName: 'RemoteServices' }] },
          { category: 'RemoteServices', features: [{ featureName: 'EngineStart', features: [sub('Rshv'), sub('SteerwheelHeat')] }] },
        ],
      }),
      status: { lastStatusDate: '20240501120000', steerWheelHeat: 0, seatHeaterVentInfo: { drvSeatHeatState: 2, astSeatHeatState: 0 } },
    }),
  );
  listenRemoteResults(container, { isResumed: () => true });
  const navigator = mountScreensHost(container);
  // Not awaited, since the promise of a pushed route settles when that route closes; waiting here
  // would hold up the mount.
  void navigator.pushNamed('/remote');
  const mounted: MountedEvScreens = { navigator, store, stackNames: () => navigator.stack.map((route) => route.name) };
  // Functions cannot pass out of `page.evaluate`, so a later call in the page can reach the
  // navigator and the store through this global. A second mount in the same page replaces it.
  (globalThis as { evScreens?: MountedEvScreens }).evScreens = mounted;
  return mounted;
}
