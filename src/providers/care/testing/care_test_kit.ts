// A container for the care controllers' tests: the real repositories over the
// Node transport, talking to a stand-in backend on 127.0.0.1, an in-memory
// store, the phone online, and a selected vehicle.
import { readVehicleInfo } from '../../../model/vehicle/vehicle_info';
import { OK_ENVELOPE, type ReceivedRequest, type StandInAnswer, type StandInBackend } from '../../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import type { LocalStore } from '../../../repository/local/local_store_types';
import { careRepositoryProvider } from '../../../repository/pelm/care_repository';
import { mapRepositoryProvider } from '../../../repository/pelm/map_repository';
import { repositoryFixture } from '../../../repository/pelm/testing/repository_fixture';
import { vehicleRepositoryProvider } from '../../../repository/pelm/vehicle_repository';
import { AppContainer } from '../../../utils/app_container';
import { OnlineStatus, onlineStatusProvider } from '../../connectivity/online_status';
import { selectedVehicleProvider, vehicleInfoProvider } from '../../vehicle/current_vehicle_providers';
import type { StateSource } from '../../vehicle/follow_vehicle_bound';
import { writeValue } from '../../vehicle/holder';
import { selectedVehicleOf } from '../../vehicle/test_vehicles';

/**
 * The vehicle health tests expect this id in the vehicleId header of the select-vehicle request.
 */
export const CARE_VEHICLE_ID = 'V1';

/**
 * The store here is the same object that the container hands out, so a test can seed or inspect
 * what the code under test reads.
 */
export interface CareKit {
  readonly container: AppContainer;
  readonly store: LocalStore;
}

/**
 * The backend must already be listening, because its base URL goes into the repositories here.
 * Everything is bound before the container is returned, so a controller read later finds the
 * vehicle in place.
 */
export async function careKit(backend: StandInBackend, options: { selected?: boolean } = {}): Promise<CareKit> {
  const fixture = await repositoryFixture(backend.baseUrl);
  const container = new AppContainer();
  container.override(localStoreProvider, fixture.store);
  container.override(vehicleRepositoryProvider, fixture.repositories.vehicle);
  container.override(mapRepositoryProvider, fixture.repositories.map);
  container.override(careRepositoryProvider, fixture.repositories.care);
  container.override(onlineStatusProvider, { status: async () => OnlineStatus.online });
  // One plain record feeds both vehicle holders below, so they agree on the id.
  const vehicle = { vehicleId: CARE_VEHICLE_ID, vin: 'KM0000000000000001', fuelKindCode: 'G' };
  writeValue(container, vehicleInfoProvider, readVehicleInfo(vehicle));
  // Leaving the option out selects the vehicle; an explicit false leaves the selected vehicle
  // unwritten, while the vehicle info above is still set.
  if (options.selected !== false) writeValue(container, selectedVehicleProvider, selectedVehicleOf({ vehicle }));
  return { container, store: fixture.store };
}

/** Answers by the last part of the path; an unlisted path gets a bare success. */
export function answerByPath(answers: Readonly<Record<string, StandInAnswer | ((request: ReceivedRequest) => StandInAnswer)>>) {
  return (request: ReceivedRequest): StandInAnswer => {
    // A path ending in "/dkc/compatibility" gives the name "compatibility".
    const name = request.path.split('/').pop() ?? '';
    const answer = answers[name];
    if (answer === undefined) return { body: OK_ENVELOPE };
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

/**
 * The result is spread in last, so it replaces one the envelope might already carry.
 */
export const ok = (result: unknown): StandInAnswer => ({ body: { ...OK_ENVELOPE, result } });
/**
 * The refusal travels in the body and no HTTP status is given, unlike a transport failure such as
 * { status: 503 }.
 */
export const serverError = (errorCode: string, errorDesc = 'refused'): StandInAnswer => ({ body: { ...OK_ENVELOPE, error: { errorCode, errorDesc } } });

/** The last part of each received path, in order. */
export const pathsOf = (backend: StandInBackend): string[] => backend.requests.map((request) => request.path.split('/').pop() ?? '');

/** Every state the controller announces from now on. */
export function recordStates<S>(source: StateSource<S>): S[] {
  // The returned array is live: it is empty at first and grows as states are announced. The state
  // held at the time of the call is not in it.
  const seen: S[] = [];
  source.subscribe((state) => seen.push(state));
  return seen;
}
