import { DemoSite, Seasonal } from '../demo/clients';
import { Random, seededRandom } from '../demo/random';
import { ColdFront, FrontInfluence, frontInfluence, frontsAround } from './cold-fronts';
import { between, smoothStep } from './curves';
import { dayNumber, diurnalShape, hourNumber, seasonAt } from './weather-time';

/** What the weather of a place is generated from: a site, or a station for its observations. */
export type WeatherPlace = Pick<DemoSite, 'id' | 'climate'>;

/** One hour of a place's weather, before any reading goes missing or is rounded. */
export interface HourWeather {
  /** °C */
  readonly temperature: number;
  /** Relative humidity, %. */
  readonly humidity: number;
  /** mm in the hour. */
  readonly precipitation: number;
  /** The chance of rain in the hour as a forecast states it, %. */
  readonly probability: number;
  /** Cloud cover, %. */
  readonly cloud: number;
  /** km/h, and where the wind blows from in degrees. */
  readonly windVelocity: number;
  readonly windDirection: number;
  readonly gust: number;
  /** From 0 to 1: how likely lightning strikes near the place in the hour. */
  readonly lightning: number;
  /** Rain of an afternoon shower rather than of a front's steady band. */
  readonly showery: boolean;
  readonly fog: boolean;
}

/** The value of a seasonal pair when `season` is +1 (summer) to -1 (winter). */
export function seasonal(value: Seasonal, season: number): number {
  return between(value.winter, value.summer, (1 + season) / 2);
}

/** A place's afternoon shower: its first hour, how many hours, its heaviest hour's rain and its thunder. */
interface Shower {
  readonly start: number;
  readonly hours: number;
  readonly peak: number;
  readonly thunder: number;
}

/** What is drawn once a day, for the region (alike at all its places) and for the place itself. */
interface DayDraws {
  /** From 0 to 1: how readily the afternoon air of the region builds showers. */
  readonly instability: number;
  /** The region's departures from the season's cloud cover (%), temperature and dew point (°C). */
  readonly cloud: number;
  readonly warmth: number;
  readonly moisture: number;
  /** How windy the day is, as a share of the place's mean wind. */
  readonly windiness: number;
  /** The place's own departure from the region's temperature, °C. */
  readonly localWarmth: number;
  /** Half the difference between the day's warmest and coldest hour, smaller under clouds, °C. */
  readonly halfRange: number;
  readonly shower: Shower | null;
  /** Whether a calm, moist dawn turns foggy, and the hour the fog lifts. */
  readonly foggy: boolean;
  readonly fogLifts: number;
}

/** The afternoon's clouds heap up towards 16h on an unstable day. */
function buildUp(hour: number): number {
  return Math.exp(-(((hour - 16) / 4) ** 2));
}

/** Cloud cover of the sky at large (fronts, the region's day, afternoon heaps), before the place's shower. */
function skyCloud(season: number, regionCloud: number, front: FrontInfluence, instability: number, hour: number) {
  const usual = between(25, 50, (1 + season) / 2);
  return usual + regionCloud + front.cloud + 45 * instability * buildUp(hour);
}

function drawDay(place: WeatherPlace, day: number, fronts: readonly ColdFront[]): DayDraws {
  const { climate } = place;
  const season = seasonAt(day + 0.5);
  // The rains come a fortnight behind the warmth: March is still wet, October only beginning.
  const wetSeason = (1 + seasonAt(day + 0.5 - 15)) / 2;
  const sky = seededRandom(`sky/${climate.region}/${day}`);
  const local = seededRandom(`place/${place.id}/${day}`);
  const afternoon = frontInfluence(fronts, hourNumber(day, 15), climate, season);
  // Summer afternoons are unsettled, winter ones hardly; the cold air behind a front is stable
  // and the warm air ahead of the next one the more unstable.
  const instability = Math.min(
    1,
    sky() * (0.08 + 0.92 * wetSeason ** 1.2) * (1 - 0.9 * afternoon.calm) * (afternoon.untilNext < 30 ? 1.3 : 1),
  );
  const cloud = (sky() - 0.5) * 40;
  const warmth = (sky() - 0.5) * 3;
  const moisture = (sky() - 0.5) * 3;
  const windiness = 0.8 + 0.45 * sky();

  const localWarmth = (local() - 0.5) * 1.2;
  // Under a front's band of cloud the rain is the front's, not a shower's.
  const overcast = Math.min(1, Math.max(0, afternoon.cloud) / 95);
  const showerChance = climate.showerChance * smoothStep(instability / 0.6) * (1 - overcast);
  const showers = local() < showerChance;
  const start = 13 + Math.floor(local() * 6);
  const hours = 1 + Math.floor(local() * 3);
  const peak = 2 + 36 * instability * local() ** 1.3;
  const thunder = Math.min(1, instability * (0.5 + 0.6 * local()) + peak / 40);
  const foggy = local() < climate.fogChance;
  const fogLifts = 8 + Math.floor(local() * 3);

  const shower = showers ? { start, hours, peak, thunder } : null;
  // Clouds by day hold the day's warmth down.
  const sunlit = Array.from({ length: 9 }, (_, i) => 9 + i);
  const daytimeCloud =
    sunlit.reduce((sum, hour) => {
      const front = frontInfluence(fronts, hourNumber(day, hour), climate, season);
      const clouds = showerRain(shower, hour) > 0 ? 95 : skyCloud(season, cloud, front, instability, hour);
      return sum + Math.min(100, Math.max(0, clouds));
    }, 0) / sunlit.length;
  const halfRange = (seasonal(climate.dailyRange, season) / 2) * (1 - 0.45 * (daytimeCloud / 100));
  return { instability, cloud, warmth, moisture, windiness, localWarmth, halfRange, shower, foggy, fogLifts };
}

/** A shower's rain in the hour: it rises to its peak and dies away. */
function showerRain(shower: Shower | null, hour: number): number {
  if (!shower || hour < shower.start || hour >= shower.start + shower.hours) {
    return 0;
  }
  return shower.peak * Math.sin((Math.PI * (hour - shower.start + 0.5)) / shower.hours);
}

/** Rain-cooled air: a few degrees at once under the shower, fading over the hours after it. */
function showerCooling(shower: Shower | null, hour: number): number {
  if (!shower || hour < shower.start) {
    return 0;
  }
  const full = Math.min(6, 2 + 0.12 * shower.peak);
  const end = shower.start + shower.hours;
  return hour < end ? full : full * Math.exp(-(hour - end + 1) / 2.5);
}

/** From 1 while it rains to 0 a few hours after: the air stays damp once a shower has passed. */
function dampness(shower: Shower | null, hour: number, precipitation: number): number {
  if (precipitation > 0.1) {
    return 1;
  }
  if (!shower || hour < shower.start) {
    return 0;
  }
  return Math.exp(-(hour - shower.start - shower.hours + 1) / 3);
}

/** Relative humidity from temperature and dew point (Magnus' formula), %. */
function relativeHumidity(temperature: number, dewPoint: number): number {
  const saturation = (t: number) => (17.62 * t) / (243.12 + t);
  return Math.min(100, 100 * Math.exp(saturation(dewPoint) - saturation(temperature)));
}

/** Where the wind blows from: the north-west ahead of a front, the south behind it, else the breeze. */
function windDirection(front: FrontInfluence, breeze: number, hour: number): number {
  if (front.untilNext < 24) {
    return 320;
  }
  if (front.sinceLast < 30) {
    return 190;
  }
  return hour >= 11 && hour <= 20 ? breeze : breeze - 90;
}

interface DayOfPlace {
  readonly place: WeatherPlace;
  readonly day: number;
  readonly fronts: readonly ColdFront[];
  readonly yesterday: DayDraws;
  readonly today: DayDraws;
  readonly tomorrow: DayDraws;
  /** The hour-to-hour jitter, drawn in order. */
  readonly jitter: Random;
}

function hourWeather({ place, day, fronts, yesterday, today, tomorrow, jitter }: DayOfPlace, hour: number) {
  const { climate } = place;
  const season = seasonAt((hourNumber(day, hour) + 0.5) / 24);
  const front = frontInfluence(fronts, hourNumber(day, hour), climate, season);
  // What is drawn per day holds at noon and blends into the neighbouring days' towards midnight,
  // so that nothing jumps from 23h to 00h.
  const blend = (pick: (draws: DayDraws) => number) =>
    hour < 12
      ? between(pick(yesterday), pick(today), (hour + 12) / 24)
      : between(pick(today), pick(tomorrow), (hour - 12) / 24);
  const { shower } = today;
  const rainOfShower = showerRain(shower, hour);
  // Rain comes unevenly from hour to hour, never in its smooth curve's round figures.
  const precipitation = (front.rain + rainOfShower) * (0.7 + 0.6 * jitter());
  const nearShower = shower !== null && hour >= shower.start - 2 && hour <= shower.start + shower.hours + 1;

  let cloud =
    skyCloud(
      season,
      blend((draws) => draws.cloud),
      front,
      today.instability,
      hour,
    ) +
    (jitter() - 0.5) * 12;
  if (rainOfShower > 0) {
    cloud = Math.max(cloud, 92);
  } else if (nearShower) {
    cloud = Math.max(cloud, 70);
  }
  cloud = Math.min(100, Math.max(0, cloud));

  const mean =
    seasonal(climate.meanTemperature, season) +
    front.warmth +
    blend((draws) => draws.warmth) +
    blend((draws) => draws.localWarmth);
  const cooling = showerCooling(shower, hour) + 1.2 * Math.min(1, front.rain / 2);
  const temperature = mean + blend((draws) => draws.halfRange) * diurnalShape(hour) - cooling + (jitter() - 0.5) * 0.4;

  const velocity =
    climate.meanWind * blend((draws) => draws.windiness) * (0.55 + 0.3 * (1 + diurnalShape(hour))) +
    front.wind +
    (rainOfShower > 0 ? 12 * (shower?.thunder ?? 0) : 0) +
    jitter() * 2;
  const gust = velocity * (1.35 + 0.25 * jitter()) + (rainOfShower > 0 ? 10 + 30 * (shower?.thunder ?? 0) : 0);
  const direction = windDirection(front, climate.breezeDirection, hour) + (jitter() - 0.5) * 40;

  let dewPoint = seasonal(climate.dewPoint, season) + front.moisture + blend((draws) => draws.moisture);
  const damp = dampness(shower, hour, precipitation);
  if (damp > 0.05) {
    dewPoint = Math.max(dewPoint, temperature - 1.5 + Math.min(1, precipitation) - 5 * (1 - damp));
  }
  dewPoint = Math.min(dewPoint, temperature);
  const fog =
    today.foggy &&
    hour >= 2 &&
    hour < today.fogLifts &&
    precipitation === 0 &&
    temperature - dewPoint < 2 &&
    velocity < 10 &&
    cloud < 70;

  const lightning = Math.max(
    front.lightning * Math.min(1, precipitation / 2),
    rainOfShower > 0 ? (shower?.thunder ?? 0) : nearShower ? 0.5 * (shower?.thunder ?? 0) : 0,
    // Unstable air that heaps no clouds here brings no thunder here either.
    0.45 * today.instability * buildUp(hour) * Math.min(1, Math.max(0, (cloud - 25) / 45)),
  );
  const chance = jitter();
  const probability =
    precipitation >= 0.2
      ? 65 + 30 * Math.min(1, precipitation / 5) + 5 * chance
      : nearShower || front.cloud > 60
        ? 30 + 25 * chance
        : Math.min(25, Math.max(0, cloud - 30) * 0.3 + 25 * today.instability * buildUp(hour)) + 5 * chance;

  return {
    temperature,
    humidity: fog ? 100 : relativeHumidity(temperature, dewPoint),
    precipitation,
    probability: Math.min(100, Math.round(probability)),
    cloud,
    windVelocity: velocity,
    windDirection: Math.round((direction + 360) % 360),
    gust,
    lightning,
    showery: rainOfShower > front.rain,
    fog,
  };
}

/**
 * The 24 hours of a place's "YYYY-MM-DD" day; the same place and day always give the same.
 * Places of one region share its fronts and its unsettled afternoons, each with its own showers.
 */
export function dayWeather(place: WeatherPlace, dayText: string): HourWeather[] {
  const day = dayNumber(dayText);
  const fronts = frontsAround(place.climate.region, day);
  const of: DayOfPlace = {
    place,
    day,
    fronts,
    yesterday: drawDay(place, day - 1, fronts),
    today: drawDay(place, day, fronts),
    tomorrow: drawDay(place, day + 1, fronts),
    jitter: seededRandom(`hours/${place.id}/${day}`),
  };
  return Array.from({ length: 24 }, (_, hour) => hourWeather(of, hour));
}
