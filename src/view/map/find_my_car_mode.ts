// Find my car: the vehicle's last reported position with its address, its
// distance from the phone and, for an electric or plug-in hybrid vehicle, its
// ranges as circles; walking and driving routes to it, the hand-off to a
// navigation app, and horn and lights through the vehicle controller.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { translate } from '../../i18n/localization';
import type { EvGpsDetailInfo } from '../../model/location/ev_gps_detail_info';
import type { GpsCoordinate } from '../../model/location/gps_coordinate';
import type { GpsDetailInfo } from '../../model/location/gps_detail_info';
import type { RangeByFuelType } from '../../model/vehicle/ev_status';
import type { MapError } from '../../providers/map/map_state';
import { REMOTE_OPERATIONS } from '../../providers/remote_polling/operation_marks';
import type { VehicleController } from '../../providers/vehicle_control/vehicle_controller';
import { meterFromValue } from '../../utils/distance_util';
import type { PinVerified } from '../../providers/pin/pin_verification_outcome';
import { confirm, noMapsNotice, reportError, reportRoute, type MapHost } from './map_host';
import { calculateDistance, mapPosition, type GeoPoint } from './map_geometry';

/**
 * Ids under which the marker and the two routes are put on the map. A route has to be removed
 * under the id it was drawn with.
 */
export const VEHICLE_MARKER = 'vehicleLocation';
export const WALKING_ROUTE = 'findMyCarWalking';
export const DRIVING_ROUTE = 'findMyCarDriving';

export interface FindMyCarState {
  readonly gpsDetailInfo: GpsDetailInfo | null;
  readonly evGpsDetailInfo: EvGpsDetailInfo | null;
  readonly showDisclaimer: boolean;
  readonly vehicleLocated: boolean;
  readonly vehiclePosition: GeoPoint | null;
  readonly gpsTime: string | null;
  /** "" while no address is known. */
  readonly vehicleAddress: string;
  readonly walkingRouteShown: boolean;
  readonly drivingRouteShown: boolean;
  /** Kilometres; null while unknown (no find yet, or no position of the phone yet). */
  readonly vehicleDistance: number | null;
  /**
   * The three ranges are 0 until a report brings a figure. setRange changes only those the report
   * contains.
   */
  readonly evRange: number;
  readonly gasRange: number;
  readonly totalRange: number;
  readonly panelOpen: boolean;
}

const INITIAL: FindMyCarState = {
  gpsDetailInfo: null,
  evGpsDetailInfo: null,
  showDisclaimer: false,
  vehicleLocated: false,
  vehiclePosition: null,
  gpsTime: null,
  vehicleAddress: '',
  walkingRouteShown: false,
  drivingRouteShown: false,
  vehicleDistance: null,
  evRange: 0,
  gasRange: 0,
  totalRange: 0,
  panelOpen: false,
};

export interface VehicleKind {
  /** Electric or plug-in hybrid: located through the EV request, with ranges. */
  readonly hasEvFeature: boolean;
  readonly isEvVehicle: boolean;
  readonly isPhevVehicle: boolean;
}

/**
 * The vehicle and its controller are functions, asked at each use rather than kept from
 * construction. An undefined result of showPinCode means no verified PIN, and no command is sent.
 */
export interface FindMyCarDeps {
  readonly vehicle: () => VehicleKind;
  readonly vehicleControl: () => Pick<VehicleController, 'markAndSend' | 'hornAndLight'>;
  readonly showPinCode: () => Promise<PinVerified | undefined>;
}

export class FindMyCarMode {
  readonly state: StoreApi<FindMyCarState> = createStore<FindMyCarState>(() => INITIAL);

  constructor(
    private readonly host: MapHost,
    private readonly deps: FindMyCarDeps,
  ) {}

  get current(): FindMyCarState {
    return this.state.getState();
  }

  #set(change: Partial<FindMyCarState>): void {
    this.state.setState(change);
  }

  /**
   * Chooses the request by the kind of vehicle and does not wait for it. The reports come in
   * through onFindMyEv and onFindMyCar. The disclaimer is set on each find, so one closed earlier
   * returns with the next EV find.
   */
  findMyVehicle(): void {
    this.#set({ walkingRouteShown: false, drivingRouteShown: false });
    if (this.deps.vehicle().hasEvFeature) {
      void this.host.controller.findMyEv();
      this.#set({ showDisclaimer: true });
    } else {
      void this.host.controller.findMyCar();
      this.#set({ showDisclaimer: false });
    }
  }

  get panelOpen(): boolean {
    return this.current.panelOpen;
  }

  setPanelOpen(panelOpen: boolean): void {
    this.#set({ panelOpen });
  }

  moveToVehicle(position: GeoPoint | null): Promise<void> {
    return this.host.view.moveToPosition(position);
  }

  closeDisclaimer(): void {
    this.#set({ showDisclaimer: false });
  }

  /**
   * A null report leaves everything as it was. A report without coordinates is still stored, which
   * is enough for the view to show its panel, while setVehicleLocation gives the unavailable
   * notice.
   */
  onFindMyCar(info: GpsDetailInfo | null): void {
    if (info === null) return;
    this.#set({ gpsDetailInfo: info, gpsTime: info.time ?? null });
    this.#placeAndAddress(info.coord ?? null);
  }

  onFindMyEv(info: EvGpsDetailInfo | null): void {
    if (info === null) return;
    this.#set({ evGpsDetailInfo: info, gpsTime: info.gpsDetail?.time ?? null });
    const coord = info.gpsDetail?.coord ?? null;
    // The location goes first so that the view has its target position before setRange adds the
    // circles, whose call carries no centre.
    this.setVehicleLocation(coord);
    this.setRange(info.drvDistance?.rangeByFuel ?? null);
    void this.#lookUpAddress(coord);
  }

  /** A failed find: its dialog, then the map screen closes. */
  async onError(error: MapError): Promise<void> {
    await reportError(this.host, error, 'find_my_car');
    this.host.closeScreen();
  }

  #placeAndAddress(coord: GpsCoordinate | null): void {
    this.setVehicleLocation(coord);
    void this.#lookUpAddress(coord);
  }

  /**
   * Callers do not wait for this, so marker, distance and ranges appear without the address, which
   * follows when the lookup answers.
   */
  async #lookUpAddress(coord: GpsCoordinate | null): Promise<void> {
    if (coord === null) return;
    const address = await this.host.view.getAddress(mapPosition(coord.lat, coord.lon));
    // A failed lookup keeps the address shown.
    if (address !== null) this.#set({ vehicleAddress: address });
  }

  /**
   * Without coordinates only the notice is shown; a marker, position and distance from an earlier
   * find are kept. With them, the state, the view's target, the marker and the camera all get the
   * same converted position.
   */
  setVehicleLocation(coord: GpsCoordinate | null): void {
    const { view } = this.host;
    if (coord === null) {
      void this.host.dialogs.autoDismissDialog(translate('msg_fmc_unavailable'), translate('find_my_car'));
      return;
    }
    const position = mapPosition(coord.lat, coord.lon);
    view.setTargetPosition(position);
    this.#set({ vehicleLocated: true, vehiclePosition: position, vehicleDistance: calculateDistance(view.current.currentPosition, position) });
    view.addMarker(VEHICLE_MARKER, position, 'vehicle', { title: translate('map_text_my_car') });
    void view.moveToPosition(position);
  }

  /** A distance left unknown for want of the phone's position is measured when the position arrives. */
  onPhonePosition(phone: GeoPoint): void {
    const { vehiclePosition, vehicleDistance } = this.current;
    // Fills in a missing distance only. Once it is known, later movements of the phone leave it
    // alone until the next find measures it again.
    if (vehiclePosition !== null && vehicleDistance === null) this.#set({ vehicleDistance: calculateDistance(phone, vehiclePosition) });
  }

  /**
   * Which figures are taken depends on the vehicle: with hasEvFeature but not isPhevVehicle only
   * the EV range is read, while with both flags all three are. A missing or zero figure is skipped
   * and the stored one stays.
   */
  setRange(range: RangeByFuelType | null): void {
    if (range === null) return;
    const kind = this.deps.vehicle();
    const change: { evRange?: number; gasRange?: number; totalRange?: number } = {};
    if (kind.hasEvFeature && range.evModeRange) change.evRange = meterFromValue(range.evModeRange);
    if (kind.isPhevVehicle) {
      if (range.gasModeRange) change.gasRange = meterFromValue(range.gasModeRange);
      if (range.totalAvailableRange) change.totalRange = meterFromValue(range.totalAvailableRange);
    }
    this.#set(change);
    // Read back after the merge, so the circles get the full set: if an EV range of 40000 is
    // stored and the report brings only a gas range, both are passed on.
    const { evRange, gasRange, totalRange } = this.current;
    this.host.view.addCircles(evRange, gasRange, totalRange, kind.isEvVehicle);
  }

  /**
   * At most one route is marked as shown. With walking on, a tap on driving sets driving to true
   * and walking to false, removes the walking line and draws the driving one; a second tap on
   * driving only removes it.
   */
  async toggleRoute(mode: 'walking' | 'driving'): Promise<void> {
    const target = this.current.vehiclePosition;
    if (target === null) return;
    // "as const" keeps the flag names as literal types, so they can index the state and be used as
    // keys of the change.
    const [id, otherId, flag, otherFlag] =
      mode === 'walking' ? ([WALKING_ROUTE, DRIVING_ROUTE, 'walkingRouteShown', 'drivingRouteShown'] as const) : ([DRIVING_ROUTE, WALKING_ROUTE, 'drivingRouteShown', 'walkingRouteShown'] as const);
    const { view } = this.host;
    if (this.current[flag]) {
      this.#set({ [flag]: false });
      view.removeDirection(id);
      return;
    }
    view.setLoading(true);
    // Both flags change before the drawing is awaited, so the buttons show the new choice at once.
    this.#set({ [flag]: true, [otherFlag]: false });
    view.removeDirection(otherId);
    let outcome;
    try {
      outcome = await view.drawDirection(target, id, mode);
    } finally {
      // Runs on failure too, so an error in the drawing cannot leave the loading state on.
      view.setLoading(false);
    }
    await reportRoute(this.host, outcome);
  }

  async driveToCar(): Promise<void> {
    if (!(await confirm(this.host, 'msg_drive_tocar', 'title_drive_car'))) return;
    // Positions are read after the confirmation, so they are those of the moment the user agreed.
    // The hand-off is for walking only if the walking route is shown; with the driving route or
    // none it is for driving.
    const origin = this.host.view.current.currentPosition;
    const target = this.current.vehiclePosition;
    if (origin === null || target === null) return;
    await this.host.view.checkInstalledMaps(origin, target, this.current.walkingRouteShown ? 'walking' : 'driving', noMapsNotice(this.host, 'title_drive_car'));
  }

  /** Refused with the in-progress notice while another command is pending; otherwise the PIN, the marks and the command. */
  async hornAndLight(): Promise<void> {
    if (!this.host.dialogs.checkInIdle()) return;
    // The PIN is asked for only after the idle check, so nobody types it for a command that would
    // be refused. It is then passed straight to the command and not put in this mode's state.
    const verified = await this.deps.showPinCode();
    if (!verified) return;
    const control = this.deps.vehicleControl();
    // The command is handed over as a function, which leaves it to markAndSend to call it.
    await control.markAndSend(REMOTE_OPERATIONS.hornAndLight, () => control.hornAndLight(verified.pin, true));
  }
}
