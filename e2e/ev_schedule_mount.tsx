// Mounts the real navigator (with the app's route table), the dialog host and
// the app-wide remote-result listener over a signed-in store, with the demo's
// EV as the current vehicle, for the schedule browser tests. `openSchedule`
// plays the EV menu's part: it opens a schedule screen and sends the request
// the screen closes with through the vehicle controller, marked as the EV menu
// marks it. In demo mode the pipeline answers from the demo table; otherwise
// the test's `page.route('**/pelm/api/**')` answers.
import { completeTexts, initLocalization } from '../src/i18n/localization';
import { isControlRequest, type ControlRequest } from '../src/model/request/remote/control_request';
import { readMyVehicleResult } from '../src/model/vehicle/my_vehicle_result';
import { REMOTE_OPERATIONS } from '../src/providers/remote_polling/operation_marks';
import { isGen3Vehicle } from '../src/providers/vehicle/current_vehicle_providers';
import { applySelectedVehicle } from '../src/providers/vehicle/current_vehicle_selection';
import { valueOf, writeValue } from '../src/providers/vehicle/holder';
import { vehicleControlProvider } from '../src/providers/vehicle_control/vehicle_control_provider';
import { scheduleEditingProvider, scheduleEditingProviderDRANX } from '../src/providers/vehicle_control/vehicle_control_values';
import { localStoreProvider } from '../src/repository/local/local_store_provider';
import type { LocalStore } from '../src/repository/local/local_store_types';
import { openMemoryLocalStore } from '../src/repository/local/memory_local_store';
import type { Gen3ChargeScheduleBody, Gen3ClimateScheduleBody, ScheduleSaveBody } from '../src/repository/pelm/vehicle_repository';
import { AppContainer } from '../src/utils/app_container';
import type { AppNavigator } from '../src/view/router/app_navigator';
import { listenRemoteResults } from '../src/view/remote_result/remote_result_listener';
import myVehicle from '../src/model/demo/vehicle/my_vehicle.json';
import { mountScreensHost } from './support/screens_host';

export interface ScheduleMountOptions {
  readonly demo: boolean;
  readonly gen3?: boolean;
  readonly language?: 'en-US' | 'fr-CA';
  readonly climateUnit?: 'C' | 'F';
}

export interface MountedSchedules {
  readonly navigator: AppNavigator;
  readonly store: LocalStore;
  readonly container: AppContainer;
  /** Opens a schedule route as the EV tab's tile does; resolves with what the screen closed with, once it was sent. */
  openSchedule(route: string): Promise<unknown>;
  push(name: string, args?: unknown): void;
  stackNames(): string[];
  classicRecord(): unknown;
  gen3Record(): unknown;
}

async function signedIn(store: LocalStore, options: ScheduleMountOptions): Promise<LocalStore> {
  await store.put('accessToken', 'access-1');
  await store.put('refreshToken', 'refresh-1');
  await store.put('tokenExpiredTime', new Date(Date.now() + 86_400_000));
  await store.put('loginSession', true);
  await store.put('guestLogin', options.demo);
  await store.put('languageCode', options.language === 'fr-CA' ? 1 : 0);
  await store.put('climateUnit', options.climateUnit ?? 'C');
  return store;
}

/** The EV menu's table: which controller call sends the request. */
async function send(container: AppContainer, request: ControlRequest): Promise<void> {
  const controller = container.read(vehicleControlProvider);
  await controller.markAndSend(REMOTE_OPERATIONS.scheduleSave, () => {
    if (request.api === 'remoteScheduleSave') return controller.saveSchedule(request.body as ScheduleSaveBody);
    if (request.api === 'remoteScheduleSaveChargeForDRANX') return controller.saveChargeScheduleForDRANX(request.body as Gen3ChargeScheduleBody);
    return controller.saveHVACScheduleForDRANX(request.body as Gen3ClimateScheduleBody);
  });
}

export async function mountSchedules(options: ScheduleMountOptions): Promise<MountedSchedules> {
  await initLocalization(options.language ?? 'en-US');
  await completeTexts();
  const store = await signedIn(await openMemoryLocalStore(), options);
  const container = new AppContainer();
  container.override(localStoreProvider, store);
  const selected = readMyVehicleResult(myVehicle.result).selectedVehicle;
  if (selected) applySelectedVehicle(container, selected);
  writeValue(container, isGen3Vehicle, options.gen3 ?? false);
  listenRemoteResults(container, { isResumed: () => true });
  const navigator = mountScreensHost(container);
  void navigator.pushNamed('/help/tutorial');
  const mounted: MountedSchedules = {
    navigator,
    store,
    container,
    async openSchedule(route) {
      const result = await navigator.pushNamed(route);
      if (isControlRequest(result)) await send(container, result);
      return result;
    },
    push: (name, args) => void navigator.pushNamed(name, args),
    stackNames: () => navigator.stack.map((route) => route.name),
    classicRecord: () => valueOf(container, scheduleEditingProvider),
    gen3Record: () => valueOf(container, scheduleEditingProviderDRANX),
  };
  (globalThis as { schedules?: MountedSchedules }).schedules = mounted;
  return mounted;
}
