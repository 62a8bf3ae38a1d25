/*
 * Tests the hourly forecast on two levels: the endpoint's answers and refusals through a test
 * server, and the weather generator called directly. The generator tests run over whole years and
 * every demo site, and check ranges and relations, not exact figures. So the generator may be
 * retuned as long as its days stay continuous, its climate fits the region and its gaps still
 * occur.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { daysBetween, parseDay } from '../dates';
import { DEMO_CLIENTS } from '../demo/clients';
import { apiForm, HORIZONTE, postApi, testApi } from '../testing';
import { dayWeather } from '../weather/day-weather';
import { forecastDay, HourlyForecastRow, hourlyForecast } from '../weather/hourly-forecast';

/**
 * A valid request for three days, 10 to 12 July 2024; a test names only the fields it changes,
 * since later keys win.
 */
const request = (params: Record<string, string>) =>
  apiForm(HORIZONTE, {
    idLocale: '1103',
    dateBegin: '2024-07-10',
    dateEnd: '2024-07-12',
    timezone: 'LOCAL',
    ...params,
  });

const allSites = DEMO_CLIENTS.flatMap(({ sites }) => sites);

/**
 * The fallback to an invalid date is there for the type: parseDay may give no date, but the days
 * passed here are all real ones.
 */
function daysOf(first: string, last: string): string[] {
  return daysBetween(parseDay(first) ?? new Date(NaN), parseDay(last) ?? new Date(NaN));
}

/**
 * An empty list gives 0 / 0, which is NaN and fails every comparison, so a filter that matches
 * nothing cannot pass unnoticed.
 */
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

describe('/forecast/period/hourly', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });

  it('answers 24 consecutive hours for each day from dateBegin to dateEnd', async () => {
    const { status, json } = await postApi(api, '/forecast/period/hourly', request({ dateEnd: '2024-07-12' }));
    expect(status).toBe(200);
    const rows: HourlyForecastRow[] = json.data[0].weather;
    // Three days of 24 hours make 72 rows; comparing the whole list catches gaps, repeats and
    // wrong order at once.
    const expected = ['2024-07-10', '2024-07-11', '2024-07-12'].flatMap((day) =>
      Array.from({ length: 24 }, (_, hour) => `${day} ${String(hour).padStart(2, '0')}:00:00`),
    );
    expect(rows.map(({ date }) => date)).toEqual(expected);
  });

  it('a day has the same figures whatever period it is asked within', async () => {
    const long = (await postApi(api, '/forecast/period/hourly', request({ dateEnd: '2024-07-12' }))).json.data[0]
      .weather;
    const short = (await postApi(api, '/forecast/period/hourly', request({ dateBegin: '2024-07-11' }))).json.data[0]
      .weather;
    // The long answer starts a day earlier, so dropping its first 24 rows leaves 11 and 12 July,
    // the period of the short one.
    expect(short).toEqual(long.slice(24));
  });

  // The limit is tested on both sides: 1 to 16 July counts 16 days and is answered, one day more
  // is refused. In the two 404 rows the dates are valid, because the endpoint reports a bad period
  // before a missing site.
  it.each([
    ['a site of another client', { idLocale: '1201' }, 404],
    ['no locale id', { idLocale: '' }, 404],
    ['an end before the begin', { dateBegin: '2024-07-12', dateEnd: '2024-07-10' }, 400],
    ['a day that does not exist', { dateEnd: '2024-02-30' }, 400],
    ['a date written another way', { dateBegin: '10/07/2024' }, 400],
    ['17 days', { dateBegin: '2024-07-01', dateEnd: '2024-07-17' }, 400],
    ['16 days', { dateBegin: '2024-07-01', dateEnd: '2024-07-16' }, 200],
    ['another time zone', { timezone: 'UTC' }, 400],
  ])('%s: %i', async (_case, params, expected) => {
    expect((await postApi(api, '/forecast/period/hourly', request(params))).status).toBe(expected);
  });
});

describe('the generated hourly forecast', () => {
  // A leap year, so 366 days and 8784 rows for each site.
  const year = daysOf('2024-01-01', '2024-12-31');

  it.each(allSites.map((site) => [site.name, site] as const))('is plausible all year at %s', (_name, site) => {
    const rows = hourlyForecast(site, year);
    // Nulls have to go first: Math.min and Math.max would read them as 0.
    const temperatures = rows.map((row) => row.temperature.temperature).filter((value) => value !== null);
    expect(Math.min(...temperatures)).toBeGreaterThan(-6);
    expect(Math.max(...temperatures)).toBeLessThan(38);
    // Mean temperature over the given hours of the day, for the whole year. The hour is cut from
    // the date text: "2024-07-10 14:00:00" gives 14.
    const at = (hours: number[]) =>
      mean(
        rows
          .filter((row) => hours.includes(Number(row.date.slice(11, 13))))
          .map((row) => row.temperature.temperature ?? 0),
      );
    expect(at([13, 14, 15, 16])).toBeGreaterThan(at([4, 5, 6, 7]) + 3);
    // Warmest mid-afternoon, coolest just before dawn.
    const hourly = Array.from({ length: 24 }, (_, hour) => at([hour]));
    // The array is indexed by hour, so the position of the highest mean is itself the time of day.
    expect(hourly.indexOf(Math.max(...hourly))).toBeGreaterThanOrEqual(13);
    expect(hourly.indexOf(Math.max(...hourly))).toBeLessThanOrEqual(16);
    expect(hourly.indexOf(Math.min(...hourly))).toBeGreaterThanOrEqual(4);
    expect(hourly.indexOf(Math.min(...hourly))).toBeLessThanOrEqual(7);
    // A summer storm pours tens of mm in its heaviest hour; most hours are dry.
    const rain = rows.map((row) => row.rain.precipitation ?? 0);
    expect(rain.every((mm) => mm >= 0 && mm < 60)).toBe(true);
    expect(rain.filter((mm) => mm > 0).length).toBeGreaterThan(100);
    // Fewer than a quarter of the hours may be wet, here under 2196 of 8784. Null precipitation
    // was turned into 0 above and so counts as dry.
    expect(rain.filter((mm) => mm > 0).length).toBeLessThan(rain.length / 4);
    expect(rows.every(({ humidity }) => humidity.relative > 0 && humidity.relative <= 100)).toBe(true);
    for (const { wind } of rows) {
      // An hour without wind is allowed; where there is wind, a gust may not be weaker than the
      // mean velocity.
      expect(wind === undefined || ((wind.velocity ?? 0) >= 0 && wind.gust >= (wind.velocity ?? 0))).toBe(true);
    }
  });

  it.each(allSites.map((site) => [site.name, site] as const))(
    'runs on from one day into the next at %s: no jump at midnight',
    (_name, site) => {
      // Each day is generated by its own call and the results are joined into one series, so the
      // seams between calls are what is tested.
      const temperatures = daysOf('2024-01-01', '2025-12-31').flatMap((day) =>
        dayWeather(site, day).map(({ temperature }) => temperature),
      );
      // Step i is the change from hour i to hour i + 1.
      const steps = temperatures.slice(1).map((temperature, i) => Math.abs(temperature - temperatures[i]));
      // Step 23 leads from 23:00 to 00:00 of the next day, and so does every 24th step after it.
      // The 731 days have 730 such seams, which get a tighter bound than the other steps.
      const midnights = steps.filter((_step, i) => i % 24 === 23);
      // The night cools by a degree an hour or so; a storm's outflow cools by several at once.
      expect(Math.max(...midnights)).toBeLessThan(3);
      expect(Math.max(...steps)).toBeLessThan(7);
    },
  );

  // The ranges include both ends. Sites listed together are pooled, so one of them may lie outside
  // a range if the mean stays within it.
  it.each<
    [string, readonly number[], string, readonly [number, number], readonly [number, number], readonly [number, number]]
  >([
    // Place, sites, month, mean of the daily highs and of the daily lows (°C), monthly rain (mm).
    ['São Paulo', [1101, 1102, 1103, 1104, 1105], '12', [25.5, 29.5], [16.5, 20], [120, 300]],
    ['São Paulo', [1101, 1102, 1103, 1104, 1105], '01', [26, 30], [17, 21], [150, 350]],
    ['São Paulo', [1101, 1102, 1103, 1104, 1105], '07', [20, 25], [10, 14.5], [5, 90]],
    ['Campos do Jordão', [1106], '01', [21, 26], [11, 15.5], [150, 350]],
    ['Campos do Jordão', [1106], '07', [17, 22], [0, 5], [5, 90]],
    ['Rio de Janeiro', [1201], '01', [28, 31.5], [22, 25], [80, 250]],
    ['Rio de Janeiro', [1201], '07', [23, 27], [16.5, 20], [5, 90]],
    ['Sete Lagoas', [1301], '07', [23.5, 28], [8, 13], [0, 30]],
  ])('%s in month %s: the climate of its region', (_place, ids, month, highs, lows, rain) => {
    // Has to match the number of years in the period below, because the monthly rain is divided by
    // it.
    const YEARS = 2;
    const days = daysOf('2024-01-01', '2025-12-31').filter((day) => day.slice(5, 7) === month);
    const sites = allSites.filter(({ id }) => ids.includes(id));
    // One entry per site and day, each holding that day's hours, so highs and lows are taken per
    // day before they are averaged.
    const dayHours = sites.flatMap((site) => days.map((day) => dayWeather(site, day)));
    const within = (value: number, [low, high]: readonly [number, number]) => value >= low && value <= high;
    const dailyHighs = mean(dayHours.map((hours) => Math.max(...hours.map(({ temperature }) => temperature))));
    const dailyLows = mean(dayHours.map((hours) => Math.min(...hours.map(({ temperature }) => temperature))));
    // The sum covers all sites and both years. For São Paulo in July that is 5 sites × 62 days,
    // and dividing by 5 and by 2 leaves the mm of one month at one site.
    const monthlyRain =
      dayHours.flat().reduce((sum, { precipitation }) => sum + precipitation, 0) / sites.length / YEARS;
    expect(within(dailyHighs, highs), `daily highs ${dailyHighs}`).toBe(true);
    expect(within(dailyLows, lows), `daily lows ${dailyLows}`).toBe(true);
    expect(within(monthlyRain, rain), `monthly rain ${monthlyRain}`).toBe(true);
  });

  // Compares the warmest and the coolest site on each single day, since a yearly mean would hide
  // days on which the sites drift apart. The day is passed as the message, so a failure names it.
  it('gives the sites of one region the same weather systems: their daily means lie within 2.5 °C', () => {
    const capital = allSites.filter(({ id }) => id >= 1101 && id <= 1105);
    for (const day of daysOf('2024-01-01', '2024-12-31')) {
      const means = capital.map((site) => mean(dayWeather(site, day).map(({ temperature }) => temperature)));
      expect(Math.max(...means) - Math.min(...means), day).toBeLessThan(2.5);
    }
  });

  it('dips below zero on some July mornings in Campos do Jordão, and never in São Paulo', () => {
    const july = daysOf('2024-07-01', '2024-07-31');
    // Missing temperatures become Infinity, which can never be the minimum; as 0 they would break
    // the check that São Paulo stays above zero.
    const coldest = (id: number) =>
      Math.min(
        ...hourlyForecast(allSites.find((site) => site.id === id) ?? allSites[0], july).map(
          (row) => row.temperature.temperature ?? Infinity,
        ),
      );
    expect(coldest(1106)).toBeLessThan(0);
    expect(coldest(1101)).toBeGreaterThan(0);
  });

  it('leaves values out: a null precipitation every day, some null temperatures and hours without wind', () => {
    const july = daysOf('2024-07-01', '2024-07-31');
    // Only the null precipitation is required of every single day. Null temperatures and hours
    // without wind need to occur just once in the month.
    for (const day of july) {
      expect(
        forecastDay(allSites[0], day).some((row) => row.rain.precipitation === null),
        day,
      ).toBe(true);
    }
    const month = hourlyForecast(allSites[0], july);
    expect(month.some((row) => row.temperature.temperature === null)).toBe(true);
    expect(month.some((row) => row.wind === undefined)).toBe(true);
  });
});
