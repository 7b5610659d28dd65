// What the four modes share of the map: the phone's position, the markers,
// range circles and routes by id, the camera, the route and address lookups
// and the hand-off to an outside navigation app. The screen draws its state;
// the modes call its operations.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { DirectionsPort, TravelMode } from '../../platform/directions/types';
import type { GeocodingPort, PlaceLocation } from '../../platform/geocoding/types';
import { addressText } from '../../platform/geocoding/types';
import type { Launcher } from '../../platform/launcher/types';
import type { CircleSpec, MapCamera, MarkerSpec, PolylineSpec } from './map_specs';
import { boundsOf, mapPosition, type GeoPoint, type Region } from './map_geometry';
import type { PinImage } from './map_pins';

export const MY_LOCATION = 'myLocation';
export const CAMERA_ZOOM = 14;
export const BOUNDS_MARGIN = 20;
export const ROUTE_BOUNDS_MARGIN = 100;

export interface MapViewState {
  readonly currentPosition: GeoPoint | null;
  /** The centre of the range circles and the end of find my car's routes. */
  readonly targetPosition: GeoPoint | null;
  readonly markers: Readonly<Record<string, MarkerSpec>>;
  readonly circles: Readonly<Record<string, CircleSpec>>;
  readonly polylines: Readonly<Record<string, PolylineSpec>>;
  readonly satellite: boolean;
  readonly traffic: boolean;
  readonly showLoading: boolean;
}

const INITIAL: MapViewState = {
  currentPosition: null,
  targetPosition: null,
  markers: {},
  circles: {},
  polylines: {},
  satellite: false,
  traffic: false,
  showLoading: false,
};

const ROUTE_LOOKS: Readonly<Record<string, { readonly color: string; readonly width: number }>> = {
  fdgLine: { color: '#F3C300', width: 8 },
  findMyCarWalking: { color: '#F3C300', width: 4 },
};
const OTHER_ROUTE = { color: '#EA0029', width: 4 };

const CIRCLE_FILLS: Readonly<Record<'ev' | 'gas' | 'total', { readonly fill: string; readonly fillOpacity: number }>> = {
  ev: { fill: '#1DF550', fillOpacity: 0x42 / 255 },
  gas: { fill: '#F48080', fillOpacity: 0x4c / 255 },
  total: { fill: '#0CD7C6', fillOpacity: 0x42 / 255 },
};

/** The route as a road-map directions link; the phone opens its navigation app for it. */
export function navigationUrl(origin: GeoPoint, destination: GeoPoint, mode: string): string {
  const params = new URLSearchParams({
    api: '1',
    origin: `${origin.lat},${origin.lng}`,
    destination: `${destination.lat},${destination.lng}`,
    travelmode: mode === 'walking' ? 'walking' : 'driving',
  });
  return `https://www.google.com/maps/dir/?${params.toString()}`;
}

export type RouteOutcome = 'drawn' | 'noRoute' | 'failed' | 'unavailable' | 'noPosition';

export interface MapViewDeps {
  readonly directions: DirectionsPort;
  readonly geocoding: GeocodingPort;
  readonly launcher: Launcher;
  readonly log: (line: string) => void;
}

export class MapViewModel {
  readonly state: StoreApi<MapViewState> = createStore<MapViewState>(() => INITIAL);
  readonly #deps: MapViewDeps;
  #cameraReady: Promise<MapCamera>;
  #resolveCamera: (camera: MapCamera) => void = () => undefined;
  #movedByGesture = false;
  readonly #searchAreaListeners = new Set<(show: boolean) => void>();
  #cameraCenter: GeoPoint | null = null;

  constructor(deps: MapViewDeps) {
    this.#deps = deps;
    this.#cameraReady = new Promise((resolve) => (this.#resolveCamera = resolve));
  }

  get current(): MapViewState {
    return this.state.getState();
  }

  #update(change: Partial<MapViewState>): void {
    this.state.setState(change);
  }

  setLoading = (showLoading: boolean): void => this.#update({ showLoading });
  setSatellite = (satellite: boolean): void => this.#update({ satellite });
  setTraffic = (traffic: boolean): void => this.#update({ traffic });

  /** A position of the phone: the map appears with the first, the own marker follows every one. */
  setCurrentPosition(point: GeoPoint): void {
    const position = mapPosition(point.lat, point.lng);
    this.#deps.log(`position : ${position.lat}, ${position.lng}`);
    this.#update({ currentPosition: position });
    this.addMarker(MY_LOCATION, position, 'current');
  }

  addMarker(id: string, position: GeoPoint | null, image: PinImage, options: { readonly onTap?: () => void; readonly title?: string } = {}): void {
    if (position === null) return;
    const previous = id === MY_LOCATION ? this.current.markers[id] : undefined;
    const marker: MarkerSpec = { ...previous, id, position, image, ...options };
    this.#update({ markers: { ...this.current.markers, [id]: marker } });
  }

  /** A new picture for a marker; its position and tap stay. An unknown id changes nothing. */
  setMarkerImage(id: string, image: PinImage): void {
    const marker = this.current.markers[id];
    if (marker === undefined || marker.image === image) return;
    this.#update({ markers: { ...this.current.markers, [id]: { ...marker, image } } });
  }

  /** Every marker but the phone's own. */
  removeAllMarkers(): void {
    const own = this.current.markers[MY_LOCATION];
    this.#update({ markers: own ? { [MY_LOCATION]: own } : {} });
  }

  removeDirection(id: string): void {
    if (!(id in this.current.polylines)) return;
    const { [id]: _removed, ...rest } = this.current.polylines;
    this.#update({ polylines: rest });
  }

  removeAllDirections(): void {
    this.#update({ polylines: {} });
  }

  setTargetPosition(targetPosition: GeoPoint): void {
    this.#update({ targetPosition });
  }

  /** Range circles in metres around the target; a fully electric vehicle shows only "ev". */
  addCircles(ev: number, gas: number, total: number, fullyElectric: boolean): void {
    const center = this.current.targetPosition;
    if (center === null) return;
    const circle = (id: 'ev' | 'gas' | 'total', radius: number): CircleSpec => ({ id, center, radius, ...CIRCLE_FILLS[id] });
    const added = fullyElectric ? [circle('ev', ev)] : [circle('total', total), circle('ev', ev), circle('gas', gas)];
    const circles = { ...this.current.circles };
    for (const c of added) circles[c.id] = c;
    this.#update({ circles });
  }

  removeAllCircles(): void {
    this.#update({ circles: {} });
  }

  // The camera.

  attachCamera(camera: MapCamera): void {
    this.#resolveCamera(camera);
  }

  get routesAvailable(): boolean {
    return this.#deps.directions.available;
  }

  async moveToPosition(position: GeoPoint | null): Promise<void> {
    if (position === null) return;
    (await this.#cameraReady).moveTo(position, CAMERA_ZOOM);
  }

  async moveToMarkerPosition(id: string): Promise<void> {
    const marker = this.current.markers[id];
    if (marker) await this.moveToPosition(marker.position);
  }

  async adjustMapBounds(points: readonly GeoPoint[], margin = BOUNDS_MARGIN): Promise<void> {
    const region = boundsOf(points);
    if (region !== null) (await this.#cameraReady).fitBounds(region, margin);
  }

  async visibleRegion(): Promise<Region> {
    return (await this.#cameraReady).visibleRegion();
  }

  get cameraCenter(): GeoPoint | null {
    return this.#cameraCenter;
  }

  // Telling a rest after a touch on the map (a pan, a pinch, a tap) from the other rests.

  onCameraMoveStart = (): void => this.#emitSearchArea(false);

  onCameraIdle = (center: GeoPoint): void => {
    this.#cameraCenter = center;
    const byHand = this.#movedByGesture;
    this.#movedByGesture = false;
    this.#emitSearchArea(byHand);
  };

  onUserMove = (): void => {
    this.#movedByGesture = true;
  };

  /** True when the camera came to rest after the user moved the map, false otherwise. */
  listenSearchArea(listener: (show: boolean) => void): () => void {
    this.#searchAreaListeners.add(listener);
    return () => this.#searchAreaListeners.delete(listener);
  }

  #emitSearchArea(show: boolean): void {
    for (const listener of this.#searchAreaListeners) listener(show);
  }

  // Routes, addresses and the hand-off.

  async drawDirection(destination: GeoPoint, id: string, mode: TravelMode): Promise<RouteOutcome> {
    const origin = this.current.currentPosition;
    if (origin === null) return 'noPosition';
    if (!this.#deps.directions.available) return 'unavailable';
    const answer = await this.#deps.directions.route(origin, destination, mode);
    if (answer.kind !== 'route') return answer.kind;
    const looks = ROUTE_LOOKS[id] ?? OTHER_ROUTE;
    const points = answer.points.map((p) => mapPosition(p.lat, p.lng));
    this.#update({ polylines: { ...this.current.polylines, [id]: { id, points, ...looks } } });
    const region = boundsOf([origin, destination]);
    if (region) (await this.#cameraReady).fitBounds(region, ROUTE_BOUNDS_MARGIN);
    return 'drawn';
  }

  /** The address of a point ("" when none is known, or without a geocoding service); null when the lookup failed. */
  async getAddress(position: GeoPoint | null): Promise<string | null> {
    if (position === null) return '';
    this.setTargetPosition(position);
    try {
      const places = await this.#deps.geocoding.reverse(position.lat, position.lng);
      return places[0] === undefined ? '' : addressText(places[0]);
    } catch (error) {
      this.#deps.log(`map: address lookup failed: ${String(error)}`);
      return null;
    }
  }

  /** The first place found for a text; null when none is found or the lookup failed. */
  async getLocation(text: string): Promise<PlaceLocation | null> {
    try {
      return (await this.#deps.geocoding.search(text))[0] ?? null;
    } catch (error) {
      this.#deps.log(`map: place lookup failed: ${String(error)}`);
      return null;
    }
  }

  /** Hands the route to the phone's navigation app; `onNoMaps` when none would take it. */
  async checkInstalledMaps(origin: GeoPoint, destination: GeoPoint, mode: string, onNoMaps: () => void): Promise<void> {
    const opened = await this.#deps.launcher.openUrl(navigationUrl(origin, destination, mode));
    if (!opened) onNoMaps();
  }
}
