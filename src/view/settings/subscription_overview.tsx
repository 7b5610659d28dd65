// The subscription overview: the connected-service package and, when the
// account has one, the map-update package. The stored overview shows at once
// and redraws when a new answer is stored.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { BillingCurrentPackage } from '../../model/billing/billing_current_package';
import type { MapOtaPackage } from '../../model/billing/map_ota_package';
import { billingAccountOverview } from '../../providers/settings/settings_provider';
import { settingsStateText } from '../../providers/settings/settings_state';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useOperationStates } from './use_operation_states';
import { featureLines, isActiveStatus, mapOtaDate, mapOtaTexts, packageDate } from './subscription_texts';
import { useSettingsPageController } from './use_settings_page';

/**
 * The two language inputs serve different texts: languageCode picks the date order, english picks
 * which feature name is tried first. A missing plan name or status becomes empty text, so the card
 * is still drawn.
 */
function PackageCard({ current, future, languageCode, english }: { readonly current: BillingCurrentPackage; readonly future?: BillingCurrentPackage; readonly languageCode: number; readonly english: boolean }): React.JSX.Element {
  const { t } = useTranslation();
  const plan = current.productRatePlanName ?? '';
  return (
    <section className="st-card" data-active={isActiveStatus(current.status)} data-testid="subscription-package">
      <div className="st-card-header">
        <span className="st-card-title">{plan}</span>
        <span className="st-card-status">{current.status ?? ''}</span>
      </div>
      <p className="st-card-text">{t('billing_subscription_info', { plan, date: packageDate(current.subscriptionEndDate, languageCode) })}</p>
      {future && <p className="st-card-text">{t('billing_future_subscription_info', { plan: future.productRatePlanName ?? '' })}</p>}
      <h3 className="st-card-features-title">{t('billing_feature_items')}</h3>
      <p className="st-card-features">{featureLines(current.features, english)}</p>
    </section>
  );
}

/**
 * The status alone decides which lines appear. 'inactive' gives only the eligibility line.
 * 'Expired' gives the subscribed title with the renew sentence and the version line, while
 * data-active stays false, because isActiveStatus accepts only texts starting with "active" or
 * "renew".
 */
function MapOtaCard({ ota, languageCode }: { readonly ota: MapOtaPackage; readonly languageCode: number }): React.JSX.Element {
  const { t } = useTranslation();
  // Null when the package has no status; the card then keeps its frame but has an empty title, no
  // status and no description.
  const texts = mapOtaTexts(ota.status);
  // Empty when the date is missing or not in the expected form; the sentence is then written with
  // an empty date.
  const nextBilling = mapOtaDate(ota.nextBillingDate, languageCode);
  return (
    <section className="st-card" data-active={isActiveStatus(ota.status)} data-testid="subscription-map-ota">
      <div className="st-card-header">
        <span className="st-card-title">{texts ? t(texts.title) : ''}</span>
        {texts && <span className="st-card-status">{t(texts.status)}</span>}
      </div>
      {texts?.description === 'eligible' && <p className="st-card-text">{t('map_ota_eligible_desc')}</p>}
      {(texts?.description === 'active' || texts?.description === 'renew') && (
        <>
          <p className="st-card-text" data-renew={texts.description === 'renew'}>
            {texts.description === 'active' ? t('map_ota_subscribed_desc1_active', { date: nextBilling }) : t('map_ota_subscribed_desc1_renew', { date: nextBilling })}
          </p>
          <p className="st-card-text">{t('map_ota_subscribed_desc2', { version: ota.softwareDetails?.softwareVersion ?? '', date: mapOtaDate(ota.softwareDetails?.lastUpdatedDate, languageCode) })}</p>
        </>
      )}
    </section>
  );
}

/**
 * Data and progress come by separate paths. The cards are drawn from the billingAccountOverview
 * store, while the controller's states only drive the spinner and the error report. A failed
 * request therefore does not itself clear the cards already on screen.
 */
export function SubscriptionOverview(): React.JSX.Element {
  const { t, language } = useTranslation();
  const container = useAppContainer();
  const controller = useSettingsPageController();
  const overview = useStore(container.read(billingAccountOverview), (s) => s.value);
  const [loading, setLoading] = useState(false);
  // Read afresh on each draw but not subscribed to, so a change of this stored value alone does
  // not cause a redraw.
  const languageCode = container.read(localStoreProvider).get('languageCode');

  // Successful outcomes are passed over on purpose: their data is taken from the store above, not
  // from the state.
  useOperationStates(controller, settingsStateText, setLoading, (state) => {
    if (state.kind === 'error') void container.read(errorReporterProvider).onError(state.error, translate('billing_menu_title'));
  });

  // Asks for a new overview when the screen opens, even if one is stored, and again should the
  // controller be replaced. The subscription above is set up first, because effects run in the
  // order they are written, so it already listens when this request starts.
  useEffect(() => {
    void controller.getAccountOverview();
  }, [controller]);

  // The name occurs twice on the way down: the overview's currentPackage is a holder, and the
  // holder's own currentPackage is the connected-service package. Either card can appear without
  // the other, and with no overview stored both are left out. The spinner is added after the body
  // and does not replace it, so stored cards stay visible during a refresh.
  const info = overview?.currentPackage;
  return (
    <div className={pageFrame('st-page')} data-testid="subscription-overview">
      {WidgetProvider.appBar(t('billing_menu_title'))}
      <div className="st-page-body st-scroll">
        <p className="st-disclaimer">{t('billing_subscription_disclaimer')}</p>
        {info?.currentPackage && <PackageCard current={info.currentPackage} future={info.futurePackage} languageCode={languageCode} english={language.startsWith('en')} />}
        {info?.mapOtaPackage && <MapOtaCard ota={info.mapOtaPackage} languageCode={languageCode} />}
      </div>
      {loading && <LoadingSpinner />}
    </div>
  );
}
