// The digital-key controller's outcomes: one per backend operation that sets
// states; the data itself goes into the holders before the success is set.
import { apiOperationStates, type ApiOperationState } from '../api_operation_state';

export type DkState = ApiOperationState<'error'>;
export const DkState = apiOperationStates('DkState', 'error');
