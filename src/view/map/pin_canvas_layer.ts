// The dealer and station pins, all drawn on one canvas over the map. A
// thousand pins are then one element: a drag moves it with the map, and it is
// drawn again only once the map has come to rest (or scaled while it zooms).
// Each pin stays its own tap target, a box of at least 48 px around its
// picture; where pins overlap, the one drawn on top takes the tap.
import L from 'leaflet';
import { pinPicture, type PinImage } from './map_pins';
import type { MarkerSpec } from './map_specs';
import { BROWSER_SLICING, runInSlices, type Slicing } from '../../utils/run_in_slices';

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
  /** The pin's point in the map's layer pixels as they stood when it was drawn. */
  readonly at: L.Point;
}

interface View {
  /** The canvas's top-left corner in layer pixels. */
  readonly origin: L.Point;
  /** The canvas's size in CSS pixels. */
  readonly extent: L.Point;
  readonly center: L.LatLng;
  readonly zoom: number;
  /** The map's pixel origin then: layer pixels of this view are projected pixels less it. */
  readonly pixelOrigin: L.Point;
}

/** A complete drawing: the canvas on the map, the view it was drawn for, and its pins' tap boxes. */
interface Drawing {
  readonly canvas: HTMLCanvasElement;
  readonly view: View | null;
  readonly pins: readonly DrawnPin[];
}

function pinsCanvas(ratio: number, extent: L.Point | null): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'map-pins leaflet-zoom-animated';
  canvas.dataset.testid = 'map-pins';
  // The list panel names every pin; the canvas itself is only its picture.
  canvas.setAttribute('aria-hidden', 'true');
  if (extent) {
    canvas.width = extent.x * ratio;
    canvas.height = extent.y * ratio;
    canvas.style.width = `${extent.x}px`;
    canvas.style.height = `${extent.y}px`;
  }
  return canvas;
}

/** The selected pins last, so that they lie on top and take the tap where pins overlap. */
function inDrawingOrder(pins: readonly MarkerSpec[]): MarkerSpec[] {
  return [...pins.filter((pin) => !isSelected(pin)), ...pins.filter(isSelected)];
}

// A thousand pins take longer than a task should: a drawing is made in slices
// on a canvas of its own, and it replaces the one shown only once complete, so
// that the map never shows half the pins, nor taps reach pins not yet drawn.
export class PinCanvasLayer extends L.Layer {
  #map: L.Map | null = null;
  #pins: readonly MarkerSpec[] = [];
  /** The pins of `#pins`: only their taps act, since a replaced pin's action belongs to a list that is gone. */
  #current: ReadonlySet<MarkerSpec> = new Set();
  /** Where a replaced pin was tapped; the drawing of the current pins answers it once shown. */
  #heldTap: L.LatLng | null = null;
  #shown: Drawing | null = null;
  /** The view the next drawing is for, set when the map comes to rest. */
  #target: View | null = null;
  #cancelDrawing: (() => void) | null = null;
  #rasters: ReadonlyMap<PinImage, HTMLCanvasElement> | null = null;
  readonly #ratio = Math.min(2, Math.max(1, Math.round(globalThis.devicePixelRatio || 1)));
  readonly #slicing: Slicing;

  constructor(slicing: Slicing = BROWSER_SLICING) {
    super();
    this.#slicing = slicing;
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
    this.#current = new Set(pins);
    this.#draw();
  }

  override onAdd(map: L.Map): this {
    this.#map = map;
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.style.zIndex = PANE_Z_INDEX;
    const canvas = pinsCanvas(this.#ratio, null);
    pane.appendChild(canvas);
    this.#shown = { canvas, view: null, pins: [] };
    this.#reset();
    return this;
  }

  override onRemove(): this {
    this.#dropDrawing();
    this.#heldTap = null;
    this.#shown?.canvas.remove();
    this.#shown = null;
    this.#map = null;
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      movestart: this.#onMoveStart,
      moveend: this.#onMoveEnd,
      viewreset: this.#reset,
      zoom: this.#onZoom,
      zoomanim: this.#onZoomAnimation as L.LeafletEventHandlerFn,
      click: this.#onClick as L.LeafletEventHandlerFn,
    };
  }

  /** The pin shown under a point of the map's layer pixels, the topmost first; null when none is there. */
  pinAt(point: L.Point): MarkerSpec | null {
    const map = this.#map;
    const shown = this.#shown;
    if (!map || !shown?.view) return null;
    // The boxes are those of the drawing shown, in the layer pixels of its own view.
    const { zoom, pixelOrigin } = shown.view;
    const tapped = map.project(map.layerPointToLatLng(point), zoom).subtract(pixelOrigin);
    for (let i = shown.pins.length - 1; i >= 0; i--) {
      const { spec, at } = shown.pins[i]!;
      const picture = pinPicture(spec.image);
      const [width, height] = picture.size;
      const centerX = at.x - picture.anchor[0] + width / 2;
      const centerY = at.y - picture.anchor[1] + height / 2;
      if (Math.abs(tapped.x - centerX) <= Math.max(width, TAP_TARGET_PX) / 2 && Math.abs(tapped.y - centerY) <= Math.max(height, TAP_TARGET_PX) / 2) return spec;
    }
    return null;
  }

  #onClick = (event: L.LeafletMouseEvent): void => {
    const pin = this.pinAt(event.layerPoint);
    this.#heldTap = null;
    if (pin && this.#current.has(pin)) pin.onTap?.();
    // A pin of the list being replaced: the tap goes to what the new drawing shows there.
    else if (pin) this.#heldTap = event.latlng;
  };

  /** A drag makes a held tap stale; the drawing under way is for a view that is going. */
  #onMoveStart = (): void => {
    this.#heldTap = null;
    this.#dropDrawing();
  };

  #answerHeldTap(): void {
    const held = this.#heldTap;
    this.#heldTap = null;
    if (held && this.#map) this.pinAt(this.#map.latLngToLayerPoint(held))?.onTap?.();
  }

  #onMoveEnd = (): void => {
    // A zoom animation ends with its own move end, once the map has its new zoom.
    if ((this.#map as { _animatingZoom?: boolean } | null)?._animatingZoom) return;
    this.#reset();
  };

  // A pinch scales the canvas as the map zooms; it is drawn anew at the end.
  #onZoom = (): void => {
    this.#dropDrawing();
    const map = this.#map;
    if (map) this.#transformTo(map.getCenter(), map.getZoom());
  };

  #onZoomAnimation = (event: L.ZoomAnimEvent): void => {
    this.#dropDrawing();
    this.#transformTo(event.center, event.zoom);
  };

  /** Where the canvas shown stands, and at what scale, for a view of another centre and zoom. */
  #transformTo(center: L.LatLng, zoom: number): void {
    const map = this.#map;
    const view = this.#shown?.view;
    const canvas = this.#shown?.canvas;
    if (!map || !view || !canvas) return;
    const scale = map.getZoomScale(zoom, view.zoom);
    const size = map.getSize();
    const mapPane = map.getPane('mapPane');
    const panePosition = mapPane ? L.DomUtil.getPosition(mapPane) : L.point(0, 0);
    const pixelOrigin = map.project(center, zoom).subtract(size.divideBy(2)).add(panePosition).round();
    const topLeft = view.extent
      .divideBy(2)
      .multiplyBy(-scale)
      .add(map.project(view.center, zoom))
      .subtract(pixelOrigin);
    L.DomUtil.setTransform(canvas, topLeft, scale);
  }

  /** A drawing for the map as it now stands: the view and its padding. */
  #reset = (): void => {
    const map = this.#map;
    if (!map) return;
    const size = map.getSize();
    const origin = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const extent = size.multiplyBy(1 + 2 * PADDING).round();
    this.#target = { origin, extent, center: map.getCenter(), zoom: map.getZoom(), pixelOrigin: map.getPixelOrigin() };
    // Until it is complete, the drawing shown stays where its pins are on the map.
    this.#transformTo(map.getCenter(), map.getZoom());
    this.#draw();
  };

  #dropDrawing = (): void => {
    this.#cancelDrawing?.();
    this.#cancelDrawing = null;
  };

  /** Drops an unfinished drawing and starts one of the current pins for the target view. */
  #draw(): void {
    this.#dropDrawing();
    const map = this.#map;
    const view = this.#target;
    if (!map || !view || !this.#shown) return;
    const canvas = pinsCanvas(this.#ratio, view.extent);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(this.#ratio, 0, 0, this.#ratio, 0, 0);
    const rasters = this.#rasters;
    const drawn: DrawnPin[] = [];
    const drawPin = (spec: MarkerSpec): void => {
      const at = map.latLngToLayerPoint([spec.position.lat, spec.position.lng]);
      drawn.push({ spec, at });
      const raster = rasters?.get(spec.image);
      if (!raster) return;
      const picture = pinPicture(spec.image);
      context.drawImage(raster, at.x - view.origin.x - picture.anchor[0], at.y - view.origin.y - picture.anchor[1], picture.size[0], picture.size[1]);
    };
    const complete = (): void => {
      this.#cancelDrawing = null;
      // What is drawn, for a reader that cannot see the canvas: the number of pins, and which one is selected.
      canvas.dataset.pins = rasters ? String(drawn.length) : '0';
      canvas.dataset.selected = drawn.filter((pin) => isSelected(pin.spec)).map((pin) => pin.spec.id).join(' ');
      L.DomUtil.setPosition(canvas, view.origin);
      this.#shown?.canvas.replaceWith(canvas);
      this.#shown = { canvas, view, pins: drawn };
      this.#answerHeldTap();
    };
    this.#cancelDrawing = runInSlices(inDrawingOrder(this.#pins), drawPin, complete, this.#slicing);
  }
}
