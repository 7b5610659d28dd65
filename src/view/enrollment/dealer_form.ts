// The dealer page: a search by postal code and the preferred dealer, stored the
// moment it is tapped. Choosing one is optional.
import type { DealerInfo } from '../../model/dealer/dealer_info';
import { registerDealer, registerProfile } from '../../providers/enrollment/enrollment_providers';
import { FormState, read, write, type WizardContext } from './wizard_context';

export interface DealerValues {
  readonly postalCode: string;
  readonly selected: DealerInfo | null;
}

/** Street, city, province and postal code, the absent and empty ones left out. */
export function displayAddress(dealer: DealerInfo): string {
  return [dealer.street, dealer.city, dealer.province, dealer.postalCode].filter((part): part is string => part !== undefined && part !== '').join(', ');
}

/** The dealer's distance from the searched place, or nothing for a dealer without one. */
export function distanceText(dealer: DealerInfo, language: string): string {
  const km = dealer.distance;
  if (km === undefined || km < 0) return '';
  return `${new Intl.NumberFormat(language, { maximumFractionDigits: 1 }).format(km)} km`;
}

export class DealerForm extends FormState<DealerValues> {
  #started = false;

  constructor(private readonly context: WizardContext) {
    super({ postalCode: '', selected: null });
  }

  /** The first search, with the profile's postal code, when the page is first shown. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const profile = read(this.context, registerProfile);
    if (!profile) return;
    const postalCode = profile.address?.postalCode ?? '';
    this.patch({ postalCode });
    void this.context.controller.getNearbyDealer(postalCode);
  }

  setPostalCode(postalCode: string): void {
    this.patch({ postalCode });
  }

  search(): void {
    if (this.context.waiting()) return;
    void this.context.controller.getNearbyDealer(this.value.postalCode);
  }

  select(dealer: DealerInfo): void {
    this.patch({ selected: dealer });
    write(this.context, registerDealer, dealer);
  }
}
