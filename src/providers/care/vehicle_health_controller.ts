// Asks the backend again for the selected vehicle, whose answer carries its
// trouble codes; the sheet asks for the preferred dealer first.
import type { DealerInfo } from '../../model/dealer/dealer_info';
import type { ApiResponse } from '../../model/response/api_response';
import type { SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import { careErrorOf, type CareError } from './care_error';
import { StateNotifier } from './state_notifier';
import { refreshPreferredDealer, type PreferredDealerSource } from './preferred_dealer';
import { VehicleHealthInit, VehicleHealthLoading, type VehicleHealthState } from './vehicle_health_state';

export interface SelectVehicleSource {
  selectVehicle(vehicleId: string): Promise<ApiResponse<SelectedVehicle>>;
}

export interface VehicleHealthDeps {
  readonly vehicles: SelectVehicleSource;
  readonly dealers: PreferredDealerSource;
  /** The current vehicle's id when the controller was made; empty without one. */
  readonly vehicleId: string;
  readonly writePreferredDealer: (dealer: DealerInfo | null) => void;
  /** The general error, in the current language, of a success without its record. */
  readonly generalError: () => CareError;
}

export class VehicleHealthController extends StateNotifier<VehicleHealthState> {
  constructor(private readonly deps: VehicleHealthDeps) {
    super(VehicleHealthInit);
  }

  async callSelectVehicle(): Promise<void> {
    this.set(VehicleHealthLoading);
    await this.#selectVehicle();
  }

  /** The dealer first (a failure leaves it empty, unreported), then the vehicle. */
  async getVehicleHealthInfo(): Promise<void> {
    this.set(VehicleHealthLoading);
    await refreshPreferredDealer(this.deps.dealers, (dealer) => {
      if (!this.disposed) this.deps.writePreferredDealer(dealer);
    });
    await this.#selectVehicle();
  }

  async #selectVehicle(): Promise<void> {
    const response = await this.deps.vehicles.selectVehicle(this.deps.vehicleId);
    if (response.type !== 'success') return this.set({ kind: 'VehicleHealthError', error: careErrorOf(response) });
    // A success without the vehicle record ends as the general error: the screen must not wait on it forever.
    if (!response.result) return this.set({ kind: 'VehicleHealthError', error: this.deps.generalError() });
    this.set({ kind: 'ShowVehicleHealthData', data: response.result });
  }
}
