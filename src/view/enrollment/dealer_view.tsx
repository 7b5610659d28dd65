// The dealer page: a postal-code search, the preferred dealer, and the list.
import { useStore } from 'zustand';
import { translator, translate as t } from '../../i18n/localization';
import { nearbyDealerProvider } from '../../providers/enrollment/enrollment_providers';
import { PostalCodeFormatter } from '../../utils/input_formatters';
import { useAppContainer } from '../app_context';
import { displayAddress, distanceText } from './dealer_form';
import { POSTAL_CODE_LENGTH } from './profile_form';
import type { RegisterSession } from './register_session';
import { InputItem } from './widgets/input_item';
import { PageHeader } from './widgets/page_header';

/**
 * Lets the user search for dealers by postal code and pick a preferred one from the results. The
 * typed code and the choice live in the dealer form, while the list comes from
 * nearbyDealerProvider, so the chosen dealer stays on display when the list changes. A tap on an
 * entry stores the choice at once through form.select, which leaves the forward button nothing to
 * save.
 */
const SEARCH_FORMATTERS = [new PostalCodeFormatter()];

export function DealerView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.dealer;
  const v = useStore(form.state);
  // May be null, in which case the list is drawn empty. Entries are keyed by dealer code plus
  // index, so dealers without a code still get distinct keys. Such a dealer is never marked as
  // pressed either: two undefined codes would compare as equal, hence the separate undefined test
  // on the selected one.
  const dealers = useStore(useAppContainer().read(nearbyDealerProvider), (s) => s.value);
  // Keeps the bare language code, so 'en-CA' becomes 'en'. distanceText passes it to
  // Intl.NumberFormat, which writes 12.34 as 12.3 for 'en' and as 12,3 for 'fr'.
  const language = translator.language.slice(0, 2);
  return (
    <>
      <PageHeader title={t('register_page_title5')} onBack={() => session.context.previousPage()} onForward={() => session.context.nextPage()} />
      <div className="enr-dealer-search">
        <InputItem
          label={t('register_dealer_postalcode')}
          hint={t('register_hint_postalcode')}
          value={v.postalCode}
          onChange={(text) => form.setPostalCode(text)}
          formatters={SEARCH_FORMATTERS}
          maxLength={POSTAL_CODE_LENGTH}
          autoCapitalize="characters"
          enterKeyHint="search"
        />
        <button type="button" className="enr-search-button" aria-label={t('text_search')} onClick={() => form.search()}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path fill="currentColor" d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
          </svg>
        </button>
      </div>
      <div className="enr-dealer-selected">
        <p className="enr-dealer-selected-label">{t('vehicle_health_prefdealer')}</p>
        {v.selected && (
          <>
            <p className="enr-dealer-selected-name">{v.selected.dealerName ?? ''}</p>
            <p className="enr-dealer-selected-address">{v.selected.fullAddress ?? ''}</p>
          </>
        )}
      </div>
      <div className="enr-page-body enr-page-list">
        <ul className="enr-dealer-list">
          {(dealers ?? []).map((dealer, index) => (
            <li key={`${dealer.dealerCode ?? ''}-${index}`}>
              <button type="button" className="enr-dealer-entry" aria-pressed={v.selected?.dealerCode !== undefined && v.selected.dealerCode === dealer.dealerCode} onClick={() => form.select(dealer)}>
                <span className="enr-dealer-name">{dealer.dealerName ?? ''}</span>
                <span className="enr-dealer-line">{displayAddress(dealer)}</span>
                <span className="enr-dealer-line enr-dealer-tel">
                  <span>{dealer.tel ?? ''}</span>
                  <span>{distanceText(dealer, language)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}
