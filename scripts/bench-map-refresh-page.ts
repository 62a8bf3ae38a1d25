/**
 * The page on which `npm run bench:map` times a refresh of the strikes during a pan: the app's
 * own map (Ventamap and its canvas layer, with the monitoring screen's options, strike age rule
 * and pop-ups) without the rest of the app, so that the refresh can be started at a chosen
 * moment of the pan. Bundled by the benchmark; never part of the app.
 */
import * as L from 'leaflet';
import {
  LIGHTNING_GROUP,
  LIGHTNING_ICON,
  MAP_CONTAINER_ID,
  monitoringMapOptions,
} from '../src/pages/monitoring/monitoring-map';
import { buildStrikePopup } from '../src/pages/monitoring/monitoring-popups';
import { ageStrikes } from '../src/pages/monitoring/strike-age';
import { Ventamap } from '../src/platform/ventamap';
import { UtilService } from '../src/services/util.service';

interface AnswerStrike {
  readonly min: number;
  readonly intensity: unknown;
  readonly latitude: number;
  readonly longitude: number;
}

export interface RefreshBench {
  /** Shows the strikes of a lightning answer as the screen does, replacing those on show. */
  show(answer: string): number;
  /**
   * Times of the latest `show`: its call, its return (reading and handing over the strikes, the
   * part that holds up the frame) and the frame after the canvas next showed a whole paint.
   */
  readonly shownAt: { called?: number; returned?: number; drawn?: number };
}

const map = new Ventamap(MAP_CONTAINER_ID, L, monitoringMapOptions('/tiles/{s}/{z}/{x}/{y}.png'));
map.setView([-23.5869, -46.6928]);
const icon = UtilService.getMarkerIcon(LIGHTNING_ICON);
const shownAt: RefreshBench['shownAt'] = {};

new MutationObserver(() => {
  if (shownAt.called !== undefined && shownAt.drawn === undefined) {
    requestAnimationFrame(() => (shownAt.drawn ??= performance.now()));
  }
}).observe(document.getElementById(MAP_CONTAINER_ID) as HTMLElement, {
  subtree: true,
  attributes: true,
  attributeFilter: ['data-painted'],
});

const bench: RefreshBench = {
  shownAt,
  show(answer) {
    shownAt.called = performance.now();
    shownAt.drawn = undefined;
    const strikes = (JSON.parse(answer).data[0].weather as AnswerStrike[]).filter(
      (strike) => typeof strike.min === 'number',
    );
    const aged = ageStrikes(strikes, 0);
    map.marker.replace(
      LIGHTNING_GROUP,
      aged.map(({ strike, fresh }) => ({
        latLng: [strike.latitude, strike.longitude],
        popupHtml: buildStrikePopup(strike),
        options: { icon, highlight: fresh },
      })),
    );
    shownAt.returned = performance.now();
    return aged.length;
  },
};
(window as unknown as { refreshBench: RefreshBench }).refreshBench = bench;
