import leafletStyles from 'leaflet/dist/leaflet.css' with { loader: 'text' };

const STYLE_ID = 'ventamap-leaflet-styles';

/** The zoom buttons as large as a fingertip (Leaflet draws them 30 px wide). */
const TOUCH_TARGETS = `
.leaflet-touch .leaflet-bar a { width: 48px; height: 48px; line-height: 48px; font-size: 26px; }
`;

/**
 * Adds Leaflet's stylesheet to the page once, when the first map is made: it travels with the
 * lazily loaded map code rather than in the app's first load.
 */
export function installLeafletStyles(document: Document): void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = leafletStyles + TOUCH_TARGETS;
    document.head.appendChild(style);
  }
}
