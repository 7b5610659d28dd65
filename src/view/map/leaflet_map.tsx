// The map itself: Leaflet with the deployment's tiles, kept in step with the
// markers, circles and routes it is given (matched by id; the many pins of the
// dealer and station lists share one canvas), and a camera that
// the screen moves. Camera moves and the user's own drags are reported, so
// the screen can tell a pan by hand from a move of its own.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { wrapLongitude as wrap, type GeoPoint } from './map_geometry';
import { pinPicture } from './map_pins';
import type { CircleSpec, MapCamera, MarkerSpec, PolylineSpec } from './map_specs';
import { isListPin, PinCanvasLayer } from './pin_canvas_layer';

export interface LeafletMapProps {
  readonly initialCenter: GeoPoint;
  readonly tileUrl: string;
  readonly overlayUrl: string;
  readonly markers: readonly MarkerSpec[];
  readonly circles: readonly CircleSpec[];
  readonly polylines: readonly PolylineSpec[];
  readonly onCreated: (camera: MapCamera) => void;
  readonly onMoveStart: () => void;
  readonly onMoveEnd: (center: GeoPoint) => void;
  /** A touch ended on the map, a drag or a wheel zoom by the user. */
  readonly onUserMove: () => void;
}

const ATTRIBUTION = '&copy; OpenStreetMap contributors';

// The car stays above the phone's own dot and the destination.
const zIndexOf = (spec: MarkerSpec): number => (spec.image === 'vehicle' ? 1000 : 0);

function iconOf(spec: MarkerSpec): L.DivIcon {
  const picture = pinPicture(spec.image);
  return L.divIcon({
    html: picture.html,
    className: `map-pin map-pin-${spec.image}`,
    iconSize: [...picture.size],
    iconAnchor: [...picture.anchor],
  });
}

function cameraOf(map: L.Map): MapCamera {
  return {
    moveTo: (position, zoom) => map.setView([position.lat, position.lng], zoom),
    fitBounds: (region, padding) =>
      map.fitBounds(
        [
          [region.southWest.lat, region.southWest.lng],
          [region.northEast.lat, region.northEast.lng],
        ],
        { padding: [padding, padding], maxZoom: 14 },
      ),
    visibleRegion() {
      const bounds = map.getBounds();
      const west = bounds.getWest();
      const east = bounds.getEast();
      // A view wider than the world holds every longitude.
      if (east - west >= 360) return { southWest: { lat: bounds.getSouth(), lng: -180 }, northEast: { lat: bounds.getNorth(), lng: 180 } };
      return { southWest: { lat: bounds.getSouth(), lng: wrap(west) }, northEast: { lat: bounds.getNorth(), lng: wrap(east) } };
    },
  };
}

interface Drawn<S> {
  readonly layer: L.Layer;
  readonly spec: S;
}

interface Layers {
  readonly map: L.Map;
  readonly pins: PinCanvasLayer;
  tiles: L.TileLayer;
  overlay: L.TileLayer | null;
  readonly markers: Map<string, { marker: L.Marker; spec: MarkerSpec }>;
  tileUrl: string;
  readonly circles: Map<string, Drawn<CircleSpec>>;
  readonly polylines: Map<string, Drawn<PolylineSpec>>;
}

function syncMarkers(layers: Layers, specs: readonly MarkerSpec[], taps: Map<string, () => void>): void {
  const wanted = new Map(specs.map((spec) => [spec.id, spec]));
  for (const [id, entry] of layers.markers) {
    if (!wanted.has(id)) {
      entry.marker.remove();
      layers.markers.delete(id);
    }
  }
  taps.clear();
  for (const spec of specs) {
    if (spec.onTap) taps.set(spec.id, spec.onTap);
    const entry = layers.markers.get(spec.id);
    if (!entry) {
      const marker = L.marker([spec.position.lat, spec.position.lng], { icon: iconOf(spec), title: spec.title ?? '', keyboard: spec.onTap !== undefined, interactive: spec.onTap !== undefined, zIndexOffset: zIndexOf(spec) });
      marker.on('click', () => taps.get(spec.id)?.());
      marker.addTo(layers.map);
      marker.getElement()?.setAttribute('data-marker-id', spec.id);
      layers.markers.set(spec.id, { marker, spec });
      continue;
    }
    if (entry.spec.position.lat !== spec.position.lat || entry.spec.position.lng !== spec.position.lng) entry.marker.setLatLng([spec.position.lat, spec.position.lng]);
    if (entry.spec.image !== spec.image) {
      entry.marker.setIcon(iconOf(spec));
      entry.marker.setZIndexOffset(zIndexOf(spec));
      entry.marker.getElement()?.setAttribute('data-marker-id', spec.id);
    }
    entry.spec = spec;
  }
}

/** Specs are immutable: a layer is redrawn when its id's spec is another object. */
function syncById<S extends { readonly id: string }>(map: L.Map, drawn: Map<string, Drawn<S>>, specs: readonly S[], make: (spec: S) => L.Layer): void {
  const wanted = new Map(specs.map((spec) => [spec.id, spec]));
  for (const [id, entry] of drawn) {
    if (wanted.get(id) !== entry.spec) {
      entry.layer.remove();
      drawn.delete(id);
    }
  }
  for (const spec of specs) {
    if (drawn.has(spec.id)) continue;
    drawn.set(spec.id, { layer: make(spec).addTo(map), spec });
  }
}

export function LeafletMap(props: LeafletMapProps): React.JSX.Element {
  const element = useRef<HTMLDivElement>(null);
  const layers = useRef<Layers | null>(null);
  const taps = useRef(new Map<string, () => void>());
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    const host = element.current;
    if (!host) return undefined;
    const map = L.map(host, { zoomControl: false, attributionControl: true, worldCopyJump: true }).setView([props.initialCenter.lat, props.initialCenter.lng], 14);
    map.attributionControl.setPrefix(false);
    const tiles = L.tileLayer(props.tileUrl, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(map);
    const pins = new PinCanvasLayer().addTo(map);
    layers.current = { map, pins, tiles, tileUrl: props.tileUrl, overlay: null, markers: new Map(), circles: new Map(), polylines: new Map() };
    map.on('movestart', () => handlers.current.onMoveStart());
    map.on('moveend', () => {
      const center = map.getCenter();
      handlers.current.onMoveEnd({ lat: center.lat, lng: wrap(center.lng) });
    });
    // A move by the user: any touch or click that ends on the map (a pan, a pinch, a
    // double tap), a drag that ends beyond it, or the wheel.
    map.on('dragstart', () => handlers.current.onUserMove());
    host.addEventListener('pointerup', () => handlers.current.onUserMove(), { passive: true });
    host.addEventListener('wheel', () => handlers.current.onUserMove(), { passive: true });
    handlers.current.onCreated(cameraOf(map));
    return () => {
      map.remove();
      layers.current = null;
    };
    // The map is made once; later changes go through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    if (current.tileUrl !== props.tileUrl) {
      current.tileUrl = props.tileUrl;
      current.tiles.setUrl(props.tileUrl);
    }
    current.overlay?.remove();
    current.overlay = props.overlayUrl === '' ? null : L.tileLayer(props.overlayUrl, { maxZoom: 19 }).addTo(current.map);
  }, [props.tileUrl, props.overlayUrl]);

  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    syncMarkers(
      current,
      props.markers.filter((spec) => !isListPin(spec)),
      taps.current,
    );
    current.pins.setPins(props.markers.filter(isListPin));
    syncById(
      current.map,
      current.circles,
      props.circles,
      (spec) => L.circle([spec.center.lat, spec.center.lng], { radius: spec.radius, stroke: false, fillColor: spec.fill, fillOpacity: spec.fillOpacity, interactive: false, className: `map-circle-${spec.id}` }),
    );
    syncById(
      current.map,
      current.polylines,
      props.polylines,
      (spec) => L.polyline(spec.points.map((p) => [p.lat, p.lng] as [number, number]), { color: spec.color, weight: spec.width, opacity: 1, lineCap: 'butt', lineJoin: 'miter', interactive: false, className: `map-route-${spec.id}` }),
    );
  });

  return <div ref={element} className="map-leaflet" data-testid="map-view" />;
}
