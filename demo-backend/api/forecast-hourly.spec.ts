import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { daysBetween, parseDay } from '../dates';
import { DEMO_CLIENTS } from '../demo/clients';
import { apiForm, HORIZONTE, postApi, testApi } from '../testing';
import { forecastDay, HourlyForecastRow, hourlyForecast } from '../weather/hourly-forecast';

const request = (params: Record<string, string>) =>
  apiForm(HORIZONTE, {
    idLocale: '1103',
    dateBegin: '2024-07-10',
    dateEnd: '2024-07-12',
    timezone: 'LOCAL',
    ...params,
  });

const allSites = DEMO_CLIENTS.flatMap(({ sites }) => sites);

function daysOf(first: string, last: string): string[] {
  return daysBetween(parseDay(first) ?? new Date(NaN), parseDay(last) ?? new Date(NaN));
}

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
    expect(short).toEqual(long.slice(24));
  });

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
  const year = daysOf('2024-01-01', '2024-12-31');

  it.each(allSites.map((site) => [site.name, site] as const))('is plausible all year at %s', (_name, site) => {
    const rows = hourlyForecast(site, year);
    const temperatures = rows.map((row) => row.temperature.temperature).filter((value) => value !== null);
    expect(Math.min(...temperatures)).toBeGreaterThan(-6);
    expect(Math.max(...temperatures)).toBeLessThan(38);
    const at = (hours: number[]) =>
      mean(
        rows
          .filter((row) => hours.includes(Number(row.date.slice(11, 13))))
          .map((row) => row.temperature.temperature ?? 0),
      );
    expect(at([13, 14, 15, 16])).toBeGreaterThan(at([4, 5, 6, 7]) + 3);
    const rain = rows.map((row) => row.rain.precipitation ?? 0);
    expect(rain.every((mm) => mm >= 0 && mm < 15)).toBe(true);
    expect(rain.filter((mm) => mm > 0).length).toBeGreaterThan(100);
    expect(rows.every((row) => row.wind === undefined || (row.wind.velocity ?? 0) >= 0)).toBe(true);
  });

  it('dips below zero on some July mornings in Campos do Jordão, and never in São Paulo', () => {
    const july = daysOf('2024-07-01', '2024-07-31');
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
