/**
 * The page on which `npm run bench:map` times a refresh of the strikes during a pan: the app's
 * own map (Ventamap and its canvas layer, with the monitoring screen's options, strike age rule
 * and pop-ups) without the rest of the app, so that the refresh can be started at a chosen
 * moment of the pan. Bundled by the benchmark; never part of the app.
 */
import * as L from 'leaflet';
import { MAP_CONTAINER_ID, monitoringMapOptions } from '../src/pages/monitoring/monitoring-map';
import { StrikeHandOver } from '../src/pages/monitoring/strike-hand-over';
import { Ventamap } from '../src/platform/ventamap/ventamap';

export interface RefreshBench {
  /**
   * Shows the strikes of a lightning answer as the screen does, replacing those on show: parsed
   * in this task (as the app's request parses its answer in the task in which it arrives), then
   * read and handed over to the map by the screen's own hand-over.
   */
  show(answer: string): void;
  /**
   * Times of the latest `show`: its call and return (the answer's task), the start and end of
   * the hand-over in the next frame, and the frame after the canvas next showed a whole paint.
   */
  readonly shownAt: {
    called?: number;
    returned?: number;
    handOverBegan?: number;
    handOverEnded?: number;
    drawn?: number;
  };
}

const map = new Ventamap(MAP_CONTAINER_ID, L, monitoringMapOptions('/tiles/{s}/{z}/{x}/{y}.png'));
map.setView([-23.5869, -46.6928]);
const strikes = new StrikeHandOver(map);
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
    // Frame callbacks run in the order asked for: these two come just before and just after the hand-over's.
    requestAnimationFrame(() => (shownAt.handOverBegan = performance.now()));
    strikes.show(JSON.parse(answer), 0);
    requestAnimationFrame(() => (shownAt.handOverEnded = performance.now()));
    shownAt.returned = performance.now();
  },
};
(window as unknown as { refreshBench: RefreshBench }).refreshBench = bench;
