/**
 * The page on which `npm run bench:map` times a refresh of the strikes during a pan: the app's
 * own map (Ventamap and its canvas layer, with the monitoring screen's options, strike age rule
 * and pop-ups) without the rest of the app, so that the refresh can be started at a chosen
 * moment of the pan. Bundled by the benchmark; never part of the app.
 */
import * as L from 'leaflet';
import { readRecentStrikes } from '../src/pages/monitoring/monitoring-answers';
import { LIGHTNING_GROUP, MAP_CONTAINER_ID, monitoringMapOptions } from '../src/pages/monitoring/monitoring-map';
import { strikeMarkers } from '../src/pages/monitoring/strike-markers';
import { Ventamap } from '../src/platform/ventamap';

export interface RefreshBench {
  /**
   * Shows the strikes of a lightning answer as the screen does, replacing those on show: parsed
   * (as the app's request does, in the same task), read and handed over to the map.
   */
  show(answer: string): number;
  /**
   * Times of the latest `show`: its call, its return (parsing, reading and handing over the
   * strikes, the part that holds up the frame) and the frame after the canvas next showed a
   * whole paint.
   */
  readonly shownAt: { called?: number; returned?: number; drawn?: number };
}

const map = new Ventamap(MAP_CONTAINER_ID, L, monitoringMapOptions('/tiles/{s}/{z}/{x}/{y}.png'));
map.setView([-23.5869, -46.6928]);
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
    const markers = strikeMarkers(readRecentStrikes(JSON.parse(answer)), 0);
    map.marker.replace(LIGHTNING_GROUP, markers);
    shownAt.returned = performance.now();
    return markers.length;
  },
};
(window as unknown as { refreshBench: RefreshBench }).refreshBench = bench;
