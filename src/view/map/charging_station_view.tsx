// The views of the charging-station locator: the address field with its
// country menu and the list toggle in the header, "search this area", and the
// station panel or list.
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { SEARCH_COUNTRIES, stationTitle, type ChargingStationMode } from './charging_station_mode';
import { ListToggle, MapListPanel } from './map_list_panel';
import { distanceText, type MapHost } from './map_host';
import { MapIcon } from './map_icons';
import { SlidingPanel } from './sliding_panel';

/**
 * Limits only what the user types. addressQuery adds the country afterwards, so 40 characters
 * become 48 with ', canada' and 44 with ', us'.
 */
const ADDRESS_MAX_LENGTH = 40;

/**
 * The field's text lives in the mode's store: a keystroke goes through setSearchText and comes
 * back as searchText, and submitAddress reads it from there, not from the form. The list toggle
 * appears only once there is at least one station to list.
 */
export function StationSearch({ mode }: { readonly mode: ChargingStationMode }): React.JSX.Element {
  const { t } = useTranslation();
  const { searchText, searchCountry, countryMenuOpen, stationInfoList, showStationList } = useStore(mode.state);
  return (
    <>
      <form
        className="map-search-box cs-search-box"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew. A blank
          // text needs no check here, as submitAddress trims it and returns.
          event.preventDefault();
          void mode.submitAddress();
        }}
      >
        <input
          className="map-search-input cs-search-input"
          aria-label={t('charging_station_search_hint')}
          placeholder={t('charging_station_search_hint')}
          value={searchText}
          maxLength={ADDRESS_MAX_LENGTH}
          enterKeyHint="search"
          type="search"
          onChange={(event) => mode.setSearchText(event.currentTarget.value)}
        />
        <div className="cs-country">
          <button type="button" className="cs-country-button" aria-haspopup="menu" aria-expanded={countryMenuOpen} onClick={() => mode.toggleCountryMenu()}>
            {searchCountry}
            <MapIcon name="arrowDown" size={20} />
          </button>
          {countryMenuOpen && (
            <ul className="cs-country-menu" role="menu">
              {SEARCH_COUNTRIES.map((country) => (
                <li key={country} role="none">
                  <button type="button" role="menuitem" onClick={() => mode.chooseCountry(country)}>
                    {country}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </form>
      {stationInfoList !== null && stationInfoList.length > 0 && (
        <ListToggle showingList={showStationList} onTap={() => mode.toggleList()} listLabel={t('map_text_list')} mapLabel={t('map_text_show_map')} />
      )}
    </>
  );
}

/**
 * Shows either the station list or the panel of the selected station, never both. The host serves
 * only to format distances; what the user does goes through the mode.
 */
export function ChargingStationView({ mode, host }: { readonly mode: ChargingStationMode; readonly host: MapHost }): React.JSX.Element {
  const { t } = useTranslation();
  const state = useStore(mode.state);
  const list = state.stationInfoList;
  // An area search empties the list but leaves the index as it was. Index 3 of an empty list gives
  // undefined, so the panel disappears until stations arrive; a null list has the same effect.
  const selected = list?.[state.selectedStationIndex];
  // The rows keep the order of stationInfoList, so the row number given to pickFromList is also
  // the station's index and its marker id; sorting or filtering the rows here would select the
  // wrong station. The distance beside the title shows only while the panel is closed, since the
  // panel has a distance row of its own. Tapping the address starts drive, which returns at once
  // for a station without coordinates and otherwise asks the user first.
  return (
    <>
      {state.showSearchThisArea && (
        <button type="button" className="cs-search-area" onClick={() => mode.searchThisArea()}>
          {t('map_search_this_area')}
        </button>
      )}
      {state.showStationList && list ? (
        <MapListPanel
          testId="station-list"
          rows={list.map((entry) => ({ title: stationTitle(entry.item), address: entry.item.chargeStationAddr ?? '', distance: distanceText(host, entry.distance) }))}
          onPick={(i) => mode.pickFromList(i)}
        />
      ) : (
        selected && (
          <SlidingPanel
            testId="station-panel"
            open={state.panelOpen}
            onOpenChange={(open) => mode.setPanelOpen(open)}
            collapsed={
              <div className="map-panel-overview map-title-row">
                <button type="button" className="map-panel-title" onClick={() => mode.setPanelOpen(!state.panelOpen)}>
                  {stationTitle(selected.item)}
                </button>
                {!state.panelOpen && <span className="map-panel-distance">{distanceText(host, selected.distance, true)}</span>}
              </div>
            }
            panel={
              <div className="map-panel-detail cs-detail">
                <div className="map-row">
                  <span className="map-row-label">{t('dealer_locator_info_address')}</span>
                  <button type="button" className="map-row-link cs-address" onClick={() => void mode.drive()}>
                    {selected.item.chargeStationAddr ?? ''}
                  </button>
                </div>
                <div className="map-row">
                  <span className="map-row-label">{t('text_distance')}</span>
                  <span className="map-row-value cs-distance">{distanceText(host, selected.distance)}</span>
                </div>
              </div>
            }
          />
        )
      )}
    </>
  );
}
