import { subSeconds } from 'date-fns';
import { formatDateTime } from '../dates';
import { DemoSite } from '../demo/clients';
import { Random, randomInt, roundTo, seededRandom } from '../demo/random';

/** A lightning strike as the data API answers it; `min` is its age in whole minutes. */
export interface Strike {
  readonly date: string;
  readonly min: number;
  readonly intensity: number;
  readonly latitude: number;
  readonly longitude: number;
}

/** Ages of the everyday strikes: five of the last ten minutes (10 included), seven older ones (11 included). */
export const EVERYDAY_STRIKE_AGES = [0, 3, 6, 9, 10, 11, 14, 19, 27, 38, 46, 58] as const;

/** Strikes newer than this many minutes are shown on the map. */
export const FRESH_MINUTES = 10;

function strikeNear(site: DemoSite, ageMinutes: number, maxDegrees: number, now: Date, random: Random): Strike {
  const distance = 0.01 + random() * maxDegrees;
  const angle = random() * 2 * Math.PI;
  // Negative cloud-to-ground strokes are the common kind; peak currents from a few to tens of kA.
  const sign = random() < 0.85 ? -1 : 1;
  const seconds = ageMinutes * 60 + randomInt(random, 0, 59);
  return {
    date: formatDateTime(subSeconds(now, seconds)),
    min: ageMinutes,
    intensity: sign * randomInt(random, 4000, 60000),
    latitude: roundTo(site.latitude + distance * Math.sin(angle), 4),
    longitude: roundTo(site.longitude + distance * Math.cos(angle), 4),
  };
}

/** The usual answer: a dozen strikes around the client's sites, fresh and stale. */
export function everydayStrikes(sites: readonly DemoSite[], now: Date, seed: string): Strike[] {
  const random = seededRandom(`lightning/${seed}`);
  return sites.length === 0
    ? []
    : EVERYDAY_STRIKE_AGES.map((age, i) => strikeNear(sites[i % sites.length], age, 0.12, now, random));
}

/** A storm for benchmarks: `count` strikes, all of the last ten minutes, spread around the sites. */
export function stormStrikes(sites: readonly DemoSite[], now: Date, count: number, seed: string): Strike[] {
  const random = seededRandom(`storm/${seed}/${count}`);
  return sites.length === 0
    ? []
    : Array.from({ length: count }, (_, i) =>
        strikeNear(sites[i % sites.length], randomInt(random, 0, FRESH_MINUTES), 0.3, now, random),
      );
}
