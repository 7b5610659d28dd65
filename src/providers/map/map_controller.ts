// Every backend request of the map screen. Each operation sets `loading` and,
// later, the success or error of that operation: the controller shows nothing.
// A call that throws or ends without an answer ends in the error state too, so
// the screen's loading overlay never stays up.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiResponse } from '../../model/response/api_response';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { MapRepository, NearbyDealerBody } from '../../repository/pelm/map_repository';
import { MapState, type MapApi, type MapSuccessData } from './map_state';

export type MapRequests = Pick<
  MapRepository,
  'findMyCar' | 'findMyEv' | 'finalDestination' | 'getPreferredDealer' | 'setPreferredDealer' | 'getNearbyDealer' | 'nearbyChargingStation'
>;

export interface MapControllerDeps {
  readonly repository: MapRequests;
  /** The current vehicle's id; "" without a vehicle. */
  readonly vehicleId: string;
  /** Read at each find-my-EV request: the PIN authorisation of the last verification. */
  readonly store: Pick<LocalStore, 'get'>;
  /** The localised general error text, for a call that ended without an answer. */
  readonly generalErrorText: () => string;
  readonly log?: (line: string) => void;
}

export class MapController {
  readonly #state: StoreApi<MapState> = createStore<MapState>(() => MapState.init);
  readonly #deps: MapControllerDeps;

  constructor(deps: MapControllerDeps) {
    this.#deps = deps;
  }

  getState = (): MapState => this.#state.getState();
  getInitialState = (): MapState => MapState.init;
  subscribe = (listener: (state: MapState, previous: MapState) => void): (() => void) => this.#state.subscribe(listener);

  findMyCar(): Promise<void> {
    return this.#run('findMyCar', () => this.#deps.repository.findMyCar(this.#deps.vehicleId));
  }

  findMyEv(): Promise<void> {
    const pinAuth = this.#deps.store.get('pinAuth') ?? '';
    return this.#run('findMyEv', () => this.#deps.repository.findMyEv(this.#deps.vehicleId, pinAuth));
  }

  getFinalDest(): Promise<void> {
    return this.#run('finalDestGuide', () => this.#deps.repository.finalDestination(this.#deps.vehicleId));
  }

  getPreferredDealer(): Promise<void> {
    return this.#run('dealerPreferredGet', () => this.#deps.repository.getPreferredDealer());
  }

  setPreferredDealer(dealerCode: string): Promise<void> {
    return this.#run('dealerPreferredSave', async () => {
      const response = await this.#deps.repository.setPreferredDealer({ preferredDealer: dealerCode });
      // The save's answer carries nothing the screen reads.
      return response.type === 'success' ? { type: 'success' } : response;
    });
  }

  getNearbyDealer(body: NearbyDealerBody): Promise<void> {
    return this.#run('nearbyDealer', () => this.#deps.repository.getNearbyDealer(body));
  }

  nearbyChargingStation(lat: number, lng: number): Promise<void> {
    return this.#run('nearbyChargingStation', () => this.#deps.repository.nearbyChargingStation(this.#deps.vehicleId, { lat, lng }));
  }

  async #run<A extends MapApi>(api: A, send: () => Promise<ApiResponse<NonNullable<MapSuccessData[A]>>>): Promise<void> {
    this.#set(MapState.loading);
    let response: ApiResponse<NonNullable<MapSuccessData[A]>>;
    try {
      response = await send();
    } catch (error) {
      this.#deps.log?.(`map: ${api} ended without an answer: ${String(error)}`);
      this.#set(MapState.error(api, responseNetworkError(NETWORK_ERROR_CODES.general, this.#deps.generalErrorText())));
      return;
    }
    switch (response.type) {
      case 'success':
        return this.#set(MapState.success(api, (response.result ?? null) as MapSuccessData[A]));
      case 'pelmError':
        return this.#set(MapState.error(api, response.error));
      case 'netError':
        return this.#set(MapState.error(api, response.netError));
    }
  }

  #set(state: MapState): void {
    // `loading` over `loading` notifies no one; any other state is always announced.
    if (state.kind === 'loading' && this.getState().kind === 'loading') return;
    this.#state.setState(state, true);
  }
}

