// `isGen3Vehicle` follows the generation flag the backend client stores from
// each answer's header, both ways: after a third-generation car, a classic
// car's answer sets it back to false, so the classic car never gets
// third-generation commands, endpoints or bodies.
import type { AppContainer } from '../../utils/app_container';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { isGen3Vehicle } from './current_vehicle_providers';
import { writeValue } from './holder';

/** Takes the stored flag `dranxVehicle` into `isGen3Vehicle` (the home hub calls it at its start). */
export function followGenerationFlag(container: AppContainer): void {
  writeValue(container, isGen3Vehicle, container.read(localStoreProvider).get('dranxVehicle'));
}
