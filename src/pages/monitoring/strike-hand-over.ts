import * as L from 'leaflet';
import type { Ventamap } from '../../platform/ventamap/ventamap';
import { Strike, readRecentStrikes } from './monitoring-answers';
import { LIGHTNING_GROUP } from './monitoring-map';
import { describeStrikes } from './map-labels';
import { ageStrikes } from './strike-age';
import { strikeMarkers } from './strike-markers';

/**
 * Puts the strikes of lightning answers on the map. A storm's answer holds thousands: it is
 * parsed in the task in which it arrives, so reading it and handing it to the map wait for the
 * next frame, and the two never hold up one frame together (the map then reads the new set in
 * over its frames). An answer shown again as it ages is not read again.
 */
export class StrikeHandOver {
  private frame: number | null = null;
  private read: { readonly answer: unknown; readonly strikes: readonly Strike[] } | null = null;

  constructor(private readonly map: Ventamap) {}

  /** Shows the strikes of `answer` as they are `ageMs` after it arrived, in place of a show still waiting. */
  show(answer: unknown, ageMs: number): void {
    this.cancel();
    this.frame = L.Util.requestAnimFrame(() => {
      this.frame = null;
      let read = this.read;
      if (!read || read.answer !== answer) {
        read = { answer, strikes: readRecentStrikes(answer) };
        this.read = read;
      }
      const shown = ageStrikes(read.strikes, ageMs);
      this.map.marker.replace(LIGHTNING_GROUP, strikeMarkers(shown));
      this.map.marker.describe(LIGHTNING_GROUP, describeStrikes(shown.map(({ minutes }) => minutes)));
    });
  }

  /** Drops a show still waiting for its frame. */
  cancel(): void {
    if (this.frame !== null) {
      L.Util.cancelAnimFrame(this.frame);
      this.frame = null;
    }
  }
}
