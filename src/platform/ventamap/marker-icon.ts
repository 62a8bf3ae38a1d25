/** How a marker image stands on the map; field names as the map library takes them. */
export interface MarkerIcon {
  /** Path relative to the app's page. */
  readonly iconUrl: string;
  /** Width and height in pixels. */
  readonly iconSize: readonly [number, number];
  /** The pixel of the image, from its top-left corner, that stands on the marker's position. */
  readonly iconAnchor: readonly [number, number];
}
