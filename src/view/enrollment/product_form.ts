// The product page: the subscription products offered for the vehicle and the
// one rate plan the registration sends. Without a plan the wizard does not go
// on: a registration with plan 0 would be refused or, worse, mis-billed.
import type { BillingProductItem } from '../../model/billing/billing_product';
import { billingProduct, productRatePlanIds, validatedVehicleId, validatedVin } from '../../providers/enrollment/enrollment_providers';
import { devLog } from '../../utils/dev_log';
import { FormState, read, write, type WizardContext } from './wizard_context';

export interface ProductValues {
  readonly selectedProductId: number | null;
  readonly ratePlanId: number | null;
}

/** A product's name in the app's language: English for "en", French otherwise. */
export function ratePlanTitle(product: BillingProductItem, language: string): string {
  const plan = product.ratePlans?.[0];
  return (language === 'en' ? plan?.productRatePlanName : plan?.productRatePlanNameFr) ?? '';
}

export function applicableFeatureNames(product: BillingProductItem, language: string): string[] {
  return (product.features ?? []).filter((f) => f.applicable === true).map((f) => (language === 'en' ? f.productFeatureName : f.productFeatureNameFr) ?? '');
}

export class ProductForm extends FormState<ProductValues> {
  #requested = false;

  constructor(private readonly context: WizardContext) {
    super({ selectedProductId: null, ratePlanId: null });
  }

  start(): void {
    if (this.#requested) return;
    this.#requested = true;
    this.#request();
  }

  /** The first product with its first rate plan is chosen when the products arrive. */
  onLoaded(): void {
    const first = read(this.context, billingProduct)?.products?.[0];
    this.choose(first);
  }

  choose(product: BillingProductItem | undefined): void {
    const ratePlanId = product?.ratePlans?.[0]?.productRatePlanId ?? null;
    this.patch({ selectedProductId: product?.productId ?? null, ratePlanId });
    if (ratePlanId !== null) devLog(`productRatePlanId: ${ratePlanId}`);
  }

  async forward(): Promise<void> {
    const { ratePlanId } = this.value;
    if (this.context.waiting()) return;
    if (ratePlanId === null) {
      await this.context.notice('register_no_product');
      return this.#request();
    }
    write(this.context, productRatePlanIds, ratePlanId);
    this.context.nextPage();
  }

  #request(): void {
    void this.context.controller.getProductSelector(read(this.context, validatedVehicleId), read(this.context, validatedVin));
  }
}
