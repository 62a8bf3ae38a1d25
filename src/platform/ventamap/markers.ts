import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from './marker-icon';
import { createCanvasMarkerLayer } from './canvas-layer';
import { LeafletIcons, highlightedIcon } from './icons';
import { PopupContent, popupHtmlOf } from './popup';
import { ImageBox, answerTap, markerInReach } from './reach';

/** A coordinate as a number or as a text that reads as one (such as "-23.55"). */
export type Coordinate = number | string;

/** Latitude and longitude, in that order. */
export type LatLngInput = readonly [Coordinate, Coordinate];

export interface MarkerOptions {
  readonly icon: MarkerIcon;
  /** Drawn larger; on a canvas group also with a bright glow. */
  readonly highlight?: boolean;
  /** What the marker is, for assistive technology (its image's text); on a canvas group unused. */
  readonly label?: string;
}

/** One marker of a group's new set (`replace`). */
export interface MarkerSpec {
  readonly latLng: LatLngInput;
  readonly popupHtml: PopupContent;
  readonly options: MarkerOptions;
  /**
   * What makes it the same marker as one already on the map, such as a site's id; by default
   * its position. A marker of an image group that keeps its key is updated where it stands.
   */
  readonly key?: string;
}

/** A marker with its position read. */
export interface PlacedMarker {
  readonly latLng: Leaflet.LatLng;
  readonly popupHtml: PopupContent;
  readonly icon: MarkerIcon;
  readonly highlight: boolean;
  readonly key: string;
  readonly label: string;
}

interface MarkerGroup {
  replace(markers: readonly MarkerSpec[]): void;
  describe(label: string): void;
  /** The group's marker elements, for a tap beside them; none on a canvas group. */
  elements(): readonly Leaflet.Marker[];
  readonly count: number;
}

/** Text for assistive technology on a marker image given no label of its own. */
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
    // Registered before any group's layer, so that a tap within a pin's reach is the pin's,
    // as the pins lie above the canvas groups.
    map.on('click', (event) => this.openMarkerInReach(event));
  }

  /**
   * Makes `markers` the whole of `group`, in place: the map does not move, what is on show stays
   * until the new set is drawn, and an open pop-up stays open while its marker is still there
   * (with its new content). A marker without a readable position refuses the whole set.
   */
  replace(group: string, markers: readonly MarkerSpec[]): void {
    for (const { latLng } of markers) {
      if (readCoordinate(latLng[0]) === null || readCoordinate(latLng[1]) === null) {
        throw notAPosition(latLng);
      }
    }
    this.groupNamed(group).replace(markers);
  }

  /**
   * Tells assistive technology what a canvas group shows as a whole, since its markers have no
   * element of their own; the markers of an image group carry their own labels instead.
   */
  describe(group: string, label: string): void {
    this.groupNamed(group).describe(label);
  }

  /** Markers held by `group`, drawn or not. */
  count(group: string): number {
    return this.groups.get(group)?.count ?? 0;
  }

  /**
   * A marker image smaller than a fingertip also answers taps just beside it, up to a fingertip's
   * size about its middle; the image itself stays as drawn, so that no pin covers a neighbour.
   */
  private openMarkerInReach(event: Leaflet.LeafletMouseEvent): void {
    const markers = [...this.groups.values()].flatMap((group) => group.elements());
    const index = markerInReach(
      event.containerPoint,
      markers.map((marker) => this.imageBoxOf(marker)),
    );
    if (index >= 0) {
      answerTap(event);
      markers[index].openPopup();
    }
  }

  private imageBoxOf(marker: Leaflet.Marker): ImageBox {
    const { iconSize, iconAnchor } = marker.options.icon?.options ?? {};
    const [width, height] = (iconSize as [number, number] | undefined) ?? [0, 0];
    const [anchorX, anchorY] = (iconAnchor as [number, number] | undefined) ?? [0, 0];
    const point = this.map.latLngToContainerPoint(marker.getLatLng());
    return { left: point.x - anchorX, top: point.y - anchorY, width, height };
  }

  private place({ latLng, popupHtml, options, key }: MarkerSpec): PlacedMarker {
    const position = toLatLng(this.L, latLng);
    return {
      latLng: position,
      popupHtml,
      icon: options.icon,
      highlight: options.highlight ?? false,
      key: key ?? `${position.lat},${position.lng}`,
      label: options.label ?? MARKER_ALT,
    };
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
    const layer = createCanvasMarkerLayer(this.L, name, (marker) => this.place(marker)).addTo(this.map);
    return {
      replace: (markers) => layer.replaceMarkers(markers),
      describe: (label) => layer.describe(label),
      elements: () => [],
      get count() {
        return layer.count;
      },
    };
  }

  /** One image element per marker. */
  private createElementGroup(): MarkerGroup {
    const L = this.L;
    const layer = L.layerGroup().addTo(this.map);
    let byKey = new Map<string, Leaflet.Marker[]>();
    const iconOf = (marker: PlacedMarker) =>
      this.icons.get(marker.highlight ? highlightedIcon(marker.icon) : marker.icon);
    const keep = (keys: Map<string, Leaflet.Marker[]>, key: string, marker: Leaflet.Marker) =>
      keys.set(key, [...(keys.get(key) ?? []), marker]);
    const create = (marker: PlacedMarker) =>
      L.marker(marker.latLng, { icon: iconOf(marker), alt: marker.label })
        .bindPopup(popupHtmlOf(marker.popupHtml))
        .addTo(layer);
    return {
      replace: (specs) => {
        const next = new Map<string, Leaflet.Marker[]>();
        for (const marker of specs.map((spec) => this.place(spec))) {
          const existing = byKey.get(marker.key)?.shift();
          if (existing) {
            update(existing, marker, iconOf(marker));
          }
          keep(next, marker.key, existing ?? create(marker));
        }
        // Those left had no counterpart; removing one closes its pop-up.
        for (const stale of byKey.values()) {
          stale.forEach((marker) => layer.removeLayer(marker));
        }
        byKey = next;
      },
      describe: () => undefined,
      elements: () => layer.getLayers() as Leaflet.Marker[],
      get count() {
        return layer.getLayers().length;
      },
    };
  }
}

/** Changes only what differs, so that the image and an open pop-up stay where they are. */
function update(existing: Leaflet.Marker, marker: PlacedMarker, icon: Leaflet.Icon): void {
  if (!existing.getLatLng().equals(marker.latLng)) {
    existing.setLatLng(marker.latLng);
  }
  if (existing.options.alt !== marker.label) {
    // Leaflet reads `alt` when it makes the image: kept for a new icon, and set on the one on show.
    existing.options.alt = marker.label;
    existing.getElement()?.setAttribute('alt', marker.label);
  }
  if (existing.options.icon !== icon) {
    existing.setIcon(icon);
  }
  const popupHtml = popupHtmlOf(marker.popupHtml);
  if (existing.getPopup()?.getContent() !== popupHtml) {
    existing.setPopupContent(popupHtml);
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
    throw notAPosition([latitude, longitude]);
  }
  return L.latLng(lat, lng);
}

function notAPosition([latitude, longitude]: LatLngInput): Error {
  return new Error(`Ventamap: not a position: ${String(latitude)}, ${String(longitude)}`);
}

function readCoordinate(value: Coordinate): number | null {
  const number = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : null;
}
