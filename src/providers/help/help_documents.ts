// The help area's read-only content, fetched anew at each opening. A failed
// call is a value (the error to report), never a failed promise; a success
// without the record the page needs is a failure of its own.
import type { TnC } from '../../model/account/tnc';
import type { EmergencyServiceTerms } from '../../model/help/emergency_service_terms';
import type { FaqItem } from '../../model/help/faq_item';
import type { ApiResponse } from '../../model/response/api_response';
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';
import type { InformationRepository } from '../../repository/pelm/information_repository';

export type HelpValue<T> = { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: ResponseError | ResponseNetworkError } | { readonly kind: 'missing' };

function valueOf<T>(response: ApiResponse<T>, absent: T | null): HelpValue<T> {
  switch (response.type) {
    case 'success': {
      const value = response.result ?? absent;
      return value === null ? { kind: 'missing' } : { kind: 'value', value };
    }
    case 'pelmError':
      return { kind: 'error', error: response.error };
    case 'netError':
      return { kind: 'error', error: response.netError };
  }
}

/** A success without entries is an empty FAQ. */
export async function loadFaq(info: InformationRepository): Promise<HelpValue<readonly FaqItem[]>> {
  return valueOf(await info.getFaq(), []);
}

export async function loadTnc(info: InformationRepository): Promise<HelpValue<TnC>> {
  return valueOf(await info.getTnc(), null);
}

export async function loadEmergencyServiceTerms(info: InformationRepository): Promise<HelpValue<EmergencyServiceTerms>> {
  return valueOf(await info.getEmergencyServiceTerms(), null);
}
