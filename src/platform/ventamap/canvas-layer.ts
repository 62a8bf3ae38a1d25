import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from './marker-icon';
import type { MarkerImages } from './marker-images';
import { HIGHLIGHT_GLOW, highlightedIcon, popupAnchorOf } from './icons';
import type { MarkerSpec } from './markers';
import { toLatLng } from './position';
import { PopupContent, popupHtmlOf } from './popup';
import { ImageBox, markerInReach } from './reach';

/** Share of the map's size drawn beyond each edge, so that a pan shows drawn markers at once. */
export const CANVAS_PADDING = 0.1;

/**
 * Drawing time per frame; a paint that needs more goes on in the next frames. A new set, which
 * the user waits for, takes more of each frame than the paint after a move, which comes while
 * the map may move again and has the old paint, moved along, on show. On a still map a new set
 * takes up to the time within which a tap must be answered (100 ms): nothing on screen moves
 * that a longer frame would stutter, and every frame waited for would add its wait to the
 * storm's. While the map moves no frame drags.
 */
const FRAME_BUDGET_MS = { newSetStill: 100, newSet: 8, afterMove: 5 };
/** Idle time left to the browser when drawing in it, in ms. */
const IDLE_MARGIN_MS = 3;
/**
 * Drawing time in the task that hands a new set over while the map moves: all of a small set,
 * which then shows in the next frame; a set of thousands goes on in the frames after. On a still
 * map that task takes a still map's frame budget.
 */
const HAND_OVER_BUDGET_MS = 4;
/**
 * Device pixels per CSS pixel at most: the marker images are small, so finer drawing shows no
 * more detail and costs a third more pixels on a phone screen of 2.6.
 */
const MAX_RATIO = 2;
/**
 * A set of more markers is drawn at one device pixel per CSS pixel: 5,000 bolts of 22 × 30 px
 * would cover a phone's map view nine times over, a carpet that shows no detail, and its paint
 * then costs a quarter of the pixels (on a phone's GPU as on a machine that draws in software).
 */
const CARPET_MARKERS = 5_000;
/** Markers read in, or drawn, between two looks at the clock. */
const CLOCK_STRIDE = 64;
/**
 * A paint of at most this many markers is done in one go (a millisecond or two): it goes
 * straight onto the canvas on show, sparing the back buffer and its copy.
 */
const ONE_GO_MARKERS = 256;

/** Leaflet's own pop-up offset, which leaves room for the pop-up's tip. */
const DEFAULT_POPUP_OFFSET_Y = 7;

/** Colour at the middle of a highlighted marker's glow; it fades out towards the edges. */
const GLOW_COLOUR = 'rgba(255, 244, 160, 0.95)';

interface CanvasMarker {
  readonly latLng: Leaflet.LatLng;
  /** The image, its size and anchor as drawn: larger with room for the glow when highlighted. */
  readonly icon: MarkerIcon;
  readonly highlight: boolean;
  readonly image: HTMLImageElement;
  readonly popupHtml: PopupContent;
}

/** The part of the map a paint covers: canvas origin and size, in layer pixels, at a zoom. */
interface Coverage {
  readonly origin: Leaflet.Point;
  readonly size: Leaflet.Point;
  /** The screen's device pixels per CSS pixel, up to MAX_RATIO. */
  readonly ratio: number;
  readonly zoom: number;
  readonly pixelOrigin: Leaflet.Point;
}

/** A paint: markers before `next` are in it. */
interface Paint {
  readonly coverage: Coverage;
  /**
   * Where it goes: straight onto the canvas on show when it is done in one go, else into the
   * back buffer (a canvas on show that changed in every frame would be sent to the screen whole
   * in every frame).
   */
  readonly target: HTMLCanvasElement;
  /** Device pixels per CSS pixel of this paint. */
  readonly ratio: number;
  next: number;
  /** False when a marker's image had not loaded yet, so the paint lacks it. */
  complete: boolean;
  shown: boolean;
}

/** A new set of markers being taken in: those before `next` are read into `taken`. */
interface Intake {
  readonly markers: readonly MarkerSpec[];
  next: number;
  readonly taken: CanvasMarker[];
}

/** How a canvas marker layer draws and answers taps. */
export interface CanvasLayerOptions {
  /** The map pane that holds the canvas. */
  readonly pane: string;
  /** Whether a tap beside a marker's image, within a fingertip of its middle, opens it too. */
  readonly reach: boolean;
  /** The map's marker images. */
  readonly images: MarkerImages;
}

/** What a canvas marker layer offers beyond a Leaflet layer. */
export interface CanvasMarkerLayer extends Leaflet.Layer {
  /**
   * Makes `markers` the whole set. They are read in at once and over the coming frames, within
   * each one's drawing time, and the paint on show stays until theirs is ready.
   */
  replaceMarkers(markers: readonly MarkerSpec[]): void;
  /** The canvas's text for assistive technology: what it shows, as an image. */
  describe(label: string): void;
  /**
   * Opens the pop-up of the topmost marker whose image covers the tap or, for a layer with
   * reach, of the one whose reach holds it; says whether it opened one.
   */
  openPopupAt(event: Leaflet.LeafletMouseEvent): boolean;
  /** Markers held, counting a set still being read in instead of the one it replaces. */
  readonly count: number;
}

/**
 * A marker group drawn as images on one canvas instead of one element per marker, so that
 * thousands of markers cost no layout and no element each. A tap on a marker's image (or, with
 * reach, beside it) opens its pop-up: the map's markers hand it the taps that no marker above
 * it took.
 *
 * Painting: each marker image is scaled once to device pixels, then copied unscaled. A paint
 * goes into a back buffer within a drawing time at a time, in the task that hands a new set over
 * and then in each frame and the idle time between frames, and shows, in one copy, once it
 * holds every marker; until then the canvas keeps showing the previous paint, which stays in
 * place on the map. A new set of markers starts a new paint, so that the old set shows until
 * the new one replaces it whole. A paint of a few hundred markers, done at once, goes straight
 * onto the canvas on show.
 * Highlighted markers are drawn larger, on a bright glow.
 *
 * The canvas tells whoever observes the page how many markers it holds (`data-markers`), how
 * many of them are highlighted (`data-highlighted`) and how many the paint on show covers with
 * their images loaded (`data-painted`).
 */
export function createCanvasMarkerLayer(
  L: typeof Leaflet,
  group: string,
  options: CanvasLayerOptions,
): CanvasMarkerLayer {
  class CanvasMarkers extends L.Layer implements CanvasMarkerLayer {
    private markers: CanvasMarker[] = [];
    /**
     * A set of thousands takes tens of milliseconds to read (positions, images), too long for
     * the task that hands it over while the map pans: it is read in a frame's time at a time.
     */
    private intake: Intake | undefined;
    private highlighted = 0;
    /** Whether the set was taken in since the last paint shown. */
    private newSet = false;
    /** Whether the map is being panned or zoomed, from its start to its end. */
    private moving = false;
    /** Images that a paint lacked: each one's arrival starts the paint again. */
    private readonly awaited = new Set<HTMLImageElement>();
    private readonly sprites = new Map<string, HTMLCanvasElement>();
    /** The drawn icon of each highlighted one: markers that share an icon share it too. */
    private readonly highlightedIcons = new WeakMap<MarkerIcon, MarkerIcon>();
    private readonly canvas = createCanvas(group);
    private readonly buffer = document.createElement('canvas');
    private map: Leaflet.Map | undefined;
    /** What the next paint must cover, fixed when the map has moved, zoomed or resized. */
    private coverage: Coverage | undefined;
    private paint: Paint | undefined;
    /** What the paint on show covers. */
    private shown: Coverage | undefined;
    /** Markers' positions in map pixels at `projectedZoom`, for the first `projectedCount` markers. */
    private xs = new Float64Array(0);
    private ys = new Float64Array(0);
    private projectedZoom = NaN;
    private projectedCount = 0;
    private frame: number | null = null;
    /** The idle time asked for, where the browser offers it. */
    private idle: number | null = null;
    /** The pop-up this layer opened, with the position and content of the marker it belongs to. */
    private popup:
      { readonly popup: Leaflet.Popup; readonly latLng: Leaflet.LatLng; readonly html: string } | undefined;

    constructor() {
      super();
      L.setOptions(this, { pane: options.pane });
    }

    get count(): number {
      return this.intake ? this.intake.markers.length : this.markers.length;
    }

    describe(label: string): void {
      this.canvas.setAttribute('role', 'img');
      this.canvas.setAttribute('aria-label', label);
    }

    replaceMarkers(markers: readonly MarkerSpec[]): void {
      this.intake = { markers, next: 0, taken: [] };
      // Waiting for a frame would cost a small set a frame it does not need.
      this.cancelFrame();
      this.paintFor(this.moving ? HAND_OVER_BUDGET_MS : FRAME_BUDGET_MS.newSetStill);
    }

    /** Reads the set being taken in until `deadline`; once all of it is read, it becomes the set. */
    private takeIn(deadline: number): boolean {
      const intake = this.intake;
      if (!intake) {
        return true;
      }
      for (let index = intake.next; index < intake.markers.length; index++) {
        if (index % CLOCK_STRIDE === 0 && index > intake.next && performance.now() > deadline) {
          intake.next = index;
          return false;
        }
        intake.taken.push(this.canvasMarker(intake.markers[index]));
      }
      this.intake = undefined;
      this.newSet = true;
      this.markers = intake.taken;
      this.highlighted = this.markers.filter((marker) => marker.highlight).length;
      this.projectedCount = 0;
      this.paint = undefined;
      this.closePopupOfGoneMarker();
      return true;
    }

    private canvasMarker({ latLng, popupHtml, options: { icon, highlight = false } }: MarkerSpec): CanvasMarker {
      const drawn = highlight ? this.highlightedOf(icon) : icon;
      return {
        latLng: toLatLng(L, latLng),
        icon: drawn,
        highlight,
        image: options.images.get(icon.iconUrl),
        popupHtml,
      };
    }

    /** A pop-up stays open while a marker at its place with its content is still in the set. */
    private closePopupOfGoneMarker(): void {
      const open = this.popup;
      if (!open || !open.popup.isOpen()) {
        this.popup = undefined;
        return;
      }
      const { latLng, html } = open;
      // Only the markers at the pop-up's place have their content built, to compare.
      if (!this.markers.some((marker) => marker.latLng.equals(latLng) && popupHtmlOf(marker.popupHtml) === html)) {
        this.map?.closePopup(open.popup);
        this.popup = undefined;
      }
    }

    override onAdd(map: Leaflet.Map): this {
      this.map = map;
      this.getPane()?.appendChild(this.canvas);
      this.cover();
      return this;
    }

    override onRemove(): this {
      this.cancelFrame();
      this.canvas.remove();
      this.map = undefined;
      return this;
    }

    override getEvents(): Record<string, Leaflet.LeafletEventHandlerFn> {
      return {
        viewreset: this.cover,
        movestart: this.startMoving,
        moveend: this.endMove,
        resize: this.cover,
        zoomanim: this.animateZoom as Leaflet.LeafletEventHandlerFn,
      };
    }

    private startMoving(): void {
      this.moving = true;
    }

    private endMove(): void {
      this.moving = false;
      this.cover();
    }

    /** The view and its padding as they are now become what the next paint covers. */
    private cover(): void {
      const map = this.map;
      if (!map) {
        return;
      }
      const padding = map.getSize().multiplyBy(CANVAS_PADDING).round();
      this.coverage = {
        origin: map.containerPointToLayerPoint(padding.multiplyBy(-1)).round(),
        size: map.getSize().add(padding.multiplyBy(2)),
        ratio: Math.min(window.devicePixelRatio || 1, MAX_RATIO),
        zoom: map.getZoom(),
        pixelOrigin: map.getPixelOrigin(),
      };
      this.requestFrame();
    }

    /** Moves and scales the canvas on show along with the map's zoom animation. */
    private animateZoom(event: Leaflet.ZoomAnimEvent): void {
      const map = this.map;
      const shown = this.shown;
      if (!map || !shown) {
        return;
      }
      const scale = map.getZoomScale(event.zoom, map.getZoom());
      const mapPanePosition = map.containerPointToLayerPoint([0, 0]).multiplyBy(-1);
      const newPixelOrigin = map
        .project(event.center, event.zoom)
        .subtract(map.getSize().divideBy(2))
        .add(mapPanePosition)
        .round();
      const topLeft = map.layerPointToLatLng(shown.origin);
      L.DomUtil.setTransform(this.canvas, map.project(topLeft, event.zoom).subtract(newPixelOrigin), scale);
    }

    private cancelFrame(): void {
      if (this.frame !== null) {
        L.Util.cancelAnimFrame(this.frame);
        this.frame = null;
      }
      if (this.idle !== null) {
        cancelIdleCallback(this.idle);
        this.idle = null;
      }
    }

    /**
     * Goes on at the next frame, for the frame's drawing time, and, where the browser tells its
     * idle time, in the idle time before: between frames of a still map that is most of the
     * frame, while the map pans hardly any.
     */
    private requestFrame(): void {
      if (!this.map) {
        return;
      }
      if (this.frame === null) {
        this.frame = L.Util.requestAnimFrame(() => {
          this.frame = null;
          this.paintFor(this.frameBudget());
        });
      }
      if (this.idle === null && typeof requestIdleCallback === 'function') {
        this.idle = requestIdleCallback((deadline) => {
          this.idle = null;
          this.paintFor(Math.max(0, deadline.timeRemaining() - IDLE_MARGIN_MS));
        });
      }
    }

    private frameBudget(): number {
      if (!this.intake && !this.newSet) {
        return FRAME_BUDGET_MS.afterMove;
      }
      return this.moving ? FRAME_BUDGET_MS.newSet : FRAME_BUDGET_MS.newSetStill;
    }

    /**
     * Goes on with reading a new set and then with the paint for about `budget` ms in all;
     * shows the paint when it holds every marker.
     */
    private paintFor(budget: number): void {
      const map = this.map;
      const coverage = this.coverage;
      const deadline = performance.now() + budget;
      if (!this.takeIn(deadline)) {
        this.requestFrame();
        return;
      }
      setData(this.canvas, 'markers', this.markers.length);
      setData(this.canvas, 'highlighted', this.highlighted);
      if (!map || !coverage) {
        return;
      }
      if (this.paint?.coverage !== coverage) {
        this.paint = this.startPaint(coverage);
      }
      const paint = this.paint;
      const context = paint?.target.getContext('2d');
      if (!paint || !context || paint.shown) {
        return;
      }
      this.project(coverage.zoom, map);
      const shiftX = coverage.pixelOrigin.x + coverage.origin.x;
      const shiftY = coverage.pixelOrigin.y + coverage.origin.y;
      // Markers come in runs of one icon (the older strikes, then the fresh): a run looks its sprite up once.
      let run: CanvasMarker | undefined;
      let sprite: HTMLCanvasElement | null = null;
      for (let index = paint.next; index < this.markers.length; index++) {
        if (
          paint.target === this.buffer &&
          index % CLOCK_STRIDE === 0 &&
          index > paint.next &&
          performance.now() > deadline
        ) {
          paint.next = index;
          this.requestFrame();
          return;
        }
        const marker = this.markers[index];
        const { icon, image } = marker;
        const [width, height] = icon.iconSize;
        const left = Math.round(this.xs[index] - shiftX) - icon.iconAnchor[0];
        const top = Math.round(this.ys[index] - shiftY) - icon.iconAnchor[1];
        if (left > coverage.size.x || top > coverage.size.y || left + width < 0 || top + height < 0) {
          continue;
        }
        if (!image.complete) {
          paint.complete = false;
          this.awaitImage(image);
          continue;
        }
        if (!run || !sameSprite(run, marker)) {
          run = marker;
          sprite = this.spriteFor(marker, paint.ratio);
        }
        if (sprite) {
          context.drawImage(sprite, Math.round(left * paint.ratio), Math.round(top * paint.ratio));
        }
      }
      paint.next = this.markers.length;
      this.show(paint);
    }

    private startPaint(coverage: Coverage): Paint | undefined {
      const direct = this.markers.length <= ONE_GO_MARKERS;
      const target = direct ? this.canvas : this.buffer;
      const ratio = this.markers.length > CARPET_MARKERS ? 1 : coverage.ratio;
      if (direct) {
        this.place(coverage, ratio);
      } else {
        fitCanvas(this.buffer, coverage.size, ratio);
      }
      const context = target.getContext('2d');
      if (!context) {
        return undefined;
      }
      context.clearRect(0, 0, target.width, target.height);
      return { coverage, target, ratio, next: 0, complete: true, shown: false };
    }

    /** Puts the paint on show: a paint in the back buffer is copied onto the canvas on show. */
    private show(paint: Paint): void {
      if (paint.target === this.buffer) {
        this.place(paint.coverage, paint.ratio);
        const context = this.canvas.getContext('2d');
        context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
        context?.drawImage(this.buffer, 0, 0);
      }
      paint.shown = true;
      this.newSet = false;
      // Written at every paint shown, so that an observer of the page sees each one.
      if (paint.complete) {
        this.canvas.dataset['painted'] = String(paint.next);
      }
    }

    /** Places and sizes the canvas on show for what a paint covers, at its device pixels per pixel. */
    private place(coverage: Coverage, ratio: number): void {
      this.shown = coverage;
      L.DomUtil.setPosition(this.canvas, coverage.origin);
      if (fitCanvas(this.canvas, coverage.size, ratio)) {
        this.canvas.style.width = `${coverage.size.x}px`;
        this.canvas.style.height = `${coverage.size.y}px`;
      }
    }

    /** Map pixels of every marker at `zoom`; only new markers unless the zoom changed. */
    private project(zoom: number, map: Leaflet.Map): void {
      if (zoom !== this.projectedZoom) {
        this.projectedZoom = zoom;
        this.projectedCount = 0;
      }
      if (this.xs.length < this.markers.length) {
        const capacity = Math.max(this.markers.length, this.xs.length * 2);
        this.xs = grow(this.xs, capacity);
        this.ys = grow(this.ys, capacity);
      }
      for (let index = this.projectedCount; index < this.markers.length; index++) {
        const point = map.project(this.markers[index].latLng, zoom);
        this.xs[index] = point.x;
        this.ys[index] = point.y;
      }
      this.projectedCount = this.markers.length;
    }

    openPopupAt(event: Leaflet.LeafletMouseEvent): boolean {
      const map = this.map;
      if (!map || this.markers.length === 0) {
        return false;
      }
      this.project(map.getZoom(), map);
      const x = event.layerPoint.x + map.getPixelOrigin().x;
      const y = event.layerPoint.y + map.getPixelOrigin().y;
      const index = this.markerUnder(x, y) ?? (options.reach ? this.markerInReachOf(x, y) : undefined);
      if (index === undefined) {
        return false;
      }
      const { icon, latLng, popupHtml } = this.markers[index];
      const [anchorX, anchorY] = popupAnchorOf(icon);
      const html = popupHtmlOf(popupHtml);
      const popup = L.popup({ offset: L.point(anchorX, anchorY + DEFAULT_POPUP_OFFSET_Y) })
        .setLatLng(latLng)
        .setContent(html)
        .openOn(map);
      this.popup = { popup, latLng, html };
      return true;
    }

    /** The topmost marker whose image covers the point, in map pixels. */
    private markerUnder(x: number, y: number): number | undefined {
      for (let index = this.markers.length - 1; index >= 0; index--) {
        const { left, top, width, height } = this.imageBox(index);
        if (x >= left && x <= left + width && y >= top && y <= top + height) {
          return index;
        }
      }
      return undefined;
    }

    /** The marker whose reach, a fingertip about its image's middle, holds the point; the nearest of several. */
    private markerInReachOf(x: number, y: number): number | undefined {
      const nearest = markerInReach(
        { x, y },
        this.markers.map((_, index) => this.imageBox(index)),
      );
      return nearest < 0 ? undefined : nearest;
    }

    /** Where a marker's image lies, in map pixels at the projected zoom. */
    private imageBox(index: number): ImageBox {
      const { iconAnchor, iconSize } = this.markers[index].icon;
      return {
        left: this.xs[index] - iconAnchor[0],
        top: this.ys[index] - iconAnchor[1],
        width: iconSize[0],
        height: iconSize[1],
      };
    }

    /** A paint that lacked the image starts again once it has come (or failed). */
    private awaitImage(image: HTMLImageElement): void {
      if (this.awaited.has(image)) {
        return;
      }
      this.awaited.add(image);
      const repaint = () => {
        this.awaited.delete(image);
        this.paint = undefined;
        this.requestFrame();
      };
      image.addEventListener('load', repaint, { once: true });
      image.addEventListener('error', repaint, { once: true });
    }

    private highlightedOf(icon: MarkerIcon): MarkerIcon {
      let drawn = this.highlightedIcons.get(icon);
      if (!drawn) {
        drawn = highlightedIcon(icon);
        this.highlightedIcons.set(icon, drawn);
      }
      return drawn;
    }

    /**
     * The marker's loaded image at its drawn size in device pixels, on its glow when highlighted;
     * none for an image that failed to load.
     */
    private spriteFor({ icon, image, highlight }: CanvasMarker, ratio: number): HTMLCanvasElement | null {
      if (image.naturalWidth === 0) {
        return null;
      }
      const key = `${icon.iconUrl} ${icon.iconSize[0]} ${icon.iconSize[1]} ${highlight} ${ratio}`;
      let sprite = this.sprites.get(key);
      if (!sprite) {
        sprite = document.createElement('canvas');
        sprite.width = Math.round(icon.iconSize[0] * ratio);
        sprite.height = Math.round(icon.iconSize[1] * ratio);
        const context = sprite.getContext('2d');
        if (context && highlight) {
          drawGlow(context, sprite.width, sprite.height);
          const inset = Math.round(HIGHLIGHT_GLOW * ratio);
          context.drawImage(image, inset, inset, sprite.width - 2 * inset, sprite.height - 2 * inset);
        } else {
          context?.drawImage(image, 0, 0, sprite.width, sprite.height);
        }
        this.sprites.set(key, sprite);
      }
      return sprite;
    }
  }

  return new CanvasMarkers();
}

/** Whether two markers are drawn with one sprite. */
function sameSprite(a: CanvasMarker, b: CanvasMarker): boolean {
  return (
    a.image === b.image &&
    a.highlight === b.highlight &&
    a.icon.iconSize[0] === b.icon.iconSize[0] &&
    a.icon.iconSize[1] === b.icon.iconSize[1]
  );
}

/** A soft bright halo filling the box, strongest in its middle. */
function drawGlow(context: CanvasRenderingContext2D, width: number, height: number): void {
  const x = width / 2;
  const y = height / 2;
  const glow = context.createRadialGradient(x, y, 0, x, y, Math.max(width, height) / 2);
  glow.addColorStop(0, GLOW_COLOUR);
  glow.addColorStop(0.55, 'rgba(255, 236, 120, 0.55)');
  glow.addColorStop(1, 'rgba(255, 236, 120, 0)');
  context.fillStyle = glow;
  context.fillRect(0, 0, width, height);
}

function createCanvas(group: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'ventamap-canvas-markers leaflet-zoom-animated';
  canvas.style.pointerEvents = 'none';
  canvas.dataset['group'] = group;
  canvas.dataset['markers'] = '0';
  canvas.dataset['highlighted'] = '0';
  canvas.dataset['painted'] = '0';
  return canvas;
}

/** Tells a count on the canvas, written only when it changed, not at every slice of drawing. */
function setData(canvas: HTMLCanvasElement, name: string, count: number): void {
  const text = String(count);
  if (canvas.dataset[name] !== text) {
    canvas.dataset[name] = text;
  }
}

/** Gives the canvas the device pixels of what a paint covers; says whether its size changed (which clears it). */
function fitCanvas(canvas: HTMLCanvasElement, size: Leaflet.Point, ratio: number): boolean {
  const width = Math.round(size.x * ratio);
  const height = Math.round(size.y * ratio);
  if (canvas.width === width && canvas.height === height) {
    return false;
  }
  canvas.width = width;
  canvas.height = height;
  return true;
}

function grow(values: Float64Array, capacity: number): Float64Array<ArrayBuffer> {
  const grown = new Float64Array(capacity);
  grown.set(values);
  return grown;
}
