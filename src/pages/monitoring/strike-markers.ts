import type { MarkerSpec } from '../../platform/ventamap/markers';
import { UtilService } from '../../services/util.service';
import { Strike } from './monitoring-answers';
import { LIGHTNING_ICON } from './monitoring-map';
import { buildStrikePopup } from './monitoring-popups';
import { AgedStrike } from './strike-age';

/**
 * The bolts to draw for the strikes still shown, the fresh ones highlighted, in the order given.
 * A storm brings thousands of strikes and few are ever tapped, so each pop-up is built only when
 * its bolt is tapped.
 */
export function strikeMarkers(strikes: readonly AgedStrike<Strike>[]): MarkerSpec[] {
  const icon = UtilService.getMarkerIcon(LIGHTNING_ICON);
  // Shared by the thousands of bolts of a storm, rather than made for each.
  const older = { icon, highlight: false };
  const fresher = { icon, highlight: true };
  return strikes.map(({ strike, fresh }) => ({
    latLng: [strike.latitude, strike.longitude],
    popupHtml: () => buildStrikePopup(strike),
    options: fresh ? fresher : older,
  }));
}
