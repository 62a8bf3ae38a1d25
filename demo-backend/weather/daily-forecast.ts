import { parseDay } from '../dates';
import { DemoSite } from '../demo/clients';
import { roundTo } from '../demo/random';
import { dayWeather, HourWeather } from './day-weather';
import { PeriodSky, RiskWord, riskWord, skyCode } from './sky-code';
import { dayNumber } from './weather-time';

export const PERIODS = ['dawn', 'morning', 'afternoon', 'night'] as const;
export type Period = (typeof PERIODS)[number];

/** A value as the portal writes it: mostly a number, sometimes a numeric text, sometimes missing. */
export type PortalValue = number | string | null;

/** One period of a day as the portal answers it. */
export interface PeriodForecast {
  readonly icon: string;
  readonly temperature: { readonly max: PortalValue; readonly min: PortalValue };
  readonly rain: { readonly precipitation: PortalValue };
  readonly wind: { readonly gust: PortalValue };
  readonly cloud: { readonly coverage: PortalValue };
  readonly lightning: { readonly risk: RiskWord };
}

export type DailyForecast = Readonly<Record<Period, PeriodForecast>>;

/** The hours of each period: dawn from midnight to 05h, morning 06h to 11h, and so on. */
const FIRST_HOUR: Readonly<Record<Period, number>> = { dawn: 0, morning: 6, afternoon: 12, night: 18 };

/** A period's figures, rounded as the portal shows them, and the sky they make. */
function periodFigures(hours: readonly HourWeather[], period: Period) {
  const of = hours.slice(FIRST_HOUR[period], FIRST_HOUR[period] + 6);
  const sum = (value: (hour: HourWeather) => number) => of.reduce((total, hour) => total + value(hour), 0);
  const highest = (value: (hour: HourWeather) => number) => Math.max(...of.map(value));
  const showers = sum((hour) => (hour.showery ? hour.precipitation : 0));
  const sky: PeriodSky = {
    night: period === 'dawn' || period === 'night',
    min: roundTo(Math.min(...of.map((hour) => hour.temperature)), 1),
    max: roundTo(
      highest((hour) => hour.temperature),
      1,
    ),
    precipitation: roundTo(
      sum((hour) => hour.precipitation),
      1,
    ),
    showery: showers > sum((hour) => hour.precipitation) / 2,
    cloud: Math.round(sum((hour) => hour.cloud) / of.length),
    rainChance: highest((hour) => hour.probability),
    lightning: highest((hour) => hour.lightning),
    fog: of.filter((hour) => hour.fog).length >= 2,
  };
  return {
    sky,
    gust: roundTo(
      highest((hour) => hour.gust),
      1,
    ),
  };
}

/**
 * The 15-day forecast of a site for one day, summed up by period from the same hours as the
 * hourly forecast; the same site and day always give the same figures. Some values come as
 * numeric texts and some are missing, as the portal's do: on days picked by their number, so that
 * any fifteen days in a row hold both, and one night in fifteen has the empty code, a period
 * without a picture.
 */
export function dailyForecast(site: DemoSite, dayText: string): DailyForecast {
  if (!parseDay(dayText)) {
    throw new Error(`not a day: ${dayText}`);
  }
  const day = dayNumber(dayText);
  const hours = dayWeather(site, dayText);

  const period = (name: Period): PeriodForecast => {
    const { sky, gust } = periodFigures(hours, name);
    const quirk = (value: number, asText: boolean, missing: boolean): PortalValue =>
      missing ? null : asText ? String(value) : value;
    return {
      icon: name === 'night' && day % 15 === 7 ? '' : skyCode(sky),
      temperature: { max: quirk(sky.max, name === 'morning' && day % 7 === 3, false), min: sky.min },
      rain: {
        precipitation: quirk(
          sky.precipitation,
          name === 'afternoon' && day % 5 === 0,
          name === 'morning' && day % 9 === 4,
        ),
      },
      wind: { gust: quirk(gust, false, name === 'dawn' && day % 4 === 1) },
      cloud: { coverage: quirk(sky.cloud, false, name === 'night' && day % 6 === 2) },
      lightning: { risk: riskWord(sky.lightning) },
    };
  };
  return { dawn: period('dawn'), morning: period('morning'), afternoon: period('afternoon'), night: period('night') };
}

/** The forecast of every day listed, keyed by day in the order listed. */
export function periodForecast(site: DemoSite, days: readonly string[]): Record<string, DailyForecast> {
  return Object.fromEntries(days.map((day) => [day, dailyForecast(site, day)]));
}
