import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from '../services/util.service';
import { createCanvasMarkerLayer } from './ventamap-canvas-layer';
import { LeafletIcons } from './ventamap-icons';

/** A coordinate as a number or as a text that reads as one (such as "-23.55"). */
export type Coordinate = number | string;

/** Latitude and longitude, in that order. */
export type LatLngInput = readonly [Coordinate, Coordinate];

export interface MarkerOptions {
  readonly icon: MarkerIcon;
}

interface MarkerGroup {
  add(latLng: Leaflet.LatLng, popupHtml: string, icon: MarkerIcon): void;
  readonly count: number;
}

/** Text for assistive technology on a marker image. */
const MARKER_ALT = 'Marcador';

/** The named marker groups of one map: the map's `marker` member. */
export class VentamapMarkers {
  private readonly groups = new Map<string, MarkerGroup>();
  private readonly icons: LeafletIcons;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly canvasGroups: ReadonlySet<string>,
  ) {
    this.icons = new LeafletIcons(L);
  }

  /**
   * Adds a marker to `group` (created on first use); tapping it opens `popupHtml`, which is
   * inserted as HTML: whoever builds it escapes the values in it.
   */
  add(latLng: LatLngInput, group: string, popupHtml: string, options: MarkerOptions): void {
    this.groupNamed(group).add(toLatLng(this.L, latLng), popupHtml, options.icon);
  }

  /** Markers held by `group`, drawn or not. */
  count(group: string): number {
    return this.groups.get(group)?.count ?? 0;
  }

  private groupNamed(name: string): MarkerGroup {
    let group = this.groups.get(name);
    if (!group) {
      group = this.canvasGroups.has(name) ? this.createCanvasGroup(name) : this.createElementGroup();
      this.groups.set(name, group);
    }
    return group;
  }

  private createCanvasGroup(name: string): MarkerGroup {
    const layer = createCanvasMarkerLayer(this.L, name).addTo(this.map);
    return {
      add: (latLng, popupHtml, icon) => layer.addMarker(latLng, icon, popupHtml),
      get count() {
        return layer.count;
      },
    };
  }

  /** One image element per marker. */
  private createElementGroup(): MarkerGroup {
    const layer = this.L.layerGroup().addTo(this.map);
    return {
      add: (latLng, popupHtml, icon) => {
        this.L.marker(latLng, { icon: this.icons.get(icon), alt: MARKER_ALT })
          .bindPopup(popupHtml)
          .addTo(layer);
      },
      get count() {
        return layer.getLayers().length;
      },
    };
  }
}

/** A number, or a text that reads wholly as one; finite either way. */
export function isCoordinate(value: unknown): value is Coordinate {
  return (typeof value === 'number' || typeof value === 'string') && readCoordinate(value) !== null;
}

/** Reads a coordinate pair; texts must read wholly as numbers. */
export function toLatLng(L: typeof Leaflet, [latitude, longitude]: LatLngInput): Leaflet.LatLng {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  if (lat === null || lng === null) {
    throw new Error(`Ventamap: not a position: ${String(latitude)}, ${String(longitude)}`);
  }
  return L.latLng(lat, lng);
}

function readCoordinate(value: Coordinate): number | null {
  const number = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : null;
}
