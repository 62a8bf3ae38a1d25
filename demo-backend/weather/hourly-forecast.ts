import { parseDay } from '../dates';
import { randomInt, roundTo, seededRandom } from '../demo/random';
import { dayWeather, HourWeather, WeatherPlace } from './day-weather';

/** One hour of forecast as the data API answers it; a value may be null and a group may be left out. */
export interface HourlyForecastRow {
  readonly date: string;
  readonly temperature: { readonly temperature: number | null };
  readonly rain: { readonly precipitation: number | null; readonly probability: number };
  readonly wind?: { readonly velocity: number | null; readonly direction: number; readonly gust: number };
  readonly humidity: { readonly relative: number };
}

/** Which values of a day the forecast leaves out, as the real one now and then does. */
interface Gaps {
  readonly precipitationHour: number;
  readonly windHour: number | null;
  readonly temperatureHour: number | null;
}

function gapsOfDay(place: WeatherPlace, dayText: string): Gaps {
  const random = seededRandom(`forecast/${place.id}/${dayText}`);
  const precipitationHour = randomInt(random, 0, 23);
  const missingWind = random() < 0.5;
  const windHour = randomInt(random, 0, 23);
  const missingTemperature = random() < 0.3;
  const temperatureHour = randomInt(random, 0, 23);
  return {
    precipitationHour,
    windHour: missingWind ? windHour : null,
    temperatureHour: missingTemperature ? temperatureHour : null,
  };
}

function hourRow(dayText: string, hour: number, weather: HourWeather, gaps: Gaps): HourlyForecastRow {
  const row: HourlyForecastRow = {
    date: `${dayText} ${String(hour).padStart(2, '0')}:00:00`,
    temperature: { temperature: hour === gaps.temperatureHour ? null : roundTo(weather.temperature, 2) },
    rain: {
      precipitation: hour === gaps.precipitationHour ? null : roundTo(weather.precipitation, 2),
      probability: weather.probability,
    },
    humidity: { relative: Math.round(weather.humidity) },
  };
  const wind = {
    velocity: roundTo(weather.windVelocity, 2),
    direction: weather.windDirection,
    gust: roundTo(weather.gust, 1),
  };
  return hour === gaps.windHour ? row : { ...row, wind };
}

/** 24 rows for one day of a place; the same place and day always give the same figures. */
export function forecastDay(place: WeatherPlace, dayText: string): HourlyForecastRow[] {
  if (!parseDay(dayText)) {
    throw new Error(`not a day: ${dayText}`);
  }
  const gaps = gapsOfDay(place, dayText);
  return dayWeather(place, dayText).map((weather, hour) => hourRow(dayText, hour, weather, gaps));
}

/** The hourly rows of every day listed, in order. */
export function hourlyForecast(place: WeatherPlace, days: readonly string[]): HourlyForecastRow[] {
  return days.flatMap((day) => forecastDay(place, day));
}
