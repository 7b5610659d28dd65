// The dealer and station pins, all drawn on one canvas over the map. A
// thousand pins are then one element: a drag moves it with the map, and it is
// drawn again only once the map has come to rest (or scaled while it zooms).
// Each pin stays its own tap target, a box of at least 48 px around its
// picture; where pins overlap, the one drawn on top takes the tap.
import L from 'leaflet';
import { pinPicture, type PinImage } from './map_pins';
import type { MarkerSpec } from './map_specs';

const LIST_PINS: ReadonlySet<PinImage> = new Set<PinImage>(['dealer', 'dealerSel', 'station', 'stationSel']);
const PANE = 'listPins';
// Above the range circles and routes, below the few element markers (the phone, the car, the destination).
const PANE_Z_INDEX = '450';
/** How far the canvas reaches beyond each edge of the view, as a share of its size: a drag shows pins already drawn. */
const PADDING = 0.3;
const TAP_TARGET_PX = 48;

/** The pins of the dealer and station lists, drawn by this layer; every other marker is an element of its own. */
export function isListPin(spec: MarkerSpec): boolean {
  return LIST_PINS.has(spec.image);
}

const isSelected = (spec: MarkerSpec): boolean => spec.image.endsWith('Sel');

/** The picture of an image, drawn once at the canvas's pixel ratio. */
async function rasterOf(image: PinImage, ratio: number): Promise<HTMLCanvasElement> {
  const picture = pinPicture(image);
  const source = new Image();
  source.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(picture.html)}`;
  await source.decode();
  const raster = document.createElement('canvas');
  raster.width = picture.size[0] * ratio;
  raster.height = picture.size[1] * ratio;
  raster.getContext('2d')?.drawImage(source, 0, 0, raster.width, raster.height);
  return raster;
}

interface DrawnPin {
  readonly spec: MarkerSpec;
  /** The pin's point in the map's layer pixels. */
  readonly at: L.Point;
}

interface View {
  /** The canvas's top-left corner in layer pixels. */
  readonly origin: L.Point;
  readonly center: L.LatLng;
  readonly zoom: number;
}

export class PinCanvasLayer extends L.Layer {
  #map: L.Map | null = null;
  #canvas: HTMLCanvasElement | null = null;
  #pins: readonly MarkerSpec[] = [];
  #drawn: DrawnPin[] = [];
  #view: View | null = null;
  #rasters: ReadonlyMap<PinImage, HTMLCanvasElement> | null = null;
  readonly #ratio = Math.min(2, Math.max(1, Math.round(globalThis.devicePixelRatio || 1)));

  constructor() {
    super();
    const images = [...LIST_PINS];
    void Promise.all(images.map((image) => rasterOf(image, this.#ratio))).then((rasters) => {
      this.#rasters = new Map(images.map((image, i) => [image, rasters[i]!]));
      this.#draw();
    });
  }

  /** The pins to show; the same pins in the same order draw nothing again. */
  setPins(pins: readonly MarkerSpec[]): void {
    if (pins.length === this.#pins.length && pins.every((pin, i) => pin === this.#pins[i])) return;
    this.#pins = pins;
    this.#draw();
  }

  override onAdd(map: L.Map): this {
    this.#map = map;
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.style.zIndex = PANE_Z_INDEX;
    const canvas = document.createElement('canvas');
    canvas.className = 'map-pins leaflet-zoom-animated';
    canvas.dataset.testid = 'map-pins';
    // The list panel names every pin; the canvas itself is only its picture.
    canvas.setAttribute('aria-hidden', 'true');
    pane.appendChild(canvas);
    this.#canvas = canvas;
    this.#reset();
    return this;
  }

  override onRemove(): this {
    this.#canvas?.remove();
    this.#canvas = null;
    this.#map = null;
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      moveend: this.#onMoveEnd,
      viewreset: this.#reset,
      zoom: this.#onZoom,
      zoomanim: this.#onZoomAnimation as L.LeafletEventHandlerFn,
      click: this.#onClick as L.LeafletEventHandlerFn,
    };
  }

  /** The pin under a point of the map's layer pixels, the topmost first; null when none is there. */
  pinAt(point: L.Point): MarkerSpec | null {
    for (let i = this.#drawn.length - 1; i >= 0; i--) {
      const { spec, at } = this.#drawn[i]!;
      const picture = pinPicture(spec.image);
      const [width, height] = picture.size;
      const centerX = at.x - picture.anchor[0] + width / 2;
      const centerY = at.y - picture.anchor[1] + height / 2;
      if (Math.abs(point.x - centerX) <= Math.max(width, TAP_TARGET_PX) / 2 && Math.abs(point.y - centerY) <= Math.max(height, TAP_TARGET_PX) / 2) return spec;
    }
    return null;
  }

  #onClick = (event: L.LeafletMouseEvent): void => {
    this.pinAt(event.layerPoint)?.onTap?.();
  };

  #onMoveEnd = (): void => {
    // A zoom animation ends with its own move end, once the map has its new zoom.
    if ((this.#map as { _animatingZoom?: boolean } | null)?._animatingZoom) return;
    this.#reset();
  };

  // A pinch scales the canvas as the map zooms; it is drawn anew at the end.
  #onZoom = (): void => {
    const map = this.#map;
    if (map) this.#transformTo(map.getCenter(), map.getZoom());
  };

  #onZoomAnimation = (event: L.ZoomAnimEvent): void => {
    this.#transformTo(event.center, event.zoom);
  };

  /** Where the canvas drawn for the last view stands, and at what scale, for a view of another centre and zoom. */
  #transformTo(center: L.LatLng, zoom: number): void {
    const map = this.#map;
    const view = this.#view;
    if (!map || !view || !this.#canvas) return;
    const scale = map.getZoomScale(zoom, view.zoom);
    const size = map.getSize();
    const mapPane = map.getPane('mapPane');
    const panePosition = mapPane ? L.DomUtil.getPosition(mapPane) : L.point(0, 0);
    const pixelOrigin = map.project(center, zoom).subtract(size.divideBy(2)).add(panePosition).round();
    const topLeft = size
      .multiplyBy(0.5 + PADDING)
      .multiplyBy(-scale)
      .add(map.project(view.center, zoom))
      .subtract(pixelOrigin);
    L.DomUtil.setTransform(this.#canvas, topLeft, scale);
  }

  /** The canvas over the view and its padding, drawn for the map as it now stands. */
  #reset = (): void => {
    const map = this.#map;
    const canvas = this.#canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const origin = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const extent = size.multiplyBy(1 + 2 * PADDING).round();
    L.DomUtil.setPosition(canvas, origin);
    canvas.width = extent.x * this.#ratio;
    canvas.height = extent.y * this.#ratio;
    canvas.style.width = `${extent.x}px`;
    canvas.style.height = `${extent.y}px`;
    this.#view = { origin, center: map.getCenter(), zoom: map.getZoom() };
    this.#draw();
  };

  #draw(): void {
    const map = this.#map;
    const canvas = this.#canvas;
    const view = this.#view;
    const context = canvas?.getContext('2d');
    if (!map || !canvas || !view || !context) return;
    context.setTransform(this.#ratio, 0, 0, this.#ratio, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    // The selected pin last, so that it lies on top and takes the tap where pins overlap.
    const ordered = [...this.#pins.filter((pin) => !isSelected(pin)), ...this.#pins.filter(isSelected)];
    this.#drawn = ordered.map((spec) => ({ spec, at: map.latLngToLayerPoint([spec.position.lat, spec.position.lng]) }));
    const rasters = this.#rasters;
    if (rasters) {
      for (const { spec, at } of this.#drawn) {
        const raster = rasters.get(spec.image);
        if (!raster) continue;
        const picture = pinPicture(spec.image);
        context.drawImage(raster, at.x - view.origin.x - picture.anchor[0], at.y - view.origin.y - picture.anchor[1], picture.size[0], picture.size[1]);
      }
    }
    // What is drawn, for a reader that cannot see the canvas: the number of pins, and which one is selected.
    canvas.dataset.pins = rasters ? String(this.#drawn.length) : '0';
    canvas.dataset.selected = this.#drawn.filter((pin) => isSelected(pin.spec)).map((pin) => pin.spec.id).join(' ');
  }
}
