/*
 * Holds the figures of dailyForecast to what their pictures and the hourly rows say. The first
 * suite gathers the periods of two years at the demo sites into one flat list, which its tests
 * only filter: by the rules' pairs of applies and holds, by time of day and by place. The second
 * suite sets the forecast beside forecastDay for a few weeks. Offending periods are collected and
 * compared with an empty list, so that a failure prints them.
 */
import { describe, expect, it } from 'vitest';
import { daysBetween, parseDay } from '../dates';
import { DEMO_CLIENTS } from '../demo/clients';
import { dailyForecast, PERIODS, PeriodForecast } from './daily-forecast';
import { forecastDay } from './hourly-forecast';

const allSites = DEMO_CLIENTS.flatMap(({ sites }) => sites);
const daysOf = (first: string, last: string) =>
  daysBetween(parseDay(first) ?? new Date(NaN), parseDay(last) ?? new Date(NaN));

/** Every code of the app's weather picture table, the empty one included. */
const ICON_CODES = new Set(
  ['', '1', '1n', '2', '2n', '2r', '2rn', '3', '3n', '3tm', '4', '4n', '4r', '4rn', '4t', '4tn'].concat([
    '5',
    '5n',
    '6',
    '6n',
    '7',
    '7n',
    '8',
    '8n',
    '9',
    '9n',
  ]),
);

/** A period's code without its night form. */
const base = (icon: string) => icon.replace(/n$/, '');
/**
 * A missing value stays null because Number(null) is 0, which would pass for a dry period; a
 * numeric text such as "12.3" becomes 12.3.
 */
const number = (value: number | string | null) => (value === null ? null : Number(value));

/** What a period's picture promises about its figures, for the periods it speaks of. */
interface Rule {
  readonly applies: (period: PeriodForecast) => boolean;
  /**
   * Asked only of periods that `applies` has picked, so it may cast away a null that `applies`
   * rules out.
   */
  readonly holds: (period: PeriodForecast) => boolean;
}

const mm = ({ rain }: PeriodForecast) => number(rain.precipitation);
const DRY = ['1', '2', '3tm', '7', '9'];
/** The least rain that each rain picture stands for, mm. */
const LEAST_RAIN: Readonly<Record<string, number>> = {
  '3': 0.5,
  '4': 0.5,
  '4t': 0.5,
  '8': 0.5,
  '4r': 5,
  '5': 10,
  '6': 15,
};

const RULES: readonly [string, Rule][] = [
  ['its code is one of the app’s table', { applies: () => true, holds: ({ icon }) => ICON_CODES.has(icon) }],
  [
    'frost only at 3 °C or less, snow only when even the warmest hour is at 1 °C or less',
    {
      applies: ({ icon }) => ['7', '8'].includes(base(icon)),
      // The casts rely on dailyForecast leaving neither temperature out, though the maximum may be
      // a text. An "8" with a minimum of -2 and a maximum of 0.8 holds; with a maximum of 1.4 it
      // fails.
      holds: ({ icon, temperature }) =>
        (number(temperature.min) as number) <= 3 && (base(icon) === '7' || (number(temperature.max) as number) <= 1),
    },
  ],
  [
    'a dry picture (clear, clouds, overcast, fog, frost) only with less than 0.5 mm',
    {
      applies: (period) => DRY.includes(base(period.icon)) && mm(period) !== null,
      holds: (period) => (mm(period) as number) < 0.5,
    },
  ],
  [
    'a clear sky only without any rain',
    { applies: (period) => base(period.icon) === '1' && mm(period) !== null, holds: (period) => mm(period) === 0 },
  ],
  [
    'rain pictures only with at least 0.5 mm, heavy ones with more',
    {
      // Without the null check a missing amount would count as 0 in the comparison and be reported
      // as too little rain.
      applies: (period) => base(period.icon) in LEAST_RAIN && mm(period) !== null,
      holds: (period) => (mm(period) as number) >= LEAST_RAIN[base(period.icon)],
    },
  ],
  [
    'thunder pictures exactly where the lightning risk is high',
    {
      // The empty code is a period without a picture, whatever its weather.
      applies: ({ icon, lightning }) => icon !== '' && (['4t', '6'].includes(base(icon)) || lightning.risk === 'alto'),
      // Picked by "or" but held to "and", so the rule works both ways: a "4r" at risk "alto" is
      // picked for its risk and fails on its picture.
      holds: ({ icon, lightning }) => ['4t', '6'].includes(base(icon)) && lightning.risk === 'alto',
    },
  ],
];

describe('the weather pictures of the 15-day forecast, over two years of days at every site', () => {
  // Built once while the tests are collected, before any of them runs.
  const periods = allSites.flatMap((site) =>
    daysOf('2024-01-01', '2025-12-31').flatMap((day) => {
      const forecast = dailyForecast(site, day);
      return PERIODS.map((name) => ({ site: site.name, day, name, period: forecast[name] }));
    }),
  );

  it.each(RULES)('%s', (_rule, { applies, holds }) => {
    const spoken = periods.filter(({ period }) => applies(period));
    expect(spoken.filter(({ period }) => !holds(period)).slice(0, 3)).toEqual([]);
    // A rule that picked no periods would pass the line above, so each must speak of more than 20.
    expect(spoken.length).toBeGreaterThan(20);
  });

  it('takes the night forms at dawn and night, the day forms in the morning and afternoon', () => {
    const wrong = periods.filter(({ name, period: { icon } }) => {
      const night = name === 'dawn' || name === 'night';
      // The empty code and "3tm" have a single form for day and night. Otherwise "2n" in the
      // morning is wrong, and so is "2" at dawn.
      return icon !== '' && icon !== '3tm' && icon.endsWith('n') !== night;
    });
    expect(wrong.slice(0, 3)).toEqual([]);
  });

  it.each([
    ['São Paulo', [1101, 1102, 1103, 1104, 1105], ['1', '2', '2r', '3', '4', '4r', '4t', '5', '6', '9'], ['7', '8']],
    ['Campos do Jordão', [1106], ['1', '2', '3', '4t', '7'], ['8']],
    ['Rio de Janeiro', [1201], ['1', '2', '3', '4', '4t'], ['7', '8']],
  ])('in %s shows the weather of its climate', (_place, ids, seen, never) => {
    const names = allSites.filter(({ id }) => ids.includes(id)).map(({ name }) => name);
    // The sites of a row are pooled: a code counts as seen if one of them shows it once, by day or
    // night. Codes on neither list may turn up or not.
    const shown = new Set(periods.filter(({ site }) => names.includes(site)).map(({ period }) => base(period.icon)));
    expect(seen.filter((code) => !shown.has(code))).toEqual([]);
    expect(never.filter((code) => shown.has(code))).toEqual([]);
  });
});

describe('the 15-day forecast and the hourly forecast of a day', () => {
  it.each(allSites.map((site) => [site.name, site] as const))(
    'agree at %s: each period sums up its six hours',
    (_name, site) => {
      for (const day of daysOf('2024-12-20', '2025-01-10')) {
        const hours = forecastDay(site, day);
        const forecast = dailyForecast(site, day);
        PERIODS.forEach((name, index) => {
          // Relies on PERIODS running in the order of the day: the afternoon, at index 2, takes
          // rows 12 to 17.
          const ofPeriod = hours.slice(6 * index, 6 * index + 6);
          const temperatures = ofPeriod.map((row) => row.temperature.temperature);
          const rain = ofPeriod.map((row) => row.rain.precipitation);
          const { temperature, rain: periodRain } = forecast[name];
          // A missing hour might have been the warmest or coldest, so such a period is not
          // compared.
          if (!temperatures.includes(null)) {
            const shown = temperatures as number[];
            // Rounding to one decimal moves a value by up to 0.05; the extra 0.001 absorbs
            // floating-point error. NaN makes a missing maximum fail.
            expect(Math.abs((number(temperature.max) ?? NaN) - Math.max(...shown))).toBeLessThanOrEqual(0.051);
            expect(Math.abs((number(temperature.min) ?? NaN) - Math.min(...shown))).toBeLessThanOrEqual(0.051);
          }
          if (!rain.includes(null) && periodRain.precipitation !== null) {
            const sum = (rain as number[]).reduce((total, mm) => total + mm, 0);
            // The period's own rounding can use up 0.05 mm, which leaves 0.03 for differences that
            // add up over the six rows.
            expect(Math.abs(Number(periodRain.precipitation) - sum)).toBeLessThanOrEqual(0.08);
          }
        });
      }
    },
  );
});
