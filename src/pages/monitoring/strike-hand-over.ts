import * as L from 'leaflet';
import type { Ventamap } from '../../platform/ventamap/ventamap';
import { Strike, lightningEntriesOf, readRecentStrikes } from './monitoring-answers';
import { LIGHTNING_GROUP } from './monitoring-map';
import { describeStrikes } from './map-labels';
import { ageStrikes } from './strike-age';
import { strikeMarkers } from './strike-markers';

/**
 * Answers of at most this many entries are read and handed over in the task in which they
 * arrive, so that they show in the next frame: parsing and reading 10,000 strikes take some
 * 25 ms together on a phone-sized headless Chromium, half a long task.
 */
export const HAND_OVER_AT_ONCE = 10_000;

/**
 * Puts the strikes of lightning answers on the map. A storm's answer holds thousands: it is
 * parsed in the task in which it arrives, so reading it and handing it to the map wait for the
 * next frame, and the two never hold up one frame together (the map then reads the new set in
 * over its frames); a small answer needs no such wait. An answer shown again as it ages is not
 * read again.
 */
export class StrikeHandOver {
  private frame: number | null = null;
  private read: { readonly answer: unknown; readonly strikes: readonly Strike[] } | null = null;

  constructor(private readonly map: Ventamap) {}

  /** Shows the strikes of `answer` as they are `ageMs` after it arrived, in place of a show still waiting. */
  show(answer: unknown, ageMs: number): void {
    this.cancel();
    if (lightningEntriesOf(answer).length <= HAND_OVER_AT_ONCE) {
      this.handOver(answer, ageMs);
      return;
    }
    this.frame = L.Util.requestAnimFrame(() => {
      this.frame = null;
      this.handOver(answer, ageMs);
    });
  }

  /** Drops a show still waiting for its frame. */
  cancel(): void {
    if (this.frame !== null) {
      L.Util.cancelAnimFrame(this.frame);
      this.frame = null;
    }
  }

  private handOver(answer: unknown, ageMs: number): void {
    let read = this.read;
    if (!read || read.answer !== answer) {
      read = { answer, strikes: readRecentStrikes(answer) };
      this.read = read;
    }
    const shown = ageStrikes(read.strikes, ageMs);
    this.map.marker.replace(LIGHTNING_GROUP, strikeMarkers(shown));
    this.map.marker.describe(LIGHTNING_GROUP, describeStrikes(shown.map(({ minutes }) => minutes)));
  }
}
