import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from './marker-icon';
import { CanvasLayerOptions, CanvasMarkerLayer, createCanvasMarkerLayer } from './canvas-layer';
import { LeafletIcons, highlightedIcon } from './icons';
import { nearestToMiddle } from './in-view';
import { MarkerImages } from './marker-images';
import { PopupContent, popupHtmlOf } from './popup';
import { LatLngInput, notAPosition, readCoordinate, toLatLng } from './position';
import { ImageBox, markerInReach } from './reach';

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

/** How a map draws its marker groups (see `VentamapOptions`). */
export interface MarkerGroupsConfig {
  readonly canvasGroups: ReadonlySet<string>;
  /** Pin groups by name, with the most markers each shows as elements. */
  readonly pinGroups: ReadonlyMap<string, number>;
  readonly images: MarkerImages;
}

interface MarkerGroup {
  replace(markers: readonly MarkerSpec[]): void;
  describe(label: string): void;
  /** The group's marker elements, for a tap beside them; none on a canvas group. */
  elements(): readonly Leaflet.Marker[];
  /** Opens the pop-up of a marker drawn on the group's canvas under or, with reach, beside the tap; whether it did. */
  openPopupAt(event: Leaflet.LeafletMouseEvent): boolean;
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
    private readonly config: MarkerGroupsConfig,
  ) {
    this.icons = new LeafletIcons(L);
    map.on('click', (event) => this.openMarkerAt(event));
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
   * A tap on the map beside the marker elements (a tap on one is its own): the pins, which lie
   * above the canvas groups, take it first, then the canvas groups.
   */
  private openMarkerAt(event: Leaflet.LeafletMouseEvent): void {
    if (this.openElementInReach(event)) {
      return;
    }
    const groups = [...this.groups].sort(([a], [b]) => Number(this.isPinGroup(b)) - Number(this.isPinGroup(a)));
    groups.some(([, group]) => group.openPopupAt(event));
  }

  /**
   * A marker image smaller than a fingertip also answers taps just beside it, up to a fingertip's
   * size about its middle; the image itself stays as drawn, so that no pin covers a neighbour.
   */
  private openElementInReach(event: Leaflet.LeafletMouseEvent): boolean {
    const markers = [...this.groups.values()].flatMap((group) => group.elements());
    const index = markerInReach(
      event.containerPoint,
      markers.map((marker) => this.imageBoxOf(marker)),
    );
    markers[index]?.openPopup();
    return index >= 0;
  }

  private isPinGroup(name: string): boolean {
    return this.config.pinGroups.has(name);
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
      const elementLimit = this.config.pinGroups.get(name);
      if (elementLimit !== undefined) {
        group = this.createPinGroup(name, elementLimit);
      } else if (this.config.canvasGroups.has(name)) {
        group = this.createCanvasGroup(name);
      } else {
        group = this.createElementGroup();
      }
      this.groups.set(name, group);
    }
    return group;
  }

  private createCanvasLayer(name: string, options: Omit<CanvasLayerOptions, 'images'>): CanvasMarkerLayer {
    return createCanvasMarkerLayer(this.L, name, {
      ...options,
      images: this.config.images,
    });
  }

  private createCanvasGroup(name: string): MarkerGroup {
    const layer = this.createCanvasLayer(name, { pane: 'overlayPane', reach: false }).addTo(this.map);
    return {
      replace: (markers) => layer.replaceMarkers(markers),
      describe: (label) => layer.describe(label),
      elements: () => [],
      openPopupAt: (event) => layer.openPopupAt(event),
      get count() {
        return layer.count;
      },
    };
  }

  /**
   * Pins: image elements while they are at most `elementLimit`. Beyond, thousands of elements
   * would hold the page for seconds at every refresh: then every pin is drawn on a canvas of its
   * own, above the canvas groups and answering taps within a fingertip, and only the
   * `elementLimit` pins nearest the middle of the view keep an element over their drawing, so
   * that they stay named and in reach of the keyboard; the canvas, described as a whole, tells
   * of the rest.
   */
  private createPinGroup(name: string, elementLimit: number): MarkerGroup {
    const elements = this.createElementGroup();
    const canvas = this.createCanvasLayer(name, { pane: 'markerPane', reach: true });
    let pins: readonly MarkerSpec[] = [];
    let positions: Leaflet.LatLng[] = [];
    const onCanvas = () => pins.length > elementLimit;
    const showElementsInView = () => {
      if (onCanvas()) {
        const bounds = this.map.getBounds();
        const inView = positions.flatMap((latLng, index) => (bounds.contains(latLng) ? [index] : []));
        const points = inView.map((index) => this.map.latLngToContainerPoint(positions[index]));
        const nearest = nearestToMiddle(points, this.map.getSize(), elementLimit);
        elements.replace(nearest.map((index) => pins[inView[index]]));
      }
    };
    this.map.on('moveend', showElementsInView);
    return {
      replace: (markers) => {
        pins = markers;
        if (onCanvas()) {
          positions = markers.map(({ latLng }) => toLatLng(this.L, latLng));
          if (!this.map.hasLayer(canvas)) {
            canvas.addTo(this.map);
          }
          canvas.replaceMarkers(markers);
          showElementsInView();
        } else {
          positions = [];
          canvas.remove();
          elements.replace(markers);
        }
      },
      describe: (label) => canvas.describe(label),
      // On the canvas every pin answers taps beside it there, the nearest of all; its element only a tap on itself.
      elements: () => (onCanvas() ? [] : elements.elements()),
      openPopupAt: (event) => onCanvas() && canvas.openPopupAt(event),
      get count() {
        return pins.length;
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
      openPopupAt: () => false,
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
