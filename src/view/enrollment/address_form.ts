// The address page of the five-page modes: street, suite, city, province and postal code.
import { registerAddress } from '../../providers/enrollment/enrollment_providers';
import { EMPTY_CHECK_ITEM, type CheckItem } from './check_item';
import { isValidPostalCode } from './profile_form';
import { DEFAULT_PROVINCE_INDEX, provinceCodeAt } from './provinces';
import { FormState, write, type WizardContext } from './wizard_context';

/**
 * Holds the address being typed and stores it in registerAddress when the user moves on. Setters
 * replace parts of the snapshot, and forward writes only if canForward accepts it, then turns the
 * page.
 */
export interface AddressValues {
  readonly street: string;
  readonly suite: string;
  readonly city: string;
  readonly provinceIndex: number;
  readonly postalCode: CheckItem;
}

export class AddressForm extends FormState<AddressValues> {
  constructor(private readonly context: WizardContext) {
    super({ street: '', suite: '', city: '', provinceIndex: DEFAULT_PROVINCE_INDEX, postalCode: EMPTY_CHECK_ITEM });
  }

  setText(field: 'street' | 'suite' | 'city', text: string): void {
    this.patch({ [field]: text });
  }

  setPostalCode(text: string): void {
    this.patch({ postalCode: { ...EMPTY_CHECK_ITEM, text, isValid: isValidPostalCode(text) } });
  }

  setProvince(index: number | undefined): void {
    if (index !== undefined) this.patch({ provinceIndex: index });
  }

  canForward(v: AddressValues = this.value): boolean {
    // Suite and city may stay empty. The postal code needs its own test for empty text, because an
    // untouched item counts as valid.
    return v.street !== '' && v.postalCode.text !== '' && v.postalCode.isValid;
  }

  forward(): void {
    const v = this.value;
    if (!this.canForward(v)) return;
    // Spreading false adds nothing, so an empty suite leaves the suit key out altogether instead
    // of storing an empty string.
    write(this.context, registerAddress, { street: v.street, ...(v.suite !== '' && { suit: v.suite }), city: v.city, province: provinceCodeAt(v.provinceIndex), postalCode: v.postalCode.text });
    this.context.nextPage();
  }
}
