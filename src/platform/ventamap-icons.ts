import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from '../services/util.service';

/** Where a pop-up's tip points, from the icon's anchor: the middle of the image's top edge. */
export function popupAnchorOf(icon: MarkerIcon): [number, number] {
  return [icon.iconSize[0] / 2 - icon.iconAnchor[0], -icon.iconAnchor[1]];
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
