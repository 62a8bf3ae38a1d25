import type * as Leaflet from 'leaflet';
import { MarkerImages } from './marker-images';
import { VentamapMarkers } from './markers';
import { LatLngInput, toLatLng } from './position';
import { installLeafletStyles } from './styles';

export interface VentamapOptions {
  /** Raster tile address template with {s}, {z}, {x} and {y}. */
  readonly tileLayerUrl: string;
  /**
   * Folder of Leaflet's default marker images: either their folder inside the leaflet package,
   * "/dist/images/", which the build publishes under LEAFLET_IMAGES_URL, or an address of its own.
   */
  readonly imagePath: string;
  /** The starting centre, latitude and longitude. */
  readonly latLng: readonly [number, number];
  /** This map offers no drawing, full-screen or saved-position tools. */
  readonly hasDraw: false;
  readonly hasFullscreen: false;
  readonly hasSavePosition: false;
  /** Marker groups drawn on a canvas rather than as one element per marker: for groups of thousands. */
  readonly canvasGroups?: readonly string[];
  /**
   * Pin groups, with the most markers each draws as image elements: beyond, a group is drawn on
   * a canvas of its own above the canvas groups, and only that many pins nearest the middle of
   * the view keep an element (see `VentamapMarkers`).
   */
  readonly pinGroups?: Readonly<Record<string, number>>;
  /** Marker images fetched with the map, so that the first markers drawn on a canvas wait for none. */
  readonly markerImages?: readonly string[];
}

export const OSM_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
export const LEAFLET_PACKAGE_IMAGES = '/dist/images/';
export const LEAFLET_IMAGES_URL = 'assets/leaflet/';
export const DEFAULT_ZOOM = 10;
const MAX_ZOOM = 19;
export const ZOOM_IN_LABEL = 'Aproximar';
export const ZOOM_OUT_LABEL = 'Afastar';

/** The app's map: raster tiles, named marker groups with pop-ups, the OpenStreetMap attribution. */
export class Ventamap {
  readonly marker: VentamapMarkers;
  private readonly map: Leaflet.Map;

  /** `id` is the id of the container element, which must be in the page. */
  constructor(
    id: string,
    private readonly L: typeof Leaflet,
    options: VentamapOptions,
  ) {
    installLeafletStyles(document);
    L.Icon.Default.imagePath = resolveImagePath(options.imagePath);
    this.map = L.map(id, { center: toLatLng(L, options.latLng), zoom: DEFAULT_ZOOM, zoomControl: false });
    // The zoom buttons speak the app's language, not the library's English.
    L.control.zoom({ zoomInTitle: ZOOM_IN_LABEL, zoomOutTitle: ZOOM_OUT_LABEL }).addTo(this.map);
    // Tiles asked for in CORS mode: an opaque answer could not be kept by the service worker.
    L.tileLayer(options.tileLayerUrl, { attribution: OSM_ATTRIBUTION, maxZoom: MAX_ZOOM, crossOrigin: '' }).addTo(
      this.map,
    );
    const images = new MarkerImages();
    images.preload(options.markerImages ?? []);
    this.marker = new VentamapMarkers(L, this.map, {
      canvasGroups: new Set(options.canvasGroups),
      pinGroups: new Map(Object.entries(options.pinGroups ?? {})),
      images,
    });
  }

  /**
   * Centres the map on a position, keeping the zoom: gliding there when it is near, as a user's
   * pick does, or at once with `animate: false`.
   */
  setView(latLng: LatLngInput, { animate = true }: { readonly animate?: boolean } = {}): void {
    // Leaflet glides only where it is near; `animate: true` would make it glide anywhere.
    this.map.setView(toLatLng(this.L, latLng), undefined, animate ? {} : { animate: false });
  }

  /** Call after the container's size changed, such as when its page has entered. */
  invalidateSize(): void {
    this.map.invalidateSize();
  }

  remove(): void {
    this.map.remove();
  }
}

export function resolveImagePath(imagePath: string): string {
  return imagePath === LEAFLET_PACKAGE_IMAGES ? LEAFLET_IMAGES_URL : imagePath;
}
