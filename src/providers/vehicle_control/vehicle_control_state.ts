// The vehicle controller's state. `NoControlState`, `ControlSending` and the
// success of each operation are shared constants, so a repeated success is not
// announced again; an error is a new object every time and is always announced
// (each one must reach the listener that ends the pending operation).
import type { ApiName } from '../../repository/base/endpoints';
import type { PollingError } from '../remote_polling/remote_polling_state';

export type ControlFailure = PollingError;

export type VehicleControlState =
  | { readonly kind: 'NoControlState' }
  | { readonly kind: 'ControlSending' }
  | { readonly kind: 'ControlSuccess'; readonly api: ApiName }
  | { readonly kind: 'ControlError'; readonly api: ApiName; readonly error: ControlFailure };

export type ControlSuccessState = Extract<VehicleControlState, { kind: 'ControlSuccess' }>;
export type ControlErrorState = Extract<VehicleControlState, { kind: 'ControlError' }>;

export const NoControlState: VehicleControlState = Object.freeze({ kind: 'NoControlState' });
export const ControlSending: VehicleControlState = Object.freeze({ kind: 'ControlSending' });

const successes = new Map<ApiName, ControlSuccessState>();

/** The one success value of `api`. */
export function controlSuccess(api: ApiName): ControlSuccessState {
  let success = successes.get(api);
  if (!success) {
    success = Object.freeze({ kind: 'ControlSuccess' as const, api });
    successes.set(api, success);
  }
  return success;
}

export function controlError(api: ApiName, error: ControlFailure): ControlErrorState {
  return Object.freeze({ kind: 'ControlError' as const, api, error });
}
