import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from '../services/util.service';
import { popupAnchorOf } from './ventamap-icons';

/** Share of the map's size drawn beyond each edge, so that a pan shows drawn markers at once. */
const PADDING = 0.5;

/** Leaflet's own pop-up offset, which leaves room for the pop-up's tip. */
const DEFAULT_POPUP_OFFSET_Y = 7;

interface CanvasMarker {
  readonly latLng: Leaflet.LatLng;
  readonly icon: MarkerIcon;
  readonly image: HTMLImageElement;
  readonly popupHtml: string;
}

/** What a canvas marker layer offers beyond a Leaflet layer. */
export interface CanvasMarkerLayer extends Leaflet.Layer {
  addMarker(latLng: Leaflet.LatLng, icon: MarkerIcon, popupHtml: string): void;
  readonly count: number;
}

/**
 * A marker group drawn as images on one canvas instead of one element per marker, so that
 * thousands of markers cost one paint. A tap on a marker's image opens its pop-up. The canvas
 * carries `data-markers` (markers held) and `data-painted` (markers covered by the last paint,
 * set once their images have loaded) for whoever observes the page.
 */
export function createCanvasMarkerLayer(L: typeof Leaflet, group: string): CanvasMarkerLayer {
  class CanvasMarkers extends L.Layer implements CanvasMarkerLayer {
    private readonly markers: CanvasMarker[] = [];
    private readonly images = new Map<string, HTMLImageElement>();
    private readonly canvas = createCanvas(group);
    private map: Leaflet.Map | undefined;
    /** Canvas top-left corner in layer pixels. */
    private origin = L.point(0, 0);
    /** Canvas size in CSS pixels, and device pixels per CSS pixel. */
    private size = L.point(0, 0);
    private ratio = 1;
    /** Markers' positions in map pixels at `projectedZoom`, for the first `projectedCount` markers. */
    private xs = new Float64Array(0);
    private ys = new Float64Array(0);
    private projectedZoom = NaN;
    private projectedCount = 0;
    private frame: number | null = null;

    get count(): number {
      return this.markers.length;
    }

    addMarker(latLng: Leaflet.LatLng, icon: MarkerIcon, popupHtml: string): void {
      this.markers.push({ latLng, icon, image: this.imageFor(icon.iconUrl), popupHtml });
      this.canvas.dataset['markers'] = String(this.markers.length);
      this.requestPaint();
    }

    override onAdd(map: Leaflet.Map): this {
      this.map = map;
      this.getPane()?.appendChild(this.canvas);
      this.reset();
      return this;
    }

    override onRemove(): this {
      this.cancelPaint();
      this.canvas.remove();
      this.map = undefined;
      return this;
    }

    override getEvents(): Record<string, Leaflet.LeafletEventHandlerFn> {
      return {
        viewreset: this.reset,
        moveend: this.reset,
        resize: this.reset,
        zoomanim: this.animateZoom as Leaflet.LeafletEventHandlerFn,
        click: this.openPopupAt as Leaflet.LeafletEventHandlerFn,
      };
    }

    /** Covers the view and its padding, then paints at once. */
    private reset(): void {
      const map = this.map;
      if (!map) {
        return;
      }
      const size = map.getSize();
      const padding = size.multiplyBy(PADDING).round();
      this.size = size.add(padding.multiplyBy(2));
      this.ratio = window.devicePixelRatio || 1;
      this.origin = map.containerPointToLayerPoint(padding.multiplyBy(-1)).round();
      L.DomUtil.setPosition(this.canvas, this.origin);
      this.canvas.style.width = `${this.size.x}px`;
      this.canvas.style.height = `${this.size.y}px`;
      this.canvas.width = Math.round(this.size.x * this.ratio);
      this.canvas.height = Math.round(this.size.y * this.ratio);
      this.cancelPaint();
      this.paint();
    }

    /** Moves and scales the drawn canvas along with the map's zoom animation. */
    private animateZoom(event: Leaflet.ZoomAnimEvent): void {
      const map = this.map;
      if (!map) {
        return;
      }
      const scale = map.getZoomScale(event.zoom, map.getZoom());
      const mapPanePosition = map.containerPointToLayerPoint([0, 0]).multiplyBy(-1);
      const newPixelOrigin = map
        .project(event.center, event.zoom)
        .subtract(map.getSize().divideBy(2))
        .add(mapPanePosition)
        .round();
      const topLeft = map.layerPointToLatLng(this.origin);
      L.DomUtil.setTransform(this.canvas, map.project(topLeft, event.zoom).subtract(newPixelOrigin), scale);
    }

    private requestPaint(): void {
      if (this.frame === null && this.map) {
        this.frame = L.Util.requestAnimFrame(() => {
          this.frame = null;
          this.paint();
        });
      }
    }

    private cancelPaint(): void {
      if (this.frame !== null) {
        L.Util.cancelAnimFrame(this.frame);
        this.frame = null;
      }
    }

    private paint(): void {
      const map = this.map;
      const context = this.canvas.getContext('2d');
      if (!map || !context) {
        return;
      }
      this.project(map);
      context.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
      context.clearRect(0, 0, this.size.x, this.size.y);
      const shiftX = map.getPixelOrigin().x + this.origin.x;
      const shiftY = map.getPixelOrigin().y + this.origin.y;
      const { x: width, y: height } = this.size;
      let loaded = true;
      for (let index = 0; index < this.markers.length; index++) {
        const { icon, image } = this.markers[index];
        const [iconWidth, iconHeight] = icon.iconSize;
        const left = Math.round(this.xs[index] - shiftX) - icon.iconAnchor[0];
        const top = Math.round(this.ys[index] - shiftY) - icon.iconAnchor[1];
        if (left > width || top > height || left + iconWidth < 0 || top + iconHeight < 0) {
          continue;
        }
        if (!image.complete) {
          loaded = false;
        } else if (image.naturalWidth > 0) {
          context.drawImage(image, left, top, iconWidth, iconHeight);
        }
      }
      if (loaded) {
        this.canvas.dataset['painted'] = String(this.markers.length);
      }
    }

    /** Map pixels of every marker at the map's zoom; only new markers unless the zoom changed. */
    private project(map: Leaflet.Map): void {
      const zoom = map.getZoom();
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

    /** The topmost marker whose image covers the tapped point opens its pop-up. */
    private openPopupAt(event: Leaflet.LeafletMouseEvent): void {
      const map = this.map;
      if (!map) {
        return;
      }
      this.project(map);
      const x = event.layerPoint.x + map.getPixelOrigin().x;
      const y = event.layerPoint.y + map.getPixelOrigin().y;
      for (let index = this.markers.length - 1; index >= 0; index--) {
        const { icon, latLng, popupHtml } = this.markers[index];
        const left = this.xs[index] - icon.iconAnchor[0];
        const top = this.ys[index] - icon.iconAnchor[1];
        if (x >= left && x <= left + icon.iconSize[0] && y >= top && y <= top + icon.iconSize[1]) {
          const [anchorX, anchorY] = popupAnchorOf(icon);
          L.popup({ offset: L.point(anchorX, anchorY + DEFAULT_POPUP_OFFSET_Y) })
            .setLatLng(latLng)
            .setContent(popupHtml)
            .openOn(map);
          return;
        }
      }
    }

    private imageFor(url: string): HTMLImageElement {
      let image = this.images.get(url);
      if (!image) {
        image = new Image();
        image.addEventListener('load', () => this.requestPaint());
        image.addEventListener('error', () => this.requestPaint());
        image.src = url;
        this.images.set(url, image);
      }
      return image;
    }
  }

  return new CanvasMarkers();
}

function createCanvas(group: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'ventamap-canvas-markers leaflet-zoom-animated';
  canvas.style.pointerEvents = 'none';
  canvas.dataset['group'] = group;
  canvas.dataset['markers'] = '0';
  canvas.dataset['painted'] = '0';
  return canvas;
}

function grow(values: Float64Array, capacity: number): Float64Array<ArrayBuffer> {
  const grown = new Float64Array(capacity);
  grown.set(values);
  return grown;
}
