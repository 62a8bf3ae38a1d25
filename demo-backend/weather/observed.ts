import { formatDateTime } from '../dates';
import { DemoStation } from '../demo/clients';
import { roundTo, seededRandom } from '../demo/random';
import { forecastDay } from './hourly-forecast';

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

/** The station's hours of the day that have passed by `now`, on its wall clock. */
function hoursOfDay(station: DemoStation, day: string, now: Date): ObservedHour[] {
  const until = formatDateTime(now);
  return forecastDay(station, day)
    .filter((row) => row.date <= until)
    .map(({ date, temperature, rain }) => ({
      date,
      temperature:
        temperature.temperature === null ? {} : { temperature: { value: roundTo(temperature.temperature, 1) } },
      ...(rain.precipitation === null ? {} : { rain: { precipitation: { value: roundTo(rain.precipitation, 1) } } }),
    }));
}

/** The observed hours of every day listed, in order; none after `now`. */
export function observedHours(station: DemoStation, days: readonly string[], now: Date): ObservedHour[] {
  return days.flatMap((day) => hoursOfDay(station, day, now));
}

function dayOf(station: DemoStation, day: string, hours: readonly ObservedHour[]): ObservedDay {
  const temperatures = hours.flatMap((hour) =>
    hour.temperature.temperature ? [hour.temperature.temperature.value] : [],
  );
  const rain = hours.flatMap((hour) => (hour.rain ? [hour.rain.precipitation.value] : []));
  // Now and then a day's record is incomplete, as a real station's archive is.
  const random = seededRandom(`observed-day/${station.id}/${day}`);
  const withoutMin = random() < 0.05;
  const withoutRain = random() < 0.05;
  const max = Math.max(...temperatures);
  const min = Math.min(...temperatures);
  return {
    date: day,
    temperature: {
      temperature: temperatures.length === 0 ? {} : { value: withoutMin ? { max } : { max, min } },
    },
    rain: {
      precipitation:
        rain.length === 0 || withoutRain
          ? {}
          : {
              value: {
                max: Math.max(...rain),
                min: Math.min(...rain),
                sum: roundTo(
                  rain.reduce((total, value) => total + value, 0),
                  1,
                ),
              },
            },
    },
  };
}

/** One row per day listed that has begun by `now`, from the same hours that "/observed/history" answers. */
export function observedDays(station: DemoStation, days: readonly string[], now: Date): ObservedDay[] {
  return days.flatMap((day) => {
    const hours = hoursOfDay(station, day, now);
    return hours.length === 0 ? [] : [dayOf(station, day, hours)];
  });
}
