import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from './marker-icon';

/** Where a pop-up's tip points, from the icon's anchor: the middle of the image's top edge. */
export function popupAnchorOf(icon: MarkerIcon): [number, number] {
  return [icon.iconSize[0] / 2 - icon.iconAnchor[0], -icon.iconAnchor[1]];
}

/** How much larger a highlighted marker's image is drawn. */
export const HIGHLIGHT_SCALE = 1.4;
/** Room around a highlighted marker's image for its glow, in pixels on each side. */
export const HIGHLIGHT_GLOW = 6;

/**
 * Where a highlighted marker is drawn: its image scaled up by `HIGHLIGHT_SCALE` inside a box
 * that leaves `HIGHLIGHT_GLOW` pixels of glow on each side, standing on the same point.
 */
export function highlightedIcon(icon: MarkerIcon): MarkerIcon {
  const scaled = (value: number) => Math.round(value * HIGHLIGHT_SCALE) + HIGHLIGHT_GLOW;
  return {
    iconUrl: icon.iconUrl,
    iconSize: [scaled(icon.iconSize[0]) + HIGHLIGHT_GLOW, scaled(icon.iconSize[1]) + HIGHLIGHT_GLOW],
    iconAnchor: [scaled(icon.iconAnchor[0]), scaled(icon.iconAnchor[1])],
  };
}

/** One Leaflet icon per distinct marker image, shared by the markers that show it. */
export class LeafletIcons {
  private readonly icons = new Map<string, Leaflet.Icon>();

  constructor(private readonly L: typeof Leaflet) {}

  get(icon: MarkerIcon): Leaflet.Icon {
    const key = [icon.iconUrl, ...icon.iconSize, ...icon.iconAnchor].join(' ');
    let leafletIcon = this.icons.get(key);
    if (!leafletIcon) {
      leafletIcon = this.L.icon({
        iconUrl: icon.iconUrl,
        iconSize: [...icon.iconSize],
        iconAnchor: [...icon.iconAnchor],
        popupAnchor: popupAnchorOf(icon),
      });
      this.icons.set(key, leafletIcon);
    }
    return leafletIcon;
  }
}
