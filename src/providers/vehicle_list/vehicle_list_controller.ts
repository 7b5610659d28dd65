// Loads the account's vehicles, makes one the app's current vehicle, sets the
// account's default and starts a removal (which the removal poller follows).
// It reports only through its state; calls are not serialised, the last
// answer's state stands.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import type { SelectedVehicle } from '../../model/vehicle/selected_vehicle';
import type { VehicleList } from '../../model/vehicle/vehicle_list';
import type { ApiName } from '../../repository/base/endpoints';
import type { LocalStore } from '../../repository/local/local_store_types';
import { isOperationPending } from '../remote_polling/operation_marks';
import { isMarkRefusedNow } from '../remote_polling/mark_refusal';
import type { Holder } from '../vehicle/holder';
import { VehicleListState, type VehicleListError } from './vehicle_list_state';

export interface VehicleListApi {
  vehicleList(): Promise<ApiResponse<VehicleList>>;
  selectVehicle(vehicleId: string): Promise<ApiResponse<SelectedVehicle>>;
  setDefaultVehicle(vehicleId: string): Promise<ApiResponse<NoResult>>;
}

/**
 * The removal poller's whole removal: marks (`onMarked` told once written),
 * request, then polling, or the marks cleared on a refusal; none while another
 * operation is marked.
 */
export interface VehicleRemoval {
  removeVehicle(vehicleId: string, onMarked: () => void): Promise<ApiResponse<NoResult> | undefined>;
}

export interface VehicleListDeps {
  readonly repository: VehicleListApi;
  readonly defaultVehicleId: Holder<string | null>;
  readonly store: LocalStore;
  /** Drops the pending notification (Tracker.resetPush). */
  readonly resetPush: () => Promise<void>;
  /** Writes the four current-vehicle holders, in their order. */
  readonly applySelectedVehicle: (selected: SelectedVehicle) => void;
  /** Re-creates the result poller and stops it. */
  readonly restartRemotePolling: () => Promise<void>;
  readonly stopProfilePolling: () => Promise<void>;
  readonly removal: () => VehicleRemoval;
  /** The general error's description in the current language. */
  readonly generalErrorText: () => string;
  readonly log: (line: string) => void;
}

const MENU_LIST_KEYS = ['careMenuList', 'evMenuList', 'remoteMenuList', 'mapMenuList'] as const;

export class VehicleListController {
  readonly #state: StoreApi<VehicleListState> = createStore<VehicleListState>(() => VehicleListState.initial);
  readonly #deps: VehicleListDeps;
  /** A vehicle choice is under way: a second one waits for the user to tap again. */
  #selecting = false;

  constructor(deps: VehicleListDeps) {
    this.#deps = deps;
  }

  getState = (): VehicleListState => this.#state.getState();
  getInitialState = (): VehicleListState => VehicleListState.initial;
  subscribe = (listener: (state: VehicleListState, previous: VehicleListState) => void): (() => void) => this.#state.subscribe(listener);

  async vehicleList(): Promise<void> {
    this.#set(VehicleListState.loading);
    const response = await this.#deps.repository.vehicleList();
    if (response.type !== 'success') return this.#fail('vehicleList', response);
    const list = response.result;
    // A success without a list is a malformed answer, not an account without vehicles.
    if (list === undefined) return this.#set(VehicleListState.error('vehicleList', this.#generalError()));
    const marked = list.vehicles.find((vehicle) => vehicle.defaultVehicle === true);
    if (marked) this.#deps.defaultVehicleId.getState().set(marked.vehicleId);
    this.#set(VehicleListState.success('vehicleList', list));
  }

  /**
   * Makes `vehicleId` the current vehicle. While an operation is marked it does
   * nothing (false): the new vehicle would drop that operation's outcome, and
   * its commands would go out beside it. A choice made while another is under
   * way does nothing (false) too: two selections would race, and the answer
   * that lands last would win over the one the backend kept.
   */
  async selectVehicle(vehicleId: string): Promise<boolean> {
    if (this.#selecting || isOperationPending(this.#deps.store)) return false;
    this.#selecting = true;
    try {
      await this.#select(vehicleId);
    } finally {
      this.#selecting = false;
    }
    return true;
  }

  async #select(vehicleId: string): Promise<void> {
    this.#set(VehicleListState.loading);
    const response = await this.#deps.repository.selectVehicle(vehicleId);
    if (response.type !== 'success') return this.#fail('selectVehicle', response);
    const selected = response.result;
    if (selected === undefined) return this.#set(VehicleListState.error('selectVehicle', this.#generalError()));
    const { store, log } = this.#deps;
    const pushVehicleId = store.get('pushVehicleId');
    if (pushVehicleId !== null && pushVehicleId !== selected.vehicle.vehicleId) this.#detached('reset push', this.#deps.resetPush());
    this.#deps.applySelectedVehicle(selected);
    this.#detached('remote polling stop', this.#deps.restartRemotePolling());
    this.#detached('profile polling stop', this.#deps.stopProfilePolling());
    try {
      // The new vehicle's tab grids start in their default order.
      for (const key of MENU_LIST_KEYS) await store.put(key, null);
    } catch (error) {
      log(`vehicle list: menu orders not cleared: ${String(error)}`);
    }
    this.#set(VehicleListState.success('selectVehicle'));
  }

  async setDefaultVehicle(vehicleId: string): Promise<void> {
    this.#set(VehicleListState.loading);
    const response = await this.#deps.repository.setDefaultVehicle(vehicleId);
    if (response.type !== 'success') return this.#fail('setDefaultVehicle', response);
    this.#set(VehicleListState.success('setDefaultVehicle'));
  }

  /**
   * An accepted removal leaves the state loading: its outcome is the removal
   * poller's. While another operation is marked nothing starts (false), also
   * when another tab marked its own first; the state is then left as it was,
   * unannounced, as the list screen would take any state for a new outcome.
   * So the state turns loading only once the removal's marks are written.
   */
  async removeVehicle(vehicleId: string): Promise<boolean> {
    if (isMarkRefusedNow(this.#deps.store)) return false;
    const response = await this.#deps.removal().removeVehicle(vehicleId, () => this.#set(VehicleListState.loading));
    if (response === undefined) return false;
    if (response.type !== 'success') this.#fail('removeVehicle', response);
    return true;
  }

  #fail(api: ApiName, response: Exclude<ApiResponse<unknown>, { type: 'success' }>): void {
    const error: VehicleListError = response.type === 'pelmError' ? response.error : response.netError;
    this.#set(VehicleListState.error(api, error));
  }

  #generalError(): VehicleListError {
    return responseNetworkError(NETWORK_ERROR_CODES.general, this.#deps.generalErrorText());
  }

  #detached(name: string, work: Promise<void>): void {
    work.catch((error: unknown) => this.#deps.log(`vehicle list: ${name} failed: ${String(error)}`));
  }

  #set(state: VehicleListState): void {
    if (!recordsEqual(this.#state.getState(), state)) this.#state.setState(state, true);
  }
}
