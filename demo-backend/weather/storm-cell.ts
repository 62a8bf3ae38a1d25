import { AlertStatus, DemoSite } from '../demo/clients';

/** A position in decimal degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The demo storm: one cell crossing the client's first site from south-west to north-east at
 * about 33 km/h, 0.35° either side of it, then forming again at the south-western end. Its
 * place depends on the time alone, so every call, restart and test at a time agrees.
 */
export const CROSSING_MINUTES = 140;
export const TRACK_HALF_LENGTH = 0.35;
/** The heading as a unit step in degrees of latitude and longitude: towards north-east. */
const HEADING = { latitude: 0.64, longitude: 0.77 } as const;

/** Within this many degrees of the cell's centre a site is under alert ("R"), within the next under attention ("Y"). */
export const ALERT_RADIUS = 0.06;
export const ATTENTION_RADIUS = 0.15;

const MINUTE_MS = 60_000;

/** Where the cell is at `at`; null for a client without sites. */
export function stormCentre(sites: readonly DemoSite[], at: Date): Position | null {
  const origin = sites[0];
  if (!origin) {
    return null;
  }
  const minutes = at.getTime() / MINUTE_MS;
  const phase = (((minutes % CROSSING_MINUTES) + CROSSING_MINUTES) % CROSSING_MINUTES) / CROSSING_MINUTES;
  const along = (phase * 2 - 1) * TRACK_HALF_LENGTH;
  return {
    latitude: origin.latitude + along * HEADING.latitude,
    longitude: origin.longitude + along * HEADING.longitude,
  };
}

export function distance(a: Position, b: Position): number {
  return Math.hypot(a.latitude - b.latitude, a.longitude - b.longitude);
}

const RANK: Record<AlertStatus, number> = { G: 0, Y: 1, R: 2 };

/** A site's alert state: its own, raised to "Y" or "R" while the cell is near it; never lowered. */
export function alertStatusAt(site: DemoSite, centre: Position | null): AlertStatus {
  const near = centre ? distance(site, centre) : Infinity;
  const storm: AlertStatus = near <= ALERT_RADIUS ? 'R' : near <= ATTENTION_RADIUS ? 'Y' : 'G';
  return RANK[storm] > RANK[site.alert] ? storm : site.alert;
}
