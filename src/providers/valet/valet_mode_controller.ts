// Switches valet mode of the current vehicle on and off and reads its last
// period. Calls are not refused while another runs; the states follow the
// answers in the order they arrive, within one opening of the screen.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import type { ValetModeLastStatusResult } from '../../model/valet/valet_mode_last_status_result';
import { RunGeneration } from '../../utils/run_generation';
import { ValetModeState, type ValetErrorKind } from './valet_mode_state';

export interface ValetPinBody {
  readonly pin: string;
}

export interface ValetModeApi {
  setActivate(vehicleId: string, body: ValetPinBody): Promise<ApiResponse<NoResult>>;
  setDeactivate(vehicleId: string, body: ValetPinBody): Promise<ApiResponse<NoResult>>;
  getLastValetStatus(vehicleId: string): Promise<ApiResponse<ValetModeLastStatusResult>>;
}

export class ValetModeController {
  readonly #state: StoreApi<ValetModeState> = createStore<ValetModeState>(() => ValetModeState.init);
  readonly #runs = new RunGeneration();
  #disposed = false;

  constructor(
    private readonly repository: ValetModeApi,
    /** The current vehicle's id when the controller was made; empty without one. */
    readonly vehicleId: string,
  ) {}

  getState = (): ValetModeState => this.#state.getState();
  getInitialState = (): ValetModeState => ValetModeState.init;
  subscribe = (listener: (state: ValetModeState, previous: ValetModeState) => void): (() => void) => this.#state.subscribe(listener);

  /** The screen opens: the state starts again from `valetInit`, and an answer to the screen closed before lands nowhere. */
  beginRun(): void {
    this.#runs.begin();
    this.#set(ValetModeState.init);
  }

  async callLastValetStatus(): Promise<void> {
    this.#set(ValetModeState.loading);
    const current = this.#runs.stamp();
    const response = await this.repository.getLastValetStatus(this.vehicleId);
    // A success without a period is shown as an empty one: every item reads "-".
    if (current()) this.#finish(response, 'valetStatusError', () => ValetModeState.statusData(response.type === 'success' ? (response.result ?? {}) : {}));
  }

  async callSetActivate(body: ValetPinBody): Promise<void> {
    this.#set(ValetModeState.loading);
    const current = this.#runs.stamp();
    const response = await this.repository.setActivate(this.vehicleId, body);
    if (current()) this.#finish(response, 'activateError', () => ValetModeState.activate);
  }

  async callSetDeactivate(body: ValetPinBody): Promise<void> {
    this.#set(ValetModeState.loading);
    const current = this.#runs.stamp();
    const response = await this.repository.setDeactivate(this.vehicleId, body);
    if (current()) this.#finish(response, 'deactivateError', () => ValetModeState.deactivate);
  }

  /** The controller of a vehicle that is no longer current: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  #finish(response: ApiResponse<unknown>, errorKind: ValetErrorKind, success: () => ValetModeState): void {
    switch (response.type) {
      case 'success':
        return this.#set(success());
      case 'pelmError':
        return this.#set(ValetModeState.error(errorKind, response.error));
      case 'netError':
        return this.#set(ValetModeState.error(errorKind, response.netError));
    }
  }

  #set(state: ValetModeState): void {
    if (this.#disposed || recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }
}
