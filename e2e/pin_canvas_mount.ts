// Mounts a Leaflet map with the pin canvas into the harness page, for
// e2e/pin_canvas_layer.e2e.ts. Its slices are run by hand: each call to
// `step()` runs the next one, so a test can act between two slices.
// Loaded by the page itself from the dev server.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MarkerSpec } from '../src/view/map/map_specs';
import { PinCanvasLayer } from '../src/view/map/pin_canvas_layer';

export interface MountedPins {
  readonly map: L.Map;
  readonly layer: PinCanvasLayer;
  /** Runs the next slice; false when none was waiting. */
  step(): boolean;
  /** Pins on a grid of 50 px at zoom 14 around the map's first centre, `selected` of them selected; the same each call. */
  grid(count: number, selected?: readonly number[], prefix?: string): MarkerSpec[];
  /** The id of the pin that takes a tap at a pin's point; null for none. */
  tapAt(pin: MarkerSpec): string | null;
  /** The ids of the pins whose action ran, in order. */
  readonly tapped: string[];
  /** Where a pin's head is on the page, for a real click. */
  pagePoint(pin: MarkerSpec): { readonly x: number; readonly y: number };
  /** The colour drawn on the shown canvas at a pin's head. */
  colourAt(pin: MarkerSpec): [number, number, number, number];
}

/** Pins per slice: the clock moves 1 ms per reading, and a slice reads it once per pin. */
const BUDGET_MS = 200;
const CENTRE = L.latLng(47.5615, -52.7126);
const ZOOM = 14;

export function mountPins(): MountedPins {
  const host = document.getElementById('root')!;
  host.style.cssText = 'position:relative;width:390px;height:600px';
  const map = L.map(host, { zoomControl: false, attributionControl: false, zoomAnimation: false, fadeAnimation: false }).setView(CENTRE, ZOOM);
  let clock = 0;
  const queued: (() => void)[] = [];
  const tapped: string[] = [];
  const layer = new PinCanvasLayer({ budgetMs: BUDGET_MS, now: () => clock++, later: (slice) => void queued.push(slice) }).addTo(map);
  const grid = (count: number, selected: readonly number[] = [], prefix = 'p'): MarkerSpec[] => {
    const centre = map.project(CENTRE, ZOOM);
    const columns = 25;
    return Array.from({ length: count }, (_, i) => {
      const point = centre.add(L.point(((i % columns) - columns / 2) * 50, (Math.floor(i / columns) - count / columns / 2) * 50));
      const position = map.unproject(point, ZOOM);
      return { id: `${prefix}${i}`, position: { lat: position.lat, lng: position.lng }, image: selected.includes(i) ? 'dealerSel' : 'dealer', title: `Pin ${i}`, onTap: () => void tapped.push(`${prefix}${i}`) };
    });
  };
  const layerPoint = (pin: MarkerSpec): L.Point => map.latLngToLayerPoint([pin.position.lat, pin.position.lng]);
  // Inside the pin's head: its picture is 36 × 46 px, anchored at its tip.
  const headOf = (pin: MarkerSpec): L.Point => layerPoint(pin).subtract(L.point(0, 30));
  const mounted: MountedPins = {
    map,
    layer,
    step: () => {
      const slice = queued.shift();
      slice?.();
      return slice !== undefined;
    },
    grid,
    tapAt: (pin) => layer.pinAt(headOf(pin))?.id ?? null,
    tapped,
    pagePoint: (pin) => {
      const point = map.layerPointToContainerPoint(headOf(pin));
      const hostRect = host.getBoundingClientRect();
      return { x: hostRect.left + point.x, y: hostRect.top + point.y };
    },
    colourAt: (pin) => {
      const canvas = host.querySelector<HTMLCanvasElement>('[data-testid="map-pins"]')!;
      const rect = canvas.getBoundingClientRect();
      // Left of the house picture, inside the pin's head.
      const point = map.layerPointToContainerPoint(layerPoint(pin).add(L.point(-10, -28)));
      const hostRect = host.getBoundingClientRect();
      const scale = canvas.width / rect.width;
      const x = Math.round((hostRect.left + point.x - rect.left) * scale);
      const y = Math.round((hostRect.top + point.y - rect.top) * scale);
      return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data] as [number, number, number, number];
    },
  };
  (globalThis as { mountedPins?: MountedPins }).mountedPins = mounted;
  return mounted;
}
