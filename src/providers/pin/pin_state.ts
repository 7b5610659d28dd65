// The outcome of one PIN check, as the PIN pad sees it.
import { responseErrorText, type ResponseError } from '../../model/response/response_error';
import { responseNetworkErrorText, type ResponseNetworkError } from '../../model/response/response_network_error';

export type PinFailure = ResponseError | ResponseNetworkError;

export type PinState =
  | { readonly kind: 'PinVerifying' }
  | { readonly kind: 'PinVerified'; readonly pin: string }
  | { readonly kind: 'PinLocked' }
  | { readonly kind: 'PinMismatch' }
  | { readonly kind: 'VerifyPinError'; readonly error: PinFailure };

export const PinState = Object.freeze({
  /** The initial state, and the state while the backend is asked. */
  verifying: Object.freeze({ kind: 'PinVerifying' as const }),
  locked: Object.freeze({ kind: 'PinLocked' as const }),
  mismatch: Object.freeze({ kind: 'PinMismatch' as const }),
  verified: (pin: string): PinState => Object.freeze({ kind: 'PinVerified', pin }),
  error: (error: PinFailure): PinState => Object.freeze({ kind: 'VerifyPinError', error }),
});

/** The provider log's text form; the verified PIN never appears in it. */
export function pinStateText(state: PinState): string {
  switch (state.kind) {
    case 'PinVerifying':
      return 'PinState()';
    case 'PinVerified':
      return 'PinState.verified()';
    case 'PinLocked':
      return 'PinState.locked()';
    case 'PinMismatch':
      return 'PinState.mismatch()';
    case 'VerifyPinError': {
      const error = state.error;
      const text = error.kind === 'ResponseError' ? responseErrorText(error) : responseNetworkErrorText(error);
      return `PinState.error(error: ${text})`;
    }
  }
}
