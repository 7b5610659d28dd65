// The dealer locator: dealers near the phone or a postal code, nearest first,
// marked on the map; one dealer's details with its opening hours, a call, a
// drive, and the save of the account's preferred dealer. The preferred mark
// moves only once the save has succeeded.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate } from '../../i18n/localization';
import type { DealerInfo } from '../../model/dealer/dealer_info';
import type { MapError } from '../../providers/map/map_state';
import type { PermissionHandler } from '../../platform/permissions/permission_handler';
import type { Launcher } from '../../platform/launcher/types';
import { PostalCodeFormatter, type TextEditValue } from '../../utils/input_formatters';
import { postalCodePattern } from '../../utils/input_patterns';
import type { OpenAppSettings } from '../common/app_settings_page';
import { dialNumber } from './dealer_texts';
import { confirm, noMapsNotice, reportError, type MapHost } from './map_host';
import { mapPosition, type GeoPoint } from './map_geometry';
import { rankByDistance, rerankKeepingSelection, type Ranked } from './ranked_list';

export const POSTAL_CODE_LENGTH = 7;

export interface DealerLocatorState {
  readonly postalCode: string;
  readonly showDealerList: boolean;
  readonly dealerInfoList: readonly Ranked<DealerInfo>[] | null;
  readonly preferredDealer: DealerInfo | null;
  readonly selectedDealerIndex: number;
  readonly preferredDealerIndex: number;
  /** The dealer whose save is on its way; the preferred mark moves to it on success. */
  readonly savingDealer: DealerInfo | null;
  readonly panelOpen: boolean;
  readonly showHours: boolean;
}

const INITIAL: DealerLocatorState = {
  postalCode: '',
  showDealerList: false,
  dealerInfoList: null,
  preferredDealer: null,
  selectedDealerIndex: 0,
  preferredDealerIndex: -1,
  savingDealer: null,
  panelOpen: false,
  showHours: false,
};

export interface DealerLocatorDeps {
  /** This mode is the one the screen shows: only then does it draw on the map. */
  readonly isOnScreen: () => boolean;
  readonly permissions: () => PermissionHandler;
  readonly launcher: () => Launcher;
  readonly openAppSettings: OpenAppSettings;
}

const pointOf = (dealer: DealerInfo): GeoPoint | null => (dealer.lat == null || dealer.lng == null ? null : mapPosition(dealer.lat, dealer.lng));
const formatter = new PostalCodeFormatter();

export class DealerLocatorMode {
  readonly state: StoreApi<DealerLocatorState> = createStore<DealerLocatorState>(() => INITIAL);

  constructor(
    private readonly host: MapHost,
    private readonly deps: DealerLocatorDeps,
  ) {}

  get current(): DealerLocatorState {
    return this.state.getState();
  }

  #set(change: Partial<DealerLocatorState>): void {
    this.state.setState(change);
  }

  get selected(): Ranked<DealerInfo> | undefined {
    return this.current.dealerInfoList?.[this.current.selectedDealerIndex];
  }

  getPreferredDealer(): void {
    void this.host.controller.getPreferredDealer();
  }

  /** The read's answer, or null after a failed read (which shows nothing); then the search by position. */
  onPreferredDealer(dealer: DealerInfo | null): void {
    this.#set({ preferredDealer: dealer });
    const phone = this.host.view.current.currentPosition;
    if (phone !== null) void this.host.controller.getNearbyDealer({ lat: phone.lat, lng: phone.lng });
  }

  /** An answer that comes once another mode is shown only updates the list, drawn when this mode is shown again. */
  async populateDealerInfo(dealers: readonly DealerInfo[] | null): Promise<void> {
    const onScreen = this.deps.isOnScreen();
    if (dealers === null || dealers.length === 0) {
      if (onScreen) await this.host.dialogs.notiDialog('msg_no_dealer_found', 'dealer_locator');
      return;
    }
    this.#take(rankByDistance(dealers, pointOf, this.host.view.current.currentPosition), 0);
    if (onScreen) void this.host.view.adjustMapBounds((this.current.dealerInfoList ?? []).flatMap((entry) => (entry.point ? [entry.point] : [])));
  }

  /** Distances left unknown for want of the phone's position are measured when it arrives; the selection stays on its dealer. */
  onPhonePosition(phone: GeoPoint): void {
    const ranked = rerankKeepingSelection(this.current.dealerInfoList, this.current.selectedDealerIndex, phone);
    if (ranked) this.#take(ranked.list, ranked.selectedIndex);
  }

  #take(list: Ranked<DealerInfo>[], selectedDealerIndex: number): void {
    const preferredCode = this.current.preferredDealer?.dealerCode;
    const preferredDealerIndex = preferredCode === undefined ? -1 : list.findIndex((entry) => entry.item.dealerCode === preferredCode);
    this.#set({ dealerInfoList: list, selectedDealerIndex, preferredDealerIndex });
    if (this.deps.isOnScreen()) this.drawMarkers();
  }

  /** The list's markers in place of every other (the phone's own stays). */
  drawMarkers(): void {
    const { view } = this.host;
    const { dealerInfoList, selectedDealerIndex } = this.current;
    view.removeAllMarkers();
    dealerInfoList?.forEach((entry, i) => {
      // A pin of a list since replaced selects nothing: its index is of that list.
      const onTap = (): void => {
        if (this.current.dealerInfoList?.[i] === entry) this.onSelectDealer(i);
      };
      view.addMarker(String(i), entry.point, i === selectedDealerIndex ? 'dealerSel' : 'dealer', { onTap, title: entry.item.dealerName ?? '' });
    });
  }

  onSelectDealer(i: number): void {
    const { view } = this.host;
    view.setMarkerImage(String(this.current.selectedDealerIndex), 'dealer');
    this.#set({ selectedDealerIndex: i });
    view.setMarkerImage(String(i), 'dealerSel');
  }

  /** The field's edit through the postal-code formatter; a complete valid code searches at once. */
  onPostalCodeEdit(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const formatted = formatter.formatEditUpdate(oldValue, newValue);
    this.#set({ postalCode: formatted.text });
    if (formatted.text.length === POSTAL_CODE_LENGTH && postalCodePattern.test(formatted.text)) void this.host.controller.getNearbyDealer({ postalCode: formatted.text });
    return formatted;
  }

  onSearchFieldTap(): void {
    if (this.current.showDealerList) this.#set({ showDealerList: false });
  }

  toggleList(): void {
    this.#set({ showDealerList: !this.current.showDealerList });
  }

  setPanelOpen(panelOpen: boolean): void {
    this.#set({ panelOpen });
  }

  setShowHours(showHours: boolean): void {
    this.#set({ showHours });
  }

  pickFromList(i: number): void {
    this.onSelectDealer(i);
    this.#set({ showDealerList: false });
    void this.host.view.moveToMarkerPosition(String(i));
  }

  goToPreferred(): void {
    const i = this.current.preferredDealerIndex;
    if (i < 0) return;
    void this.host.view.moveToMarkerPosition(String(i));
    this.onSelectDealer(i);
  }

  async savePreferred(): Promise<void> {
    const dealer = this.selected?.item;
    const code = dealer?.dealerCode;
    if (dealer === undefined || code === undefined || code === this.current.preferredDealer?.dealerCode) return;
    if (!(await confirm(this.host, 'msg_set_preferred_dealer', 'title_set_preferred_dealer'))) return;
    this.#set({ savingDealer: dealer, panelOpen: false });
    void this.host.controller.setPreferredDealer(code);
  }

  onSaveSuccess(): void {
    const saved = this.current.savingDealer;
    if (saved === null) return;
    const index = this.current.dealerInfoList?.findIndex((entry) => entry.item === saved) ?? -1;
    this.#set({ preferredDealer: saved, preferredDealerIndex: index, savingDealer: null });
  }

  async onError(error: MapError, api: 'nearbyDealer' | 'dealerPreferredSave'): Promise<void> {
    if (api === 'dealerPreferredSave') this.#set({ savingDealer: null });
    await reportError(this.host, error, 'dealer_locator');
  }

  async call(): Promise<void> {
    const tel = this.selected?.item.tel;
    if (tel === undefined || tel === '') return;
    const permissions = this.deps.permissions();
    let status = await permissions.checkPhonePermission();
    if (status !== 'granted') status = await permissions.requestPermission(['phone']);
    if (status === 'permanentlyDenied') {
      const { dialogs } = this.host;
      const buttons = [dialogs.actionButton<boolean>(translate('text_settings'), (close) => close(true)), dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false))];
      if ((await dialogs.commonDialog(buttons, translate('permission_denied'), translate('dealer_locator'))) === true) await this.deps.openAppSettings('dealer_locator');
      return;
    }
    if (status !== 'granted') return;
    if (!(await confirm(this.host, 'msg_call_dealer', 'title_call_dealer'))) return;
    // The dialler gets the digits only: a stored number may carry blanks, dashes or brackets.
    await this.deps.launcher().openPhone(dialNumber(tel));
  }

  async drive(): Promise<void> {
    const target = this.selected?.point ?? null;
    // Without coordinates there is nowhere to drive to.
    if (target === null) return;
    if (!(await confirm(this.host, 'msg_drive_dealer', 'title_drive_dealer'))) return;
    const origin = this.host.view.current.currentPosition;
    if (origin === null) return;
    await this.host.view.checkInstalledMaps(origin, target, 'driving', noMapsNotice(this.host, 'title_drive_dealer'));
  }
}
