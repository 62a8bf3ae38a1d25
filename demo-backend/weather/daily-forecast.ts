import { getDayOfYear } from 'date-fns';
import { parseDay } from '../dates';
import { DemoSite } from '../demo/clients';
import { seededRandom, roundTo } from '../demo/random';

export const PERIODS = ['dawn', 'morning', 'afternoon', 'night'] as const;
export type Period = (typeof PERIODS)[number];

export type RiskWord = 'nenhum' | 'baixo' | 'moderado' | 'alto';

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

/** What a weather icon code stands for: the sky, the rain, the lightning risk, a colder air. */
interface Sky {
  readonly description: string;
  readonly coverage: number;
  readonly rain: number;
  readonly risk: RiskWord;
  readonly chill: number;
}

const SKIES: Readonly<Record<string, Sky>> = {
  '1': { description: 'Céu claro', coverage: 5, rain: 0, risk: 'nenhum', chill: 0 },
  '2': { description: 'Parcialmente nublado', coverage: 40, rain: 0, risk: 'nenhum', chill: 0 },
  '2r': { description: 'Nublado, possibilidade de chuva', coverage: 65, rain: 0.4, risk: 'baixo', chill: 1 },
  '3': { description: 'Chuva', coverage: 90, rain: 6, risk: 'baixo', chill: 2 },
  '3tm': { description: 'Encoberto', coverage: 95, rain: 0, risk: 'nenhum', chill: 1 },
  '4': { description: 'Sol e pancadas de chuva', coverage: 55, rain: 3, risk: 'baixo', chill: 1 },
  '4r': { description: 'Pancadas fortes de chuva', coverage: 75, rain: 14, risk: 'moderado', chill: 2 },
  '4t': { description: 'Sol e trovoadas', coverage: 70, rain: 18, risk: 'alto', chill: 2 },
  '5': { description: 'Chuva forte', coverage: 100, rain: 22, risk: 'moderado', chill: 3 },
  '6': { description: 'Tempestade', coverage: 95, rain: 25, risk: 'alto', chill: 3 },
  '7': { description: 'Geada', coverage: 5, rain: 0, risk: 'nenhum', chill: 8 },
  '8': { description: 'Neve', coverage: 100, rain: 2, risk: 'nenhum', chill: 14 },
  '9': { description: 'Névoa', coverage: 50, rain: 0, risk: 'nenhum', chill: 1 },
};

/** The icon codes of the day periods (morning, afternoon) and their night forms (dawn, night). */
export const DAY_CODES = Object.keys(SKIES);
export const NIGHT_CODES = DAY_CODES.filter((code) => code !== '3tm').map((code) => `${code}n`);

/** What the weather of an icon code is called in the report; the empty code has no picture. */
export function skyDescription(code: string): string {
  return SKIES[code.replace(/n$/, '')]?.description ?? '—';
}

/** Whole days since 1970-01-01 of a "YYYY-MM-DD" day, the same in every time zone. */
function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, date) / 86_400_000);
}

/**
 * The icon code of a period. The codes turn through their lists two periods a day, so any fifteen
 * days in a row show every code of the table, the night forms at dawn and night; one night in
 * fifteen has the empty code, a period without a picture.
 */
function iconCode(site: DemoSite, day: number, period: Period): string {
  if (period === 'night' && day % 15 === 7) {
    return '';
  }
  const turn = 2 * day + site.id + (period === 'afternoon' || period === 'night' ? 1 : 0);
  const codes = period === 'morning' || period === 'afternoon' ? DAY_CODES : NIGHT_CODES;
  return codes[turn % codes.length];
}

/** Lowest and highest temperature of each period, from the day's mean and range. */
const SPAN: Readonly<Record<Period, readonly [number, number]>> = {
  dawn: [-0.5, -0.25],
  morning: [-0.3, 0.25],
  afternoon: [0.05, 0.5],
  night: [-0.3, 0.05],
};

/**
 * The 15-day forecast of a site for one day; the same site and day always give the same figures.
 * Some values come as numeric texts and some are missing, as the portal's do: on days picked by
 * their number, so that any fifteen days in a row hold both.
 */
export function dailyForecast(site: DemoSite, dayText: string): DailyForecast {
  const date = parseDay(dayText);
  if (!date) {
    throw new Error(`not a day: ${dayText}`);
  }
  const random = seededRandom(`forecast15/${site.id}/${dayText}`);
  const day = dayNumber(dayText);
  const { climate } = site;
  const season = Math.cos((2 * Math.PI * (getDayOfYear(date) - 15)) / 365.25);
  const mean = climate.meanTemperature + climate.seasonalSwing * season + (random() - 0.5) * 2 * climate.dayToDay;

  const period = (name: Period): PeriodForecast => {
    const icon = iconCode(site, day, name);
    const sky = SKIES[icon.replace(/n$/, '')] ?? SKIES['1'];
    const [low, high] = SPAN[name];
    const min = roundTo(mean - sky.chill + low * climate.dailyRange + random() * 0.8, 1);
    const max = roundTo(Math.max(min + 0.5, mean - sky.chill + high * climate.dailyRange + random() * 0.8), 1);
    const precipitation = sky.rain === 0 ? 0 : roundTo(sky.rain * (0.6 + 0.8 * random()), 1);
    const gust = roundTo(climate.meanWind * 1.6 + sky.rain * 0.8 + random() * 6, 1);
    const coverage = Math.min(100, Math.max(0, Math.round(sky.coverage + (random() - 0.5) * 20)));
    const quirk = (value: number, asText: boolean, missing: boolean): PortalValue =>
      missing ? null : asText ? String(value) : value;
    return {
      icon,
      temperature: { max: quirk(max, name === 'morning' && day % 7 === 3, false), min },
      rain: {
        precipitation: quirk(precipitation, name === 'afternoon' && day % 5 === 0, name === 'morning' && day % 9 === 4),
      },
      wind: { gust: quirk(gust, false, name === 'dawn' && day % 4 === 1) },
      cloud: { coverage: quirk(coverage, false, name === 'night' && day % 6 === 2) },
      lightning: { risk: sky.risk },
    };
  };
  return { dawn: period('dawn'), morning: period('morning'), afternoon: period('afternoon'), night: period('night') };
}

/** The forecast of every day listed, keyed by day in the order listed. */
export function periodForecast(site: DemoSite, days: readonly string[]): Record<string, DailyForecast> {
  return Object.fromEntries(days.map((day) => [day, dailyForecast(site, day)]));
}
