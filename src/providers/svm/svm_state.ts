// The surround-view controller's outcomes, by operation.
import { apiOperationStates, type ApiOperationState } from '../api_operation_state';

export type SvmState = ApiOperationState<'failure'>;
export const SvmState = apiOperationStates('SvmState', 'failure');
