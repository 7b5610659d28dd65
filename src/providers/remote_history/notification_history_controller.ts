// Loads the notification history and keeps the current vehicle's part of it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { NotificationHistoryResult } from '../../model/notification/notification_history_result';
import type { ApiResponse } from '../../model/response/api_response';
import { NotificationHistoryState } from './notification_history_state';

/**
 * The one repository call the controller needs, so any object with this method will do.
 */
export interface NotificationHistoryApi {
  getNtfhst(vehicleId: string): Promise<ApiResponse<readonly NotificationHistoryResult[]>>;
}

/**
 * One frozen object serves every empty history, so nobody can add entries to it by mistake.
 */
const EMPTY_RESULT: NotificationHistoryResult = Object.freeze({});

/**
 * Each load goes from loading to either the data or an error, and all changes pass through #set.
 */
export class NotificationHistoryController {
  readonly #state: StoreApi<NotificationHistoryState> = createStore<NotificationHistoryState>(() => NotificationHistoryState.init);
  #disposed = false;

  constructor(
    private readonly repository: NotificationHistoryApi,
    /** The current vehicle's id when the controller was made; empty without one. */
    readonly vehicleId: string,
  ) {}

  /**
   * Arrow functions, so that these three can be handed over without their object and still find
   * the store.
   */
  getState = (): NotificationHistoryState => this.#state.getState();
  getInitialState = (): NotificationHistoryState => NotificationHistoryState.init;
  subscribe = (listener: (state: NotificationHistoryState, previous: NotificationHistoryState) => void): (() => void) => this.#state.subscribe(listener);

  async callApi(): Promise<void> {
    // Also replaces data or an error left by an earlier load.
    this.#set(NotificationHistoryState.loading);
    const response = await this.repository.getNtfhst(this.vehicleId);
    switch (response.type) {
      case 'success': {
        // A success without a list, like an answer without this vehicle, shows an empty history.
        const mine = response.result?.find((result) => result.vehicleId === this.vehicleId);
        return this.#set(NotificationHistoryState.showData(mine ?? EMPTY_RESULT));
      }
      case 'pelmError':
        return this.#set(NotificationHistoryState.error(response.error));
      case 'netError':
        return this.#set(NotificationHistoryState.error(response.netError));
    }
  }

  /**
   * Does not cancel a running request; its answer is dropped in #set when it arrives.
   */
  dispose(): void {
    this.#disposed = true;
  }

  #set(state: NotificationHistoryState): void {
    // An equal state is skipped as well, so subscribers are not told of a change that is none.
    if (this.#disposed || recordsEqual(this.#state.getState(), state)) return;
    // True replaces the whole state. A merge would leave the data of ShowData behind in a later
    // error state.
    this.#state.setState(state, true);
  }
}
