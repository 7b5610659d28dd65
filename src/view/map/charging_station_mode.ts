// The charging-station locator: stations near the phone, in the area the user
// panned to, or at a searched address in Canada or the United States, nearest
// first, marked on the map, with a drive to the chosen one.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate } from '../../i18n/localization';
import type { ChargingStationInfo } from '../../model/charging/charging_station_info';
import type { ChargingStationList } from '../../model/charging/charging_station_list';
import type { MapError } from '../../providers/map/map_state';
import { confirm, noMapsNotice, reportError, type MapHost } from './map_host';
import { inRegion, mapPosition, type GeoPoint } from './map_geometry';
import { rankByDistance, rerankKeepingSelection, type Ranked } from './ranked_list';

export type SearchCountry = 'CA' | 'US';
export const SEARCH_COUNTRIES: readonly SearchCountry[] = ['CA', 'US'];
export const NO_RESULTS_SNACK_BAR_MS = 2000;

export interface ChargingStationState {
  readonly searchText: string;
  readonly showStationList: boolean;
  readonly stationInfoList: readonly Ranked<ChargingStationInfo>[] | null;
  readonly selectedStationIndex: number;
  readonly searchCountry: SearchCountry;
  readonly countryMenuOpen: boolean;
  readonly showSearchThisArea: boolean;
  readonly searchingThisArea: boolean;
  readonly panelOpen: boolean;
}

const INITIAL: ChargingStationState = {
  searchText: '',
  showStationList: false,
  stationInfoList: null,
  selectedStationIndex: 0,
  searchCountry: 'CA',
  countryMenuOpen: false,
  showSearchThisArea: false,
  searchingThisArea: false,
  panelOpen: false,
};

const pointOf = (station: ChargingStationInfo): GeoPoint | null => {
  const coord = station.chargeStationCoord;
  return coord ? mapPosition(coord.lat, coord.lon) : null;
};

/** Its name, else its address, else nothing. */
export function stationTitle(station: ChargingStationInfo): string {
  return station.chargeStationName ?? station.chargeStationAddr ?? '';
}

/** The address as sent to the geocoding service, with the country that narrows it. */
export function addressQuery(text: string, country: SearchCountry): string {
  return `${text}${country === 'CA' ? ', canada' : ', us'}`;
}

export class ChargingStationMode {
  readonly state: StoreApi<ChargingStationState> = createStore<ChargingStationState>(() => INITIAL);
  #searchArea: (() => void) | null = null;

  /** `isOnScreen`: this mode is the one the screen shows; only then does it draw on the map. */
  constructor(
    private readonly host: MapHost,
    private readonly isOnScreen: () => boolean,
  ) {}

  get current(): ChargingStationState {
    return this.state.getState();
  }

  #set(change: Partial<ChargingStationState>): void {
    this.state.setState(change);
  }

  get selected(): Ranked<ChargingStationInfo> | undefined {
    return this.current.stationInfoList?.[this.current.selectedStationIndex];
  }

  getChargingStations(): void {
    const phone = this.host.view.current.currentPosition;
    if (phone !== null) void this.host.controller.nearbyChargingStation(phone.lat, phone.lng);
  }

  /** One subscription to the map's search-area signal; a second call replaces the first. */
  listenMove(): void {
    this.#searchArea?.();
    this.#searchArea = this.host.view.listenSearchArea((show) => {
      if (this.isOnScreen()) this.#set({ showSearchThisArea: show });
    });
  }

  searchThisArea(): void {
    const center = this.host.view.cameraCenter;
    if (center === null) return;
    // The button stays while the camera rests: only a camera move takes it away.
    this.#set({ searchingThisArea: true, stationInfoList: [] });
    void this.host.controller.nearbyChargingStation(center.lat, center.lng);
  }

  /** An answer that comes once another mode is shown only updates the list, drawn when this mode is shown again. */
  async populateStationInfo(answer: ChargingStationList | null): Promise<void> {
    const stations = answer?.stationInfo ?? [];
    const { view } = this.host;
    const byArea = this.current.searchingThisArea;
    if (stations.length === 0) {
      // An area search has already emptied the list: its old markers go too.
      if (byArea && this.isOnScreen()) view.removeAllMarkers();
      this.#set({ searchingThisArea: false });
      if (this.isOnScreen()) await this.host.dialogs.notiDialog('msg_no_charging_station_found', 'charge_station_locator');
      return;
    }
    let ranked = rankByDistance(byArea ? stations.filter((s) => pointOf(s) !== null) : stations, pointOf, view.current.currentPosition);
    if (byArea) {
      const region = await view.visibleRegion();
      ranked = ranked.filter((entry) => entry.point !== null && inRegion(entry.point, region));
      if (ranked.length === 0 && this.isOnScreen()) this.host.showSnackBar(translate('map_search_no_results'), NO_RESULTS_SNACK_BAR_MS);
    }
    this.#take(ranked, 0);
    if (byArea) this.#set({ searchingThisArea: false });
    else if (this.isOnScreen()) void view.adjustMapBounds(ranked.flatMap((entry) => (entry.point ? [entry.point] : [])));
  }

  onPhonePosition(phone: GeoPoint): void {
    const ranked = rerankKeepingSelection(this.current.stationInfoList, this.current.selectedStationIndex, phone);
    if (ranked) this.#take(ranked.list, ranked.selectedIndex);
  }

  #take(list: Ranked<ChargingStationInfo>[], selectedStationIndex: number): void {
    this.#set({ stationInfoList: list, selectedStationIndex });
    if (this.isOnScreen()) this.drawMarkers();
  }

  /** The list's markers in place of every other (the phone's own stays). */
  drawMarkers(): void {
    const { view } = this.host;
    const { stationInfoList, selectedStationIndex } = this.current;
    view.removeAllMarkers();
    stationInfoList?.forEach((entry, i) => {
      // A pin of a list since replaced selects nothing: its index is of that list.
      const onTap = (): void => {
        if (this.current.stationInfoList?.[i] === entry) this.onSelectStation(i);
      };
      view.addMarker(String(i), entry.point, i === selectedStationIndex ? 'stationSel' : 'station', { onTap, title: stationTitle(entry.item) });
    });
  }

  onSelectStation(i: number): void {
    const { view } = this.host;
    view.setMarkerImage(String(this.current.selectedStationIndex), 'station');
    this.#set({ selectedStationIndex: i });
    view.setMarkerImage(String(i), 'stationSel');
  }

  async onError(error: MapError): Promise<void> {
    this.#set({ searchingThisArea: false });
    await reportError(this.host, error, 'charge_station_locator');
  }

  setSearchText(searchText: string): void {
    this.#set({ searchText });
  }

  async submitAddress(): Promise<void> {
    const text = this.current.searchText.trim();
    if (text === '') return;
    const found = await this.host.view.getLocation(addressQuery(text, this.current.searchCountry));
    if (found === null) {
      await this.host.dialogs.autoDismissDialog(translate('msg_no_matched_address_found'), translate('charge_station_locator'));
      return;
    }
    this.host.log(`location : ${found.lat}, ${found.lng}`);
    void this.host.controller.nearbyChargingStation(found.lat, found.lng);
  }

  toggleCountryMenu(): void {
    this.#set({ countryMenuOpen: !this.current.countryMenuOpen });
  }

  chooseCountry(searchCountry: SearchCountry): void {
    this.#set({ searchCountry, countryMenuOpen: false });
  }

  toggleList(): void {
    this.#set({ showStationList: !this.current.showStationList });
  }

  setPanelOpen(panelOpen: boolean): void {
    this.#set({ panelOpen });
  }

  pickFromList(i: number): void {
    this.onSelectStation(i);
    this.#set({ showStationList: false });
    void this.host.view.moveToMarkerPosition(String(i));
  }

  async drive(): Promise<void> {
    const target = this.selected?.point ?? null;
    // Without coordinates there is nowhere to drive to.
    if (target === null) return;
    if (!(await confirm(this.host, 'msg_drive_charging_station', 'title_drive_charging_station'))) return;
    const origin = this.host.view.current.currentPosition;
    if (origin === null) return;
    await this.host.view.checkInstalledMaps(origin, target, 'driving', noMapsNotice(this.host, 'title_drive_charging_station'));
  }

  dispose(): void {
    this.#searchArea?.();
    this.#searchArea = null;
  }
}
