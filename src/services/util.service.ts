import type { MarkerIcon } from '../platform/ventamap-marker-icon';

/** The alert state of a locale, as the data API gives it: one capital letter. */
export type AlertStatus = 'G' | 'Y' | 'R';

/** Theme colour names in which alert icons are drawn. */
export type AlertIconStyle = 'secondary' | 'warning' | 'danger';

const ALERT_ICON_STYLES: Readonly<Record<AlertStatus, AlertIconStyle>> = {
  G: 'secondary',
  Y: 'warning',
  R: 'danger',
};

const MARKER_IMAGE_FOLDER = './assets/img/icons/';
const MARKER_IMAGE_TYPE = '.png';
const MARKER_SIZE: readonly [number, number] = [22, 30];
const MARKER_ANCHOR: readonly [number, number] = [11, 29];

/** Letters are compared exactly: "y", "" or null are no status. */
export function isAlertStatus(value: unknown): value is AlertStatus {
  return value === 'G' || value === 'Y' || value === 'R';
}

/** Alert styling shared by the screens; class-level operations, no instance or state. */
export class UtilService {
  /** The theme colour of an alert icon; none for anything but "G", "Y" and "R". */
  static getAlertIconStyle(baseName: unknown): AlertIconStyle | undefined {
    return isAlertStatus(baseName) ? ALERT_ICON_STYLES[baseName] : undefined;
  }

  /** The marker image named `baseName` (a status letter or "lightning"); its existence is not checked. */
  static getMarkerIcon(baseName: string): MarkerIcon {
    return {
      iconUrl: MARKER_IMAGE_FOLDER + baseName + MARKER_IMAGE_TYPE,
      iconSize: MARKER_SIZE,
      iconAnchor: MARKER_ANCHOR,
    };
  }
}
