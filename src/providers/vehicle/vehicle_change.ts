// Controllers bound to the current vehicle take its id when they are made, so
// a change of vehicle must replace them: each such controller's provider is
// made with `vehicleBoundProvider`, and every change of `vehicleInfoProvider`
// (a new selection, the photo screen's copy) discards the bound values, which
// the next read creates afresh in their initial state for the new vehicle.
import { provider, type AppContainer, type Provider } from '../../utils/app_container';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import { vehicleInfoProvider } from './current_vehicle_providers';

export type VehicleChangeListener = (vehicle: VehicleInfo | null) => void;

export interface VehicleChangeRegistry {
  /** Discards `bound` on every change of the current vehicle. */
  bind(bound: Provider<unknown>): void;
  /** Told after the bound values were discarded, e.g. so a view reads its controller anew. */
  onVehicleChange(listener: VehicleChangeListener): () => void;
}

function createVehicleChangeRegistry(container: AppContainer): VehicleChangeRegistry {
  const bound = new Set<Provider<unknown>>();
  const listeners = new Set<VehicleChangeListener>();
  container.read(vehicleInfoProvider).subscribe((state) => {
    for (const member of bound) container.invalidate(member);
    for (const listener of [...listeners]) listener(state.value);
  });
  return {
    bind: (member) => void bound.add(member),
    onVehicleChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export const vehicleChangeProvider = provider<VehicleChangeRegistry>('vehicleChangeProvider', createVehicleChangeRegistry);

/** A provider whose value is made anew for each current vehicle (its `dispose` runs for the old one). */
export function vehicleBoundProvider<T>(name: string, create: (container: AppContainer) => T, options?: Pick<Provider<T>, 'dispose' | 'autoDispose'>): Provider<T> {
  const bound: Provider<T> = provider(
    name,
    (container) => {
      container.read(vehicleChangeProvider).bind(bound);
      return create(container);
    },
    options,
  );
  return bound;
}
