import { Climate } from '../demo/clients';
import { seededRandom } from '../demo/random';
import { smoothStep } from './curves';
import { hourNumber } from './weather-time';

/** A cold front as it passes a region: the weather of south-eastern Brazil turns on them. */
export interface ColdFront {
  /** When it passes, in hours since 1970-01-01 00:00 of the wall clock. */
  readonly hour: number;
  /** From 0.4 (a weak front) to 1 (a strong one). */
  readonly strength: number;
  /** Its band of rain: how long it lasts (hours) and a share from 0 to 1 of how hard it rains. */
  readonly rainHours: number;
  readonly wetness: number;
  /** Hours the sky stays overcast after the rain: summer fronts stall for a day or two. */
  readonly stall: number;
}

/** One front to a block of eight days, on one of its first four: fronts come five to eleven days apart. */
const BLOCK_DAYS = 8;
const ARRIVAL_DAYS = 4;

function frontOfBlock(region: string, block: number): ColdFront {
  const random = seededRandom(`front/${region}/${block}`);
  const day = block * BLOCK_DAYS + Math.floor(random() * ARRIVAL_DAYS);
  return {
    hour: hourNumber(day, Math.floor(random() * 24)),
    strength: 0.4 + 0.6 * random(),
    rainHours: 4 + Math.round(10 * random()),
    wetness: random(),
    stall: random(),
  };
}

/**
 * The region's fronts from about three weeks before the day to the second block after it, oldest
 * first: what a front leaves behind has faded long before three weeks are out, and the next one
 * after any hour of the day or of the next is among them.
 */
export function frontsAround(region: string, day: number): ColdFront[] {
  const block = Math.floor(day / BLOCK_DAYS);
  return [-3, -2, -1, 0, 1, 2].map((offset) => frontOfBlock(region, block + offset));
}

/** What the fronts do to a place at one hour; every member changes smoothly with the hour. */
export interface FrontInfluence {
  /** Warmer air ahead of a front, colder behind it, °C. */
  readonly warmth: number;
  /** Moister air ahead, much drier behind, °C of dew point. */
  readonly moisture: number;
  /** Cloud cover added (the front's band) or taken away (the clear air behind it), %. */
  readonly cloud: number;
  /** Rain of the front's band, mm in the hour. */
  readonly rain: number;
  /** From 0 to 1: how likely the band's rain comes with thunder. */
  readonly lightning: number;
  /** Wind velocity added as the front passes, km/h. */
  readonly wind: number;
  /** From 0 to 1: how much the cold, stable air behind a front holds back afternoon showers. */
  readonly calm: number;
  /** Hours since the last front passed and until the next one comes. */
  readonly sinceLast: number;
  readonly untilNext: number;
}

/**
 * The influence at an hour. `season` is +1 in summer and -1 in winter: winter fronts bring the
 * sharper fall in temperature, summer fronts the more rain and the longer overcast.
 */
export function frontInfluence(
  fronts: readonly ColdFront[],
  hour: number,
  climate: Climate,
  season: number,
): FrontInfluence {
  const summer = (1 + season) / 2;
  const wet = climate.frontEffect ** 2 * (0.45 + 0.55 * summer);
  let warmth = 0;
  let moisture = 0;
  let cloud = 0;
  let rain = 0;
  let lightning = 0;
  let wind = 0;
  let calm = 0;
  let sinceLast = Infinity;
  let untilNext = Infinity;
  for (const front of fronts) {
    const since = hour - front.hour;
    if (since >= 0) {
      sinceLast = Math.min(sinceLast, since);
    } else {
      untilNext = Math.min(untilNext, -since);
    }
    // Ahead of it, warm humid air from the north for a day and a half; behind it, cold air that
    // lingers a day and then warms over the following days.
    const ahead = since < -36 ? 0 : since < 0 ? smoothStep((since + 36) / 36) : 1 - smoothStep(since / 8);
    const behind = since < 0 ? 0 : smoothStep(since / 8) * Math.exp(-Math.max(0, since - 24) / 72);
    const drop = front.strength * (3 + 4 * (1 - summer)) * climate.frontEffect;
    warmth += 2 * front.strength * climate.frontEffect * ahead - drop * behind;
    moisture += ahead - 1.3 * drop * behind;
    calm = Math.max(calm, behind);

    const rainStart = -2;
    const rainEnd = rainStart + front.rainHours;
    const overcastEnd = rainEnd + 6 + 30 * summer * front.stall;
    const band =
      since < -18
        ? 0
        : since < rainStart
          ? smoothStep((since + 18) / (18 + rainStart))
          : since < overcastEnd
            ? 1
            : 1 - smoothStep((since - overcastEnd) / 12);
    const clearing =
      since < overcastEnd ? 0 : smoothStep((since - overcastEnd) / 12) * Math.exp(-(since - overcastEnd) / 60);
    cloud += 95 * band - 45 * clearing;
    if (since >= rainStart && since < rainEnd) {
      const shape = Math.sin((Math.PI * (since - rainStart + 0.5)) / front.rainHours);
      rain += (0.6 + 5 * front.wetness) * wet * shape;
      lightning = Math.max(lightning, 0.75 * summer * front.strength * shape);
    }
    wind += 10 * front.strength * Math.exp(-(((since - 2) / 6) ** 2));
  }
  return { warmth, moisture, cloud, rain, lightning, wind, calm, sinceLast, untilNext };
}
