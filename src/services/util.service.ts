import type { MarkerIcon } from '../platform/ventamap/marker-icon';
import { AlertIconStyle, alertStateOf } from './alert-status';

const MARKER_IMAGE_FOLDER = './assets/img/icons/';
const MARKER_IMAGE_TYPE = '.png';
const MARKER_SIZE: readonly [number, number] = [22, 30];
const MARKER_ANCHOR: readonly [number, number] = [11, 29];

/** Alert styling shared by the screens; class-level operations, no instance or state. */
export class UtilService {
  /** The theme colour of an alert icon; none for anything but "G", "Y" and "R". */
  static getAlertIconStyle(baseName: unknown): AlertIconStyle | undefined {
    return alertStateOf(baseName).iconStyle;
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
