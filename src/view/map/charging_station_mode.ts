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

  constructor(
    private readonly host: MapHost,
    private readonly isShown: () => boolean,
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
      if (this.isShown()) this.#set({ showSearchThisArea: show });
    });
  }

  searchThisArea(): void {
    const center = this.host.view.cameraCenter;
    if (center === null) return;
    this.#set({ searchingThisArea: true, stationInfoList: [], showSearchThisArea: false });
    void this.host.controller.nearbyChargingStation(center.lat, center.lng);
  }

  async populateStationInfo(answer: ChargingStationList | null): Promise<void> {
    const stations = answer?.stationInfo ?? [];
    const { view } = this.host;
    const byArea = this.current.searchingThisArea;
    if (stations.length === 0) {
      // An area search has already emptied the list: its old markers go too.
      if (byArea) view.removeAllMarkers();
      this.#set({ searchingThisArea: false });
      await this.host.dialogs.notiDialog('msg_no_charging_station_found', 'charge_station_locator');
      return;
    }
    let ranked = rankByDistance(byArea ? stations.filter((s) => pointOf(s) !== null) : stations, pointOf, view.current.currentPosition);
    if (byArea) {
      const region = await view.visibleRegion();
      ranked = ranked.filter((entry) => entry.point !== null && inRegion(entry.point, region));
      if (ranked.length === 0) this.host.showSnackBar(translate('map_search_no_results'), NO_RESULTS_SNACK_BAR_MS);
    }
    this.#show(ranked, 0);
    if (byArea) this.#set({ searchingThisArea: false });
    else void view.adjustMapBounds(ranked.flatMap((entry) => (entry.point ? [entry.point] : [])));
  }

  onPhonePosition(phone: GeoPoint): void {
    const ranked = rerankKeepingSelection(this.current.stationInfoList, this.current.selectedStationIndex, phone);
    if (ranked) this.#show(ranked.list, ranked.selectedIndex);
  }

  #show(list: Ranked<ChargingStationInfo>[], selectedStationIndex: number): void {
    const { view } = this.host;
    view.removeAllMarkers();
    this.#set({ stationInfoList: list, selectedStationIndex });
    list.forEach((entry, i) => {
      view.addMarker(String(i), entry.point, i === selectedStationIndex ? 'stationSel' : 'station', { onTap: () => this.onSelectStation(i), title: stationTitle(entry.item) });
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
