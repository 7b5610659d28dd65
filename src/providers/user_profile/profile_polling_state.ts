// The outcome of a driver-profile poll, the profile feature's own union: it
// starts in its initial case, shows the poll under way, and ends in one outcome
// that stays until the next poll (a stop changes nothing).
import { responseErrorText } from '../../model/response/response_error';
import { responseNetworkErrorText } from '../../model/response/response_network_error';
import { remoteStatusText, type RemoteStatus } from '../../model/vehicle/remote_status';
import type { PollingError } from '../remote_polling/remote_polling_state';

export type ProfilePollingState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'processing' }
  /** `api`: the code of the operation; `data`: the status answer that ended the poll ("C" or "F"). */
  | { readonly kind: 'complete'; readonly api: string; readonly data: RemoteStatus }
  /** `error`: none when the phone was offline. */
  | { readonly kind: 'error'; readonly api: string; readonly error?: PollingError }
  | { readonly kind: 'timeout' };

export const ProfilePollingState = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  processing: Object.freeze({ kind: 'processing' as const }),
  timeout: Object.freeze({ kind: 'timeout' as const }),
  complete: (api: string, data: RemoteStatus): ProfilePollingState => Object.freeze({ kind: 'complete', api, data }),
  error: (api: string, error?: PollingError): ProfilePollingState => Object.freeze(error === undefined ? { kind: 'error' as const, api } : { kind: 'error' as const, api, error }),
});

function errorText(error: PollingError | undefined): string {
  if (!error) return 'null';
  return error.kind === 'ResponseError' ? responseErrorText(error) : responseNetworkErrorText(error);
}

/** The text form, e.g. "ProfilePollingState.complete(api: PCS-C0106, data: RemoteStatus(…))". */
export function profilePollingStateText(state: ProfilePollingState): string {
  switch (state.kind) {
    case 'initial':
      return 'ProfilePollingState()';
    case 'processing':
    case 'timeout':
      return `ProfilePollingState.${state.kind}()`;
    case 'complete':
      return `ProfilePollingState.complete(api: ${state.api}, data: ${remoteStatusText(state.data)})`;
    case 'error':
      return `ProfilePollingState.error(api: ${state.api}, error: ${errorText(state.error)})`;
  }
}
