// The base of the settings area's controllers: each operation goes loading →
// success (with the data the screens need) or error, and the answer that
// arrives last sets the state (within one opening of a page: see `beginRun`).
// Nothing is queued, refused, retried or shown.
// Whether a state equal to the last one is announced again is each
// controller's choice.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import type { ApiName } from '../../repository/base/endpoints';
import { devLog } from '../../utils/dev_log';
import { RunGeneration } from '../../utils/run_generation';
import { OperationState } from './settings_state';

export class OperationController {
  readonly #state: StoreApi<OperationState> = createStore<OperationState>(() => OperationState.init);
  readonly #runs = new RunGeneration();
  #disposed = false;

  /**
   * `announcesEqual`: every state set is announced, also one equal to the last
   * (two reads started together give loading, loading, then both outcomes);
   * otherwise a state equal to the last is dropped.
   */
  constructor(private readonly announcesEqual = false) {}

  getState = (): OperationState => this.#state.getState();
  getInitialState = (): OperationState => OperationState.init;
  subscribe = (listener: (state: OperationState, previous: OperationState) => void): (() => void) => this.#state.subscribe(listener);

  /**
   * A page of this controller opens: it starts from `init`, and the answers of calls a
   * page closed before it started are dropped, so they neither show nor act in this one.
   */
  beginRun(): void {
    this.#runs.begin();
    this.#set(OperationState.init);
  }

  /** The controller of a vehicle that is no longer current: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  /** `onSuccess` lands its further effect before the state, so a listener of the success reads it. */
  protected async run<T>(api: ApiName, call: () => Promise<ApiResponse<T>>, onSuccess: (result: T | undefined) => unknown = () => null): Promise<void> {
    this.#set(OperationState.loading);
    const current = this.#runs.stamp();
    const response = await call();
    if (this.#disposed) return;
    if (!current()) return devLog(`${api}: the answer to a page closed since is dropped`);
    switch (response.type) {
      case 'success':
        return this.#set(OperationState.success(api, onSuccess(response.result)));
      case 'pelmError':
        return this.#set(OperationState.error(response.api, response.error));
      case 'netError':
        return this.#set(OperationState.error(response.api, response.netError));
    }
  }

  #set(state: OperationState): void {
    if (this.#disposed) return;
    if (!this.announcesEqual && recordsEqual(this.#state.getState(), state)) return;
    // A fresh object each time, so the store announces a state equal to the last one too.
    this.#state.setState(this.announcesEqual ? Object.freeze({ ...state }) : state, true);
  }
}
