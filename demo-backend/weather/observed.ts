import { formatDateTime } from '../dates';
import { DemoStation } from '../demo/clients';
import { randomInt, roundTo, seededRandom } from '../demo/random';
import { dayWeather } from './day-weather';

/**
 * One observed hour as the data API answers it. A reading that the station missed leaves its
 * member out (`temperature` › `temperature`, or the whole `rain`); a dry hour is 0.
 */
export interface ObservedHour {
  readonly date: string;
  readonly temperature: { readonly temperature?: { readonly value: number } };
  readonly rain?: { readonly precipitation: { readonly value: number } };
}

/** One observed day: the extremes and the total of its hours. */
export interface ObservedDay {
  readonly date: string;
  readonly temperature: { readonly temperature: { readonly value?: { readonly max: number; readonly min?: number } } };
  readonly rain: {
    readonly precipitation: { readonly value?: { readonly max: number; readonly min: number; readonly sum: number } };
  };
}

/** What the readings of a day's hours add up to. */
export interface ReadingsOfDay {
  /** Highest and lowest temperature read, °C. */
  readonly max: number;
  readonly min: number;
  /** Highest and lowest hour of rain, and the day's total, mm. */
  readonly rainMax: number;
  readonly rainMin: number;
  readonly rainSum: number;
}

/**
 * The hour whose temperature and whose rain the station missed on a day, if any. Never the
 * first hour: a day that has begun always has a reading of each.
 */
function missedReadings(station: DemoStation, day: string) {
  const random = seededRandom(`observed/${station.id}/${day}`);
  const temperatureHour = random() < 0.3 ? randomInt(random, 1, 23) : null;
  const rainHour = random() < 0.4 ? randomInt(random, 1, 23) : null;
  return { temperatureHour, rainHour };
}

/** The station's readings of the hours of a day that have passed by `now`, on its wall clock. */
function hoursOfDay(station: DemoStation, day: string, now: Date): ObservedHour[] {
  const until = formatDateTime(now);
  const missed = missedReadings(station, day);
  return dayWeather(station, day).flatMap(({ temperature, precipitation }, hour) => {
    const date = `${day} ${String(hour).padStart(2, '0')}:00:00`;
    if (date > until) {
      return [];
    }
    return [
      {
        date,
        temperature: hour === missed.temperatureHour ? {} : { temperature: { value: roundTo(temperature, 1) } },
        ...(hour === missed.rainHour ? {} : { rain: { precipitation: { value: roundTo(precipitation, 1) } } }),
      },
    ];
  });
}

/** The observed hours of every day listed, in order; none after `now`. */
export function observedHours(station: DemoStation, days: readonly string[], now: Date): ObservedHour[] {
  return days.flatMap((day) => hoursOfDay(station, day, now));
}

/** The extremes and total of a begun day's readings. */
function readingsOf(hours: readonly ObservedHour[]): ReadingsOfDay {
  const temperatures = hours.flatMap((hour) =>
    hour.temperature.temperature ? [hour.temperature.temperature.value] : [],
  );
  const rain = hours.flatMap((hour) => (hour.rain ? [hour.rain.precipitation.value] : []));
  return {
    max: Math.max(...temperatures),
    min: Math.min(...temperatures),
    rainMax: Math.max(...rain),
    rainMin: Math.min(...rain),
    rainSum: roundTo(
      rain.reduce((total, value) => total + value, 0),
      1,
    ),
  };
}

/**
 * What the station read on a "YYYY-MM-DD" day up to `now`, from the same hours that
 * "/observed/history" answers; null for a day that has not begun.
 */
export function readingsOfDay(station: DemoStation, day: string, now: Date): ReadingsOfDay | null {
  const hours = hoursOfDay(station, day, now);
  return hours.length === 0 ? null : readingsOf(hours);
}

function dayOf(station: DemoStation, day: string, readings: ReadingsOfDay): ObservedDay {
  // Now and then a day's record is incomplete, as a real station's archive is.
  const random = seededRandom(`observed-day/${station.id}/${day}`);
  const withoutMin = random() < 0.05;
  const withoutRain = random() < 0.05;
  const { max, min, rainMax, rainMin, rainSum } = readings;
  return {
    date: day,
    temperature: { temperature: { value: withoutMin ? { max } : { max, min } } },
    rain: {
      precipitation: withoutRain ? {} : { value: { max: rainMax, min: rainMin, sum: rainSum } },
    },
  };
}

/** One row per day listed that has begun by `now`, from the same hours that "/observed/history" answers. */
export function observedDays(station: DemoStation, days: readonly string[], now: Date): ObservedDay[] {
  return days.flatMap((day) => {
    const readings = readingsOfDay(station, day, now);
    return readings ? [dayOf(station, day, readings)] : [];
  });
}
