// What the map draws, described by id: markers, range circles and routes, and
// the camera the screen moves.
import type { GeoPoint, Region } from './map_geometry';
import type { PinImage } from './map_pins';

export interface MarkerSpec {
  readonly id: string;
  readonly position: GeoPoint;
  readonly image: PinImage;
  readonly title?: string;
  readonly onTap?: () => void;
}

export interface CircleSpec {
  readonly id: string;
  readonly center: GeoPoint;
  readonly radius: number;
  /** CSS colour of the fill, with its opacity. */
  readonly fill: string;
  readonly fillOpacity: number;
}

export interface PolylineSpec {
  readonly id: string;
  readonly points: readonly GeoPoint[];
  readonly color: string;
  readonly width: number;
}

export interface MapCamera {
  moveTo(position: GeoPoint, zoom: number): void;
  fitBounds(region: Region, padding: number): void;
  visibleRegion(): Region;
}
