// Small vehicle fixtures for the provider tests.
import { readSelectedVehicle, type SelectedVehicle } from '../../model/vehicle/selected_vehicle';

export interface SelectedVehicleFixture {
  readonly vehicle?: Readonly<Record<string, unknown>>;
  readonly features?: Readonly<Record<string, unknown>>;
  readonly featuresModel?: Readonly<Record<string, unknown>>;
  readonly status?: Readonly<Record<string, unknown>>;
}

/**
 * Only `vehicle` is merged over defaults: `{ modelName: 'Kona' }` still gets id V1 and fuel kind
 * G. `features` and `featuresModel` replace their defaults whole, and a missing `status` leaves
 * the field out.
 */
export function selectedVehicleOf(fixture: SelectedVehicleFixture = {}): SelectedVehicle {
  return readSelectedVehicle({
    vehicle: { vehicleId: 'V1', fuelKindCode: 'G', ...fixture.vehicle },
    features: fixture.features ?? {},
    featuresModel: fixture.featuresModel ?? { features: [] },
    ...(fixture.status && { status: fixture.status }),
  });
}

/** A tree that turns the new temperature table on under the given feature. */
export function newTableTree(feature: 'Climate' | 'EngineStart'): Record<string, unknown> {
  // This is the raw form, meant for a fixture's `featuresModel`, which `selectedVehicleOf` hands
  // to the reader.
  return {
    features: [{ category: 'RemoteServices', features: [{ featureName: feature, features: [{ subFeatureName: 'UseNewHvacTemperatureTable', subFeatureValue: '1' }] }] }],
  };
}
