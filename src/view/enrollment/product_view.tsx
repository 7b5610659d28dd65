// The product page: the subscription products offered for the vehicle with
// their applicable features; the chosen product's card is outlined in red.
import { useStore } from 'zustand';
import { translator, translate as t } from '../../i18n/localization';
import { billingProduct } from '../../providers/enrollment/enrollment_providers';
import { useAppContainer } from '../app_context';
import { applicableFeatureNames, ratePlanTitle } from './product_form';
import type { RegisterSession } from './register_session';
import { PageHeader } from './widgets/page_header';

/**
 * The form holds just the chosen product and its plan; the products themselves come from the
 * provider. A click goes through choose, which sets both ids together, so the outlined card and
 * the plan that forward sends belong to the same product.
 */
export function ProductView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.product;
  const v = useStore(form.state);
  // Until an answer is there, the value has no products and the page shows the description without
  // cards.
  const products = useStore(useAppContainer().read(billingProduct), (s) => s.value)?.products ?? [];
  // The title and feature helpers compare with exactly 'en', so a tag such as 'en-US' has to be
  // cut to 'en'; uncut, it would select the French names.
  const language = translator.language.slice(0, 2);
  const five = session.mode === 3 || session.mode === 4;
  return (
    <>
      <PageHeader title={t(five ? 'addvehicle_page_title4' : 'register_page_title7')} onBack={() => session.context.previousPage()} onForward={() => void form.forward()} />
      <div className="enr-page-body">
        <p className="enr-product-description">{t('billing_select_description')}</p>
        {products.map((product, index) => (
          <button
            key={`${product.productId ?? 'none'}-${index}`}
            type="button"
            className="enr-product-card"
            aria-pressed={product.productId !== undefined && product.productId === v.selectedProductId}
            onClick={() => form.choose(product)}
          >
            <span className="enr-product-title">{ratePlanTitle(product, language)}</span>
            <ul className="enr-product-features">
              {applicableFeatureNames(product, language).map((name, i) => (
                <li key={i}>{name}</li>
              ))}
            </ul>
          </button>
        ))}
      </div>
    </>
  );
}
