// The terms page: the terms and the privacy policy with their consents, and the
// registration itself. Agreeing needs the terms loaded, so no registration
// ever carries a terms id the user never saw.
import type { TnC } from '../../model/account/tnc';
import { termsAndConditionProvider } from '../../providers/enrollment/enrollment_providers';
import { singleFlight } from '../../utils/single_flight';
import { FormState, read, type WizardContext } from './wizard_context';

export interface TermsValues {
  readonly termsAgreed: boolean;
  readonly privacyAgreed: boolean;
  readonly promotionAllowed: boolean;
  /** The terms shown; none until they loaded. */
  readonly tnc: TnC | null;
  readonly loadFailed: boolean;
}

export class TermsForm extends FormState<TermsValues> {
  #requested = false;

  constructor(private readonly context: WizardContext) {
    super({ termsAgreed: false, privacyAgreed: false, promotionAllowed: false, tnc: null, loadFailed: false });
  }

  start(): void {
    if (this.#requested) return;
    this.#requested = true;
    this.#fetch();
  }

  /** The retry of terms that did not load. */
  load(): void {
    if (!this.context.waiting()) this.#fetch();
  }

  #fetch(): void {
    this.patch({ loadFailed: false });
    void this.context.controller.getTnC();
  }

  onLoaded(): void {
    const tnc = read(this.context, termsAndConditionProvider);
    if (tnc) this.patch({ tnc, loadFailed: false });
  }

  onLoadFailed(): void {
    if (!this.value.tnc) this.patch({ loadFailed: true });
  }

  set(field: 'termsAgreed' | 'privacyAgreed' | 'promotionAllowed', value: boolean): void {
    this.patch({ [field]: value });
  }

  canAgree(v: TermsValues = this.value): boolean {
    return v.tnc !== null && v.termsAgreed && v.privacyAgreed;
  }

  /** Sends the registration; a second press while it is under way sends nothing. */
  readonly agree: () => void = singleFlight(() => {
    const v = this.value;
    if (!this.canAgree(v) || !v.tnc || this.context.waiting()) return;
    return this.context.controller.register(v.tnc.tncId, v.termsAgreed, v.privacyAgreed, v.promotionAllowed);
  });
}
