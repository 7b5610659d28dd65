// Controllers bound to the current vehicle are replaced on a change of vehicle;
// listeners that live longer than one vehicle follow each replacement.
import type { AppContainer, Provider } from '../../utils/app_container';
import { vehicleChangeProvider } from './vehicle_change';

export interface StateSource<S> {
  subscribe(listener: (state: S) => void): () => void;
}

/** Tells `listener` every new state of the current vehicle's controller; returns the stop. */
export function followVehicleBound<S>(container: AppContainer, bound: Provider<StateSource<S>>, listener: (state: S) => void): () => void {
  let stopCurrent = container.read(bound).subscribe(listener);
  const stopFollowing = container.read(vehicleChangeProvider).onVehicleChange(() => {
    stopCurrent();
    stopCurrent = container.read(bound).subscribe(listener);
  });
  return () => {
    stopFollowing();
    stopCurrent();
  };
}
