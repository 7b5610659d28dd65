// The digital store's landing address: every parameter percent-encoded (the
// access token too, so no character of it can add or change a parameter), and
// a log form with the token masked.
import type { BillingAccountOverview } from '../../model/billing/billing_account_overview';
import { MASKED_VALUE } from '../../utils/log_mask';

export interface LandingParts {
  /** The backend's base address, ending with "/". */
  readonly base: string;
  readonly accessToken: string;
  readonly vehicleId: string;
  /** The stored language code: 0 English, anything else French. */
  readonly languageCode: number;
  readonly overview: BillingAccountOverview | null;
}

export function hasPackage(overview: BillingAccountOverview | null): 0 | 1 {
  return overview?.currentPackage?.currentPackage ? 1 : 0;
}

function address(parts: LandingParts, token: string): string {
  const query = [
    `aToken=${token}`,
    `vId=${encodeURIComponent(parts.vehicleId)}`,
    `lang=${parts.languageCode === 0 ? 'en' : 'fr'}`,
    'from=SPA',
    `hasPackage=${hasPackage(parts.overview)}`,
  ].join('&');
  return `${parts.base}fod/web?${query}`;
}

export function landingAddress(parts: LandingParts): string {
  return address(parts, encodeURIComponent(parts.accessToken));
}

export function landingAddressForLog(parts: LandingParts): string {
  return address(parts, MASKED_VALUE);
}
