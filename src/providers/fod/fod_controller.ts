// Whether a vehicle's digital-store products allow its removal from the
// account. Only the status request's failure is an error: a store that cannot
// list the vehicle, or a vehicle without digital services, blocks nothing.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { FodStatus } from '../../model/fod/fod_status';
import type { FodVehicle } from '../../model/fod/fod_vehicle';
import type { FodApiResponse } from '../../model/response/fod_api_response';
import type { FodResponseError } from '../../model/response/fod_response_error';
import type { ApiResponse } from '../../model/response/api_response';
import type { ResponseNetworkError } from '../../model/response/response_network_error';
import type { SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import type { FodCheckOutcome, RemovalFodCheck } from '../vehicle_list/removal_fod_check_port';

export type FodState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly api: 'fodStatus'; readonly value: boolean }
  | { readonly kind: 'error'; readonly api: 'fodStatus'; readonly error: FodResponseError | ResponseNetworkError };

type FodOutcome = Extract<FodState, { kind: 'success' | 'error' }>;

export interface FodApi {
  vehicleListForFod(): Promise<FodApiResponse<readonly FodVehicle[]>>;
  fodStatus(trimCode: string, vin: string): Promise<FodApiResponse<readonly FodStatus[]>>;
}

export interface SelectVehicleApi {
  selectVehicle(vehicleId: string): Promise<ApiResponse<SelectedVehicle>>;
}

const IN_PROGRESS = new Set(['ACTIVATION_DOING', 'ACTIVATION_FAILURE', 'DEACTIVATION_DOING', 'DEACTIVATION_FAILURE']);

/**
 * A product blocks while its activation or deactivation is under way or failed,
 * or in its grace period. Products that came with the vehicle, and products
 * neither active, bought nor on offer, never block. A bought product past those
 * tests blocks nothing more: its purchase ends with the vehicle's record.
 */
export function blocksRemoval(status: FodStatus): boolean {
  if (status.isSoldWithVehicle) return false;
  if (status.isActivated !== true && status.isPurchased === false && status.isAvailable === false) return false;
  if (status.activationStatus !== undefined && IN_PROGRESS.has(status.activationStatus)) return true;
  return status.isGracePeriod === true;
}

export class FodController implements RemovalFodCheck {
  readonly state: StoreApi<FodState> = createStore<FodState>(() => ({ kind: 'initial' }));

  constructor(
    private readonly fod: FodApi,
    private readonly vehicles: SelectVehicleApi,
  ) {}

  async checkFodState(vehicleId: string): Promise<FodCheckOutcome> {
    this.state.setState({ kind: 'loading' }, true);
    const outcome = await this.#check(vehicleId);
    this.state.setState(outcome, true);
    if (outcome.kind === 'error') return { kind: 'failure', error: outcome.error };
    return outcome.value ? { kind: 'blocked' } : { kind: 'clear' };
  }

  /** Whether the backend's feature tree of that vehicle offers digital services (the current vehicle stays as it is). */
  async checkFodFeatureOfCurrentVehicle(vehicleId: string): Promise<boolean> {
    const answer = await this.vehicles.selectVehicle(vehicleId);
    if (answer.type !== 'success') return false;
    const menu = answer.result?.featuresModel?.features?.find((category) => category.category === 'Menu');
    return menu?.features?.some((feature) => feature.featureName === 'Fod') ?? false;
  }

  async #check(vehicleId: string): Promise<FodOutcome> {
    const clear: FodOutcome = { kind: 'success', api: 'fodStatus', value: false };
    const listed = await this.fod.vehicleListForFod();
    if (listed.type !== 'success') return clear;
    const fodVehicle = listed.result?.find((vehicle) => vehicle.vehicleId === vehicleId);
    if (!(await this.checkFodFeatureOfCurrentVehicle(vehicleId)) || !fodVehicle?.trimCode || !fodVehicle.vin) return clear;
    const status = await this.fod.fodStatus(fodVehicle.trimCode, fodVehicle.vin);
    if (status.type === 'success') return { kind: 'success', api: 'fodStatus', value: (status.result ?? []).some(blocksRemoval) };
    return { kind: 'error', api: 'fodStatus', error: status.type === 'pelmError' ? status.error : status.netError };
  }
}
