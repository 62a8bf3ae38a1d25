import { getDayOfYear } from 'date-fns';
import { parseDay } from '../dates';
import { Climate, DemoSite } from '../demo/clients';
import { Random, randomInt, roundTo, seededRandom } from '../demo/random';

/** One hour of forecast as the data API answers it; a value may be null and a group may be left out. */
export interface HourlyForecastRow {
  readonly date: string;
  readonly temperature: { readonly temperature: number | null };
  readonly rain: { readonly precipitation: number | null; readonly probability: number };
  readonly wind?: { readonly velocity: number | null; readonly direction: number; readonly gust: number };
  readonly humidity: { readonly relative: number };
}

/** What the weather of a place is generated from: a site, or a station for its observations. */
export type WeatherPlace = Pick<DemoSite, 'id' | 'climate'>;

interface Shower {
  readonly start: number;
  readonly hours: number;
  readonly peak: number;
}

/** What is decided once per day: how warm, whether it showers, which readings are missing. */
interface DayPlan {
  readonly offset: number;
  readonly shower: Shower | null;
  readonly missingPrecipitationHour: number;
  readonly missingWindHour: number | null;
  readonly missingTemperatureHour: number | null;
}

/** -1 at 06h (coldest), +1 at 15h (warmest): a fast morning rise and a slow fall through the night. */
export function diurnalShape(hour: number): number {
  if (hour >= 6 && hour <= 15) {
    return -Math.cos((Math.PI * (hour - 6)) / 9);
  }
  return Math.cos((Math.PI * ((hour - 15 + 24) % 24)) / 15);
}

/** +1 in mid-January (southern summer), -1 in mid-July. */
function seasonalShape(day: Date): number {
  return Math.cos((2 * Math.PI * (getDayOfYear(day) - 15)) / 365.25);
}

/** Draws the day's plan. Showers come mostly in summer: mid-July has a fifth of the summer chance. */
function planDay(climate: Climate, season: number, random: Random): DayPlan {
  const offset = (random() - 0.5) * 2 * climate.dayToDay;
  const showers = random() < climate.showerChance * (0.6 + 0.4 * season);
  const shower = { start: randomInt(random, 13, 17), hours: randomInt(random, 2, 4), peak: 0.8 + random() * 11 };
  const missingPrecipitationHour = randomInt(random, 0, 23);
  const missingWind = random() < 0.5;
  const missingWindHour = randomInt(random, 0, 23);
  const missingTemperature = random() < 0.3;
  const missingTemperatureHour = randomInt(random, 0, 23);
  return {
    offset,
    shower: showers ? shower : null,
    missingPrecipitationHour,
    missingWindHour: missingWind ? missingWindHour : null,
    missingTemperatureHour: missingTemperature ? missingTemperatureHour : null,
  };
}

/** Precipitation in mm during the hour: a shower rises to its peak and fades out. */
function showerAt(shower: Shower | null, hour: number): number {
  if (!shower || hour < shower.start || hour >= shower.start + shower.hours) {
    return 0;
  }
  return shower.peak * Math.sin((Math.PI * (hour - shower.start + 0.5)) / shower.hours);
}

function hourRow(site: WeatherPlace, dayText: string, season: number, hour: number, plan: DayPlan, random: Random) {
  const { climate } = site;
  const precipitation = showerAt(plan.shower, hour);
  const raining = precipitation > 0;
  const temperature =
    climate.meanTemperature +
    climate.seasonalSwing * season +
    plan.offset +
    (climate.dailyRange / 2) * diurnalShape(hour) -
    (raining ? 2.5 : 0) +
    (random() - 0.5) * 0.6;
  const velocity = climate.meanWind * (0.65 + 0.35 * (diurnalShape(hour) + 1)) + (raining ? 9 : 0) + random() * 3;
  const row: HourlyForecastRow = {
    date: `${dayText} ${String(hour).padStart(2, '0')}:00:00`,
    temperature: { temperature: hour === plan.missingTemperatureHour ? null : roundTo(temperature, 2) },
    rain: {
      precipitation: hour === plan.missingPrecipitationHour ? null : roundTo(precipitation, 2),
      probability: raining ? randomInt(random, 60, 95) : randomInt(random, 0, 20),
    },
    humidity: { relative: Math.min(100, Math.round(70 - 18 * diurnalShape(hour) + (raining ? 20 : 0))) },
  };
  const wind = {
    velocity: roundTo(velocity, 2),
    direction: randomInt(random, 0, 359),
    gust: roundTo(velocity * 1.6, 1),
  };
  return hour === plan.missingWindHour ? row : { ...row, wind };
}

/** 24 rows for one day of a place; the same place and day always give the same figures. */
export function forecastDay(site: WeatherPlace, dayText: string): HourlyForecastRow[] {
  const day = parseDay(dayText);
  if (!day) {
    throw new Error(`not a day: ${dayText}`);
  }
  const random = seededRandom(`forecast/${site.id}/${dayText}`);
  const season = seasonalShape(day);
  const plan = planDay(site.climate, season, random);
  return Array.from({ length: 24 }, (_, hour) => hourRow(site, dayText, season, hour, plan, random));
}

/** The hourly rows of every day listed, in order. */
export function hourlyForecast(site: WeatherPlace, days: readonly string[]): HourlyForecastRow[] {
  return days.flatMap((day) => forecastDay(site, day));
}
