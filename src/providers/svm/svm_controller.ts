// Surround view without its screens: fetch the last images of the parked
// vehicle and ask it for new ones. The last result is kept before the success
// is published, so a listener of that success finds it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import type { FindSvmResult } from '../../model/svm/find_svm_result';
import type { LastSvmResult } from '../../model/svm/last_svm_result';
import type { Holder } from '../vehicle/holder';
import { RunGeneration } from '../../utils/run_generation';
import { SvmState } from './svm_state';

export interface SvmApi {
  lastSvm(vehicleId: string): Promise<ApiResponse<LastSvmResult>>;
  findSvm(vehicleId: string): Promise<ApiResponse<FindSvmResult>>;
}

export class SvmController {
  readonly #state: StoreApi<SvmState> = createStore<SvmState>(() => SvmState.initial);
  readonly #requests = new RunGeneration();
  #disposed = false;

  constructor(
    private readonly repository: SvmApi,
    /** The current vehicle's id when the controller was made; empty without one. */
    readonly vehicleId: string,
    private readonly lastSvmResult: Holder<LastSvmResult | null>,
  ) {}

  getState = (): SvmState => this.#state.getState();
  getInitialState = (): SvmState => SvmState.initial;
  subscribe = (listener: (state: SvmState, previous: SvmState) => void): (() => void) => this.#state.subscribe(listener);

  async lastSvm(): Promise<void> {
    this.#set(SvmState.loading);
    const response = await this.repository.lastSvm(this.vehicleId);
    this.#finish(response, () => this.lastSvmResult.getState().set(response.type === 'success' ? (response.result ?? null) : null), 'svmLast');
  }

  /**
   * The request page opens (the main view renews the whole controller at its own opening):
   * it starts from the initial state, and the answer to a request sent from a request page
   * closed before lands nowhere.
   */
  beginRun(): void {
    this.#requests.begin();
    this.#set(SvmState.initial);
  }

  async findSvm(): Promise<void> {
    this.#set(SvmState.loading);
    const current = this.#requests.stamp();
    const response = await this.repository.findSvm(this.vehicleId);
    if (current()) this.#finish(response, () => undefined, 'svmFindMyCar');
  }

  /** A controller replaced by a new visit or vehicle: late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
  }

  #finish(response: ApiResponse<unknown>, keep: () => void, api: 'svmLast' | 'svmFindMyCar'): void {
    if (this.#disposed) return;
    if (response.type === 'success') keep();
    this.#set(SvmState.outcome(response, api));
  }

  #set(state: SvmState): void {
    if (this.#disposed || recordsEqual(this.#state.getState(), state)) return;
    this.#state.setState(state, true);
  }
}
