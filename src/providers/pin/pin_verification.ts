// The PIN check behind the PIN pad: asks the backend, keeps the verified PIN
// and its authorisation for later protected requests, and tells a wrong PIN
// apart from a locked one. One controller per attempt: the pad renews it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { ApiResponse } from '../../model/response/api_response';
import { NETWORK_ERROR_CODES, responseNetworkError } from '../../model/response/response_network_error';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { PinVerificationOutcome } from './pin_verification_outcome';
import { PinState, type PinFailure } from './pin_state';

const CODE_PIN_MISMATCH = '7312';
const CODE_PIN_LOCKED = '7316';

/** What the check needs of the account repository. */
export interface PinAccountApi {
  verifyPin(body: { readonly pin: string }): Promise<ApiResponse<{ readonly pAuth: string }>>;
}

export interface PinControllerDeps {
  readonly account: PinAccountApi;
  readonly store: LocalStore;
}

export class PinController {
  readonly #state: StoreApi<PinState> = createStore<PinState>(() => PinState.verifying);
  readonly #deps: PinControllerDeps;

  constructor(deps: PinControllerDeps) {
    this.#deps = deps;
  }

  getState = (): PinState => this.#state.getState();
  getInitialState = (): PinState => PinState.verifying;
  subscribe = (listener: (state: PinState, previous: PinState) => void): (() => void) => this.#state.subscribe(listener);

  /** No intermediate state: `PinVerifying` is both the initial and the waiting state. */
  async verifyPin(pin: string): Promise<void> {
    const response = await this.#deps.account.verifyPin({ pin });
    switch (response.type) {
      case 'success': {
        const auth = response.result;
        // A success without an authorisation cannot protect a later request.
        if (auth === undefined) return this.#set(PinState.error(generalFailure()));
        try {
          await this.#deps.store.put('inputPin', pin);
          await this.#deps.store.put('pinAuth', auth.pAuth);
        } catch {
          // Unstored, the authorisation cannot go with the command: the check ends as the general error.
          return this.#set(PinState.error(generalFailure()));
        }
        return this.#set(PinState.verified(pin));
      }
      case 'pelmError': {
        const code = response.error.errorCode;
        if (code === CODE_PIN_MISMATCH) return this.#set(PinState.mismatch);
        if (code === CODE_PIN_LOCKED) return this.#set(PinState.locked);
        return this.#set(PinState.error(response.error));
      }
      case 'netError':
        return this.#set(PinState.error(response.netError));
    }
  }

  #set(state: PinState): void {
    if (!recordsEqual(this.#state.getState(), state)) this.#state.setState(state, true);
  }
}

function generalFailure(): PinFailure {
  return responseNetworkError(NETWORK_ERROR_CODES.general);
}

/** The pad's view of a finished check. */
export function pinOutcomeOf(state: PinState): PinVerificationOutcome {
  switch (state.kind) {
    case 'PinVerified':
      return { kind: 'verified', pin: state.pin };
    case 'PinMismatch':
      return { kind: 'mismatch' };
    case 'PinLocked':
      return { kind: 'locked' };
    case 'VerifyPinError':
      return { kind: 'error', error: state.error };
    case 'PinVerifying':
      // A check that ended without a verdict (it threw) counts as an error.
      return { kind: 'error', error: undefined };
  }
}
