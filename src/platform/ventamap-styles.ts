import leafletStyles from 'leaflet/dist/leaflet.css' with { loader: 'text' };

const STYLE_ID = 'ventamap-leaflet-styles';

/**
 * Adds Leaflet's stylesheet to the page once, when the first map is made: it travels with the
 * lazily loaded map code rather than in the app's first load.
 */
export function installLeafletStyles(document: Document): void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = leafletStyles;
    document.head.appendChild(style);
  }
}
