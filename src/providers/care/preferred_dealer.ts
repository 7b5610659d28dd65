// The user's preferred dealer as the care sheets last fetched it; none until then.
import type { DealerInfo } from '../../model/dealer/dealer_info';
import type { ApiResponse } from '../../model/response/api_response';
import { holderProvider } from '../vehicle/holder';

export const prefferedDealerInfoProvider = holderProvider<DealerInfo | null>('prefferedDealerInfoProvider', null);

export interface PreferredDealerSource {
  getPreferredDealer(): Promise<ApiResponse<DealerInfo>>;
}

/**
 * Clears the held dealer, then asks for it again. A failure leaves it empty and
 * is not reported: the sheets then say that there is no preferred dealer.
 */
export async function refreshPreferredDealer(source: PreferredDealerSource, write: (dealer: DealerInfo | null) => void): Promise<void> {
  write(null);
  const response = await source.getPreferredDealer();
  // A success without a record counts as no dealer.
  if (response.type === 'success' && response.result) write(response.result);
}
