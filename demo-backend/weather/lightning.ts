import { formatDateTime } from '../dates';
import { DemoSite } from '../demo/clients';
import { Random, randomInt, roundTo, seededRandom } from '../demo/random';
import { Position, stormCells } from './storm-cell';

/** A lightning strike as the data API answers it; `min` is its age in whole minutes. */
export interface Strike {
  readonly date: string;
  readonly min: number;
  readonly intensity: number;
  readonly latitude: number;
  readonly longitude: number;
}

/** The everyday answer holds the strikes of this many minutes, so that some are past the map's ten. */
export const EVERYDAY_MINUTES = 60;
/** Strikes of each demo storm cell in each minute. */
export const STRIKES_PER_MINUTE = 4;
/** How far strikes fall from the cell's centre, at most, in degrees. */
const CELL_SPREAD = 0.06;

/** Strikes newer than this many minutes are shown on the map. */
export const FRESH_MINUTES = 10;

const MINUTE_MS = 60_000;

/** What one minute of a strike source holds. */
interface MinuteOfStrikes {
  readonly count: number;
  /** Where its strikes fall, by their index in the minute. */
  readonly near: (random: Random, index: number) => Position;
  /** Seed of the seconds at which its strikes fall; by default the minute's own. */
  readonly secondsSeed?: string;
}

/**
 * The strikes at most `maxAge` whole minutes old. A minute's strikes depend on that minute alone
 * (its seed and where the cell was), so from one call to the next the same strikes come back a
 * minute older, new ones join and the oldest leave; a strike of the current minute shows once
 * its second has come.
 */
function strikesUpTo(now: Date, maxAge: number, seed: string, minuteOf: (minute: number) => MinuteOfStrikes): Strike[] {
  const current = Math.floor(now.getTime() / MINUTE_MS);
  const strikes: Strike[] = [];
  for (let minute = current - maxAge - 1; minute <= current; minute++) {
    const { count, near, secondsSeed } = minuteOf(minute);
    const random = seededRandom(`${seed}/${minute}`);
    const seconds = seededRandom(secondsSeed ?? `${seed}/${minute}/seconds`);
    for (let index = 0; index < count; index++) {
      const time = minute * MINUTE_MS + randomInt(seconds, 0, 59) * 1000;
      const position = near(random, index);
      const intensity = peakCurrent(random);
      const age = Math.floor((now.getTime() - time) / MINUTE_MS);
      if (time <= now.getTime() && age <= maxAge) {
        strikes.push({
          date: formatDateTime(new Date(time)),
          min: age,
          intensity,
          latitude: roundTo(position.latitude, 4),
          longitude: roundTo(position.longitude, 4),
        });
      }
    }
  }
  return strikes;
}

/**
 * A stroke's peak current in amperes. Negative cloud-to-ground strokes are the common kind, with
 * currents spread about a median of 20 kA as a log-normal (a few kA to about a hundred); the rarer
 * positive ones run stronger.
 */
function peakCurrent(random: Random): number {
  const positive = random() < 0.12;
  const normal = Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
  const kiloAmperes = Math.min(200, Math.max(2, Math.exp(Math.log(positive ? 35 : 20) + 0.6 * normal)));
  return (positive ? 1 : -1) * Math.round(kiloAmperes * 1000);
}

function around(centre: Position, maxDegrees: number, random: Random): Position {
  const distance = random() * maxDegrees;
  const angle = random() * 2 * Math.PI;
  return {
    latitude: centre.latitude + distance * Math.sin(angle),
    longitude: centre.longitude + distance * Math.cos(angle),
  };
}

/**
 * The usual answer: the strikes of the last hour of the client's storm cells, each where its cell
 * was in its minute, so that the crossing cell's fresh ones lead and the older trail behind, and
 * strikes stand near every site in a raised state.
 */
export function everydayStrikes(sites: readonly DemoSite[], now: Date, seed: string): Strike[] {
  if (sites.length === 0) {
    return [];
  }
  return strikesUpTo(now, EVERYDAY_MINUTES - 1, `lightning/${seed}`, (minute) => {
    const cells = stormCells(sites, new Date(minute * MINUTE_MS));
    return {
      count: STRIKES_PER_MINUTE * cells.length,
      near: (random, index) => around(cells[index % cells.length], CELL_SPREAD, random),
    };
  });
}

/**
 * A storm for benchmarks: `count` strikes of the last ten minutes (10 included) spread around the
 * sites, renewed minute by minute like the everyday ones. The minutes take turns in a cycle of
 * eleven, each with its share; the minute eleven back and the current one share a turn and their
 * strikes' seconds, so that of each such pair exactly one strike is at most ten minutes old and
 * has come: every answer holds `count` strikes.
 */
export function stormStrikes(sites: readonly DemoSite[], now: Date, count: number, seed: string): Strike[] {
  if (sites.length === 0 || count === 0) {
    return [];
  }
  const turns = FRESH_MINUTES + 1;
  return strikesUpTo(now, FRESH_MINUTES, `storm/${seed}/${count}`, (minute) => {
    const turn = ((minute % turns) + turns) % turns;
    return {
      count: Math.floor(count / turns) + (turn < count % turns ? 1 : 0),
      near: (random) => around(sites[randomInt(random, 0, sites.length - 1)], 0.3, random),
      secondsSeed: `storm/${seed}/${count}/turn/${turn}`,
    };
  });
}
