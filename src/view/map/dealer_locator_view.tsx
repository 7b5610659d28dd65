// The views of the dealer locator: the postal-code field with the list toggle
// in the header, the preferred-dealer button, the dealer panel or list, and
// the opening-hours box.
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate } from '../../i18n/localization';
import type { OpeningHour } from '../../model/dealer/opening_hour';
import { getTimeRows, makePhoneNumber } from './dealer_texts';
import type { DealerLocatorMode } from './dealer_locator_mode';
import { POSTAL_CODE_LENGTH } from './dealer_locator_mode';
import { ListToggle, MapListPanel } from './map_list_panel';
import { distanceText, type MapHost } from './map_host';
import { MapIcon } from './map_icons';
import { SlidingPanel } from './sliding_panel';

/**
 * The field stays hidden until a first list of dealers has arrived, so the opening search has to
 * come from the phone's position. A later search that finds nothing does not hide it again:
 * populateDealerInfo returns without touching the stored list, and the user can correct the code
 * just typed.
 */
export function DealerSearch({ mode }: { readonly mode: DealerLocatorMode }): React.JSX.Element | null {
  const { t } = useTranslation();
  // The text shown is the mode's postalCode, not a state of this component, so what the formatter
  // made of an edit is what the input displays.
  const { postalCode, dealerInfoList, showDealerList } = useStore(mode.state);
  if (dealerInfoList === null || dealerInfoList.length === 0) return null;
  return (
    <>
      <div className="map-search-box">
        <input
          className="map-search-input"
          aria-label={t('dealer_locator_search_hint')}
          placeholder={t('dealer_locator_search_hint')}
          value={postalCode}
          maxLength={POSTAL_CODE_LENGTH}
          enterKeyHint="search"
          autoCapitalize="characters"
          autoComplete="postal-code"
          onClick={() => mode.onSearchFieldTap()}
          onChange={(event) => {
            // The input is kept in a local because the frame callback below runs after the event
            // has been handled, when event.currentTarget is no longer set.
            const input = event.currentTarget;
            // selectionEnd may be null, in which case the caret is taken to stand at the end of
            // the text.
            const caret = input.selectionEnd ?? input.value.length;
            const next = mode.onPostalCodeEdit(
              { text: postalCode, selection: { base: caret, extent: caret }, composing: null },
              { text: input.value.slice(0, POSTAL_CODE_LENGTH), selection: { base: caret, extent: caret }, composing: null },
            );
            // The caret is placed one frame later, once React has written the formatted text into
            // the input. Set right away it would be lost, since a changed value written by React
            // sends the caret to the end, which would disturb an edit in the middle of the code.
            requestAnimationFrame(() => input.setSelectionRange(next.selection.extent, next.selection.extent));
          }}
        />
      </div>
      <ListToggle showingList={showDealerList} onTap={() => mode.toggleList()} listLabel={t('map_text_list')} mapLabel={t('map_text_show_map')} />
    </>
  );
}

export function PreferredDealerButton({ mode }: { readonly mode: DealerLocatorMode }): React.JSX.Element | null {
  const { t } = useTranslation();
  const { preferredDealer, preferredDealerIndex } = useStore(mode.state);
  // The index is -1 when the preferred dealer is not in the current list, for example after a
  // search in another region. There is then no marker to go to, so the button is left out even
  // though a preferred dealer is known.
  if (preferredDealer === null || preferredDealerIndex < 0) return null;
  return (
    <button type="button" className="map-square-button map-preferred-button" aria-label={t('map_text_preferred')} onClick={() => mode.goToPreferred()}>
      <MapIcon name="star" />
    </button>
  );
}

/**
 * Rows keep the order of getTimeRows, so with language code 1 a full week runs from "Lun." to
 * "Dim.". The day's text is also the React key, which relies on one entry per day. Undefined or
 * empty hours give no rows, leaving the heading in the box with nothing under it.
 */
function hourRows(hours: readonly OpeningHour[] | undefined, languageCode: number): React.JSX.Element[] {
  return getTimeRows(hours, languageCode).map((row) => (
    <div className="dl-hour-row" key={row.day}>
      <span>{row.day}</span>
      <span>{row.hours ?? translate('text_closed')}</span>
    </div>
  ));
}

/**
 * Shows one of three things: the list, nothing while no dealer is selected, or the selected
 * dealer's panel with the hours box over it. The hours box belongs to the last case, so switching
 * to the list takes it off the screen as well. The hooks stand before the early returns because
 * React needs them called in the same order on every render.
 */
export function DealerLocatorView({ mode, host }: { readonly mode: DealerLocatorMode; readonly host: MapHost }): React.JSX.Element | null {
  const { t } = useTranslation();
  const state = useStore(mode.state);
  const list = state.dealerInfoList;
  if (state.showDealerList && list) {
    // One row per entry, in the order of the stored list. The index handed to onPick is used by
    // the mode both as the selected index and as the marker id, so picking row 2 selects entry 2
    // and moves to marker "2". Sorting or filtering the rows here would open the wrong dealer.
    const rows = list.map((entry) => ({ title: entry.item.dealerName ?? '', address: entry.item.fullAddress ?? '', distance: distanceText(host, entry.distance) }));
    return <MapListPanel testId="dealer-list" rows={rows} onPick={(i) => mode.pickFromList(i)} />;
  }
  // Undefined when there is no list yet or the index has no entry, which the next line turns into
  // an empty view.
  const selected = list?.[state.selectedDealerIndex];
  if (!selected) return null;
  const dealer = selected.item;
  // The first test matters when neither side has a code: two undefined values compare equal, and a
  // dealer without a code would carry the filled star although no preferred dealer is known. While
  // a save is on its way preferredDealer is still the former one, so the star does not change
  // early.
  const isPreferred = dealer.dealerCode !== undefined && dealer.dealerCode === state.preferredDealer?.dealerCode;
  // Read from the store at render time without a subscription of its own, then passed to hourRows,
  // where 1 selects the French day names and other values the English ones.
  const languageCode = host.store.get('languageCode');
  return (
    <>
      <SlidingPanel
        testId="dealer-panel"
        open={state.panelOpen}
        onOpenChange={(open) => mode.setPanelOpen(open)}
        collapsed={
          <div className="map-panel-overview map-title-row">
            <button type="button" className="map-panel-title" onClick={() => mode.setPanelOpen(!state.panelOpen)}>
              {dealer.dealerName ?? ''}
            </button>
            {state.panelOpen ? (
              <button type="button" className="map-star-button" data-preferred={isPreferred} aria-pressed={isPreferred} aria-label={t('title_set_preferred_dealer')} onClick={() => void mode.savePreferred()}>
                <MapIcon name={isPreferred ? 'star' : 'starOutline'} size={30} />
              </button>
            ) : (
              <span className="map-panel-distance">{distanceText(host, selected.distance, true)}</span>
            )}
          </div>
        }
        panel={
          <div className="map-panel-detail">
            {dealer.tel !== undefined && dealer.tel !== '' && (
              <div className="map-row">
                <span className="map-row-label">{t('dealer_locator_info_phone')}</span>
                <button type="button" className="map-row-link dl-phone" onClick={() => void mode.call()}>
                  {makePhoneNumber(dealer.tel)}
                </button>
              </div>
            )}
            <div className="map-row">
              <span className="map-row-label">{t('dealer_locator_info_address')}</span>
              <button type="button" className="map-row-link dl-address" onClick={() => void mode.drive()}>
                {dealer.fullAddress ?? ''}
              </button>
            </div>
            <div className="map-row">
              <span className="map-row-label">{t('text_distance')}</span>
              <span className="map-row-value dl-distance">{distanceText(host, selected.distance)}</span>
            </div>
            {(dealer.salesHourList !== undefined || dealer.serviceHourList !== undefined) && (
              <button type="button" className="map-row dl-hours-link" onClick={() => mode.setShowHours(true)}>
                <MapIcon name="clock" />
                <span className="map-row-label dl-hours-label">{t('dealer_locator_info_openhours')}</span>
                <MapIcon name="chevron" />
              </button>
            )}
          </div>
        }
      />
      {state.showHours && (
        <div className="map-modal-scrim">
          <div className="map-modal" role="dialog" aria-modal="true" aria-labelledby="dl-hours-title">
            <h2 id="dl-hours-title">{t('dealer_locator_info_openhours')}</h2>
            <h3>{t('dealer_locator_sales_hours')}</h3>
            <div className="dl-hours">{hourRows(dealer.salesHourList, languageCode)}</div>
            <h3>{t('dealer_locator_service_hours')}</h3>
            <div className="dl-hours">{hourRows(dealer.serviceHourList, languageCode)}</div>
            <div className="map-modal-actions">
              <button type="button" className="map-text-button" onClick={() => mode.setShowHours(false)}>
                {t('text_ok')}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
