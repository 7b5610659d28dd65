// The notification centre controller's outcomes: the app's one state of
// single-call controllers, failing as "error".
import { apiOperationStates, type ApiOperationState, type OperationError } from '../api_operation_state';

export type NtcError = OperationError;

export type NtcState = ApiOperationState<'error'>;

const states = apiOperationStates('NtcState', 'error');

export const NtcState = Object.freeze({
  initial: states.initial,
  loading: states.loading,
  success: states.success,
  error: states.failed,
});

export function ntcStateText(state: NtcState): string {
  return states.text(state);
}
