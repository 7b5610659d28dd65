// Whether the digital store still holds a service that blocks removing a
// vehicle; the digital-store controller answers it.
import type { FodResponseError } from '../../model/response/fod_response_error';
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';
import { provider } from '../../utils/app_container';
import { fodController } from '../fod/fod_provider';

export type FodCheckOutcome =
  | { readonly kind: 'blocked' }
  | { readonly kind: 'clear' }
  | { readonly kind: 'failure'; readonly error: FodResponseError | ResponseError | ResponseNetworkError };

export interface RemovalFodCheck {
  checkFodState(vehicleId: string): Promise<FodCheckOutcome>;
}

export const removalFodCheckProvider = provider<RemovalFodCheck>('removalFodCheckProvider', (container) => container.read(fodController));
