// What the vehicle list asks of the digital store before removing a vehicle,
// in a file of its own so that the store's controller can answer it without
// importing the vehicle list's wiring.
import type { FodResponseError } from '../../model/response/fod_response_error';
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';

export type FodCheckOutcome =
  | { readonly kind: 'blocked' }
  | { readonly kind: 'clear' }
  | { readonly kind: 'failure'; readonly error: FodResponseError | ResponseError | ResponseNetworkError };

export interface RemovalFodCheck {
  checkFodState(vehicleId: string): Promise<FodCheckOutcome>;
}
