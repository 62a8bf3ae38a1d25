import { VentamapOptions } from '../../platform/ventamap/ventamap';
import { ALERT_STATES_BY_URGENCY, alertStateOf } from '../../services/alert-status';
import { UtilService } from '../../services/util.service';

/** The one element that holds the map; a page's earlier one is removed before a new map is set up. */
export const MAP_CONTAINER_ID = 'map-canvas';

export const LOCALE_GROUP = 'clientLocales';
export const LIGHTNING_GROUP = 'lightning';
export const LIGHTNING_ICON = 'lightning';
/** The marker image of a locale: its status letter's pin, else the neutral grey one (never a missing image). */
export function localeMarkerName(status: unknown): string {
  return alertStateOf(status).marker;
}

/** Where the map starts before the locales arrive: central São Paulo. */
export const START_CENTRE: readonly [number, number] = [-23.55, -46.633];

/**
 * Site pins drawn as image elements at most: a client with more sites has them drawn on a
 * canvas, and this many nearest the middle of the view keep an element.
 */
export const SITE_PIN_ELEMENTS = 100;

/**
 * The map of this screen; strikes, which come by the thousand in a storm, are drawn on a
 * canvas, and so are the sites of a client with very many. Their images come with the map.
 */
export function monitoringMapOptions(tileLayerUrl: string): VentamapOptions {
  return {
    tileLayerUrl,
    imagePath: '/dist/images/',
    latLng: START_CENTRE,
    hasDraw: false,
    hasFullscreen: false,
    hasSavePosition: false,
    canvasGroups: [LIGHTNING_GROUP],
    pinGroups: { [LOCALE_GROUP]: SITE_PIN_ELEMENTS },
    markerImages: [LIGHTNING_ICON, ...ALERT_STATES_BY_URGENCY.map(({ marker }) => marker)].map(
      (name) => UtilService.getMarkerIcon(name).iconUrl,
    ),
  };
}
