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

/** Within this many degrees of a cell's centre a site is under alert ("R"), within the next under attention ("Y"). */
export const ALERT_RADIUS = 0.06;
export const ATTENTION_RADIUS = 0.15;

/**
 * A site whose own state is raised has a storm lingering near it, at this distance: over it for
 * "R", a few kilometres off for "Y". It stands on the side away from the client's other sites and
 * sways to and fro once in `SWAY_MINUTES`.
 */
const LINGERING_DISTANCE: Readonly<Record<AlertStatus, number | null>> = { G: null, Y: 0.1, R: 0.025 };
const SWAY_MINUTES = 90;
/** How far it sways either side of its bearing, radians (about 35°). */
const SWAY = 0.6;

const MINUTE_MS = 60_000;

/** Where the crossing cell is at `at`; null for a client without sites. */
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

/** Sites within this many degrees of each other are neighbours, whose storms would be each other's. */
const NEIGHBOURHOOD = 0.5;

/** The bearing from the middle of the site's neighbours to the site, radians; south-west for a lone site. */
function outwardBearing(site: DemoSite, sites: readonly DemoSite[]): number {
  const neighbours = sites.filter((other) => other !== site && distance(site, other) < NEIGHBOURHOOD);
  if (neighbours.length === 0) {
    return (-3 * Math.PI) / 4;
  }
  const mean = (value: (other: DemoSite) => number) =>
    neighbours.reduce((sum, other) => sum + value(other), 0) / neighbours.length;
  return Math.atan2(site.latitude - mean((other) => other.latitude), site.longitude - mean((other) => other.longitude));
}

function lingeringCell(site: DemoSite, sites: readonly DemoSite[], distance: number, at: Date): Position {
  // Each site's storm sways in a phase of its own, so that they do not move in step.
  const phase = at.getTime() / MINUTE_MS / SWAY_MINUTES + (site.id % 7) / 7;
  const angle = outwardBearing(site, sites) + SWAY * Math.sin(2 * Math.PI * phase);
  return {
    latitude: site.latitude + distance * Math.sin(angle),
    longitude: site.longitude + distance * Math.cos(angle),
  };
}

/**
 * Every storm cell of the client at `at`: the crossing one first, then one lingering near each
 * site whose own state is raised, in the order of the sites. None for a client without sites.
 */
export function stormCells(sites: readonly DemoSite[], at: Date): Position[] {
  const crossing = stormCentre(sites, at);
  if (!crossing) {
    return [];
  }
  return [
    crossing,
    ...sites.flatMap((site) => {
      const distance = LINGERING_DISTANCE[site.alert];
      return distance === null ? [] : [lingeringCell(site, sites, distance, at)];
    }),
  ];
}

/** An alert holds for as long as the map shows a storm's strikes: ten minutes after they fell. */
const ALERT_HOLD_MINUTES = 10;

/** Where the cells have been over the last `ALERT_HOLD_MINUTES`, minute by minute: what the sites' states follow. */
export function recentStormCells(sites: readonly DemoSite[], now: Date): Position[] {
  return Array.from({ length: ALERT_HOLD_MINUTES + 1 }, (_, back) =>
    stormCells(sites, new Date(now.getTime() - back * MINUTE_MS)),
  ).flat();
}

export function distance(a: Position, b: Position): number {
  return Math.hypot(a.latitude - b.latitude, a.longitude - b.longitude);
}

/** A site's alert state from the nearest of the cells given: "R" under it, "Y" near it, else "G". */
export function alertStatusAt(site: Position, cells: readonly Position[]): AlertStatus {
  const near = Math.min(...cells.map((cell) => distance(site, cell)));
  return near <= ALERT_RADIUS ? 'R' : near <= ATTENTION_RADIUS ? 'Y' : 'G';
}
