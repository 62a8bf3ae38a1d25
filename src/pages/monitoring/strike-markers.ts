import type { MarkerSpec } from '../../platform/ventamap-markers';
import { UtilService } from '../../services/util.service';
import { Strike } from './monitoring-answers';
import { LIGHTNING_ICON } from './monitoring-map';
import { buildStrikePopup } from './monitoring-popups';
import { ageStrikes } from './strike-age';

/**
 * The bolts to draw for `strikes` `ageMs` after their answer arrived: those of the last ten
 * minutes, the fresh ones highlighted and on top. A storm brings thousands of strikes and few
 * are ever tapped, so each pop-up is built only when its bolt is tapped.
 */
export function strikeMarkers(strikes: readonly Strike[], ageMs: number): MarkerSpec[] {
  const icon = UtilService.getMarkerIcon(LIGHTNING_ICON);
  return ageStrikes(strikes, ageMs).map(({ strike, fresh }) => ({
    latLng: [strike.latitude, strike.longitude],
    popupHtml: () => buildStrikePopup(strike),
    options: { icon, highlight: fresh },
  }));
}
