// The state of a polled operation (a remote command, a schedule save, a service
// reset, a vehicle removal). Field-less cases are shared constants and a new
// state is announced only when it is another object, so `PollingInProgress`
// repeated at every cycle is announced once per poll, while every final state
// (a fresh object) is always announced.
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';

export type PollingError = ResponseError | ResponseNetworkError;

export type RemotePollingState<S> =
  | { readonly kind: 'PollingIdle' }
  | { readonly kind: 'PollingInProgress' }
  /** `api`: the code that stood in "executingApi"; `success`: the status record that ended the poll (none for a target-charge save). */
  | { readonly kind: 'PollingSuccess'; readonly api: string; readonly success?: S }
  /** `error`: none when the phone was offline. */
  | { readonly kind: 'PollingFailure'; readonly api: string; readonly error?: PollingError }
  | { readonly kind: 'PollingTimeout' };

export type PollingIdle = Extract<RemotePollingState<never>, { kind: 'PollingIdle' }>;
export type PollingInProgress = Extract<RemotePollingState<never>, { kind: 'PollingInProgress' }>;
export type PollingSuccess<S> = Extract<RemotePollingState<S>, { kind: 'PollingSuccess' }>;
export type PollingFailure = Extract<RemotePollingState<never>, { kind: 'PollingFailure' }>;
export type PollingTimeout = Extract<RemotePollingState<never>, { kind: 'PollingTimeout' }>;

export const PollingIdle: PollingIdle = Object.freeze({ kind: 'PollingIdle' });
export const PollingInProgress: PollingInProgress = Object.freeze({ kind: 'PollingInProgress' });
export const PollingTimeout: PollingTimeout = Object.freeze({ kind: 'PollingTimeout' });

export function pollingSuccess<S>(api: string, success?: S): PollingSuccess<S> {
  return Object.freeze(success === undefined ? { kind: 'PollingSuccess' as const, api } : { kind: 'PollingSuccess' as const, api, success });
}

export function pollingFailure(api: string, error?: PollingError): PollingFailure {
  return Object.freeze(error === undefined ? { kind: 'PollingFailure' as const, api } : { kind: 'PollingFailure' as const, api, error });
}
