/*
 * Tests the endpoints that look back: past alerts, the station nearest to a position, and the
 * hourly and daily readings of a station. All run through a test server whose clock stands still,
 * so "up to now" has fixed row counts. The daily summaries are checked against the hourly answers
 * of the same period, so the two endpoints must agree with each other.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { readStationId } from '../../src/stations/station-answers';
import { apiForm, DEFAULT_CREDENTIALS, HORIZONTE, PORTOMAR, postApi, testApi } from '../testing';
import { HistoryAlert } from '../weather/alert-history';
import { ObservedDay, ObservedHour } from '../weather/observed';

// The test clock stands at 2024-07-10 14:30.
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

describe('/history/alert', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });
  // Asks for the month up to the test clock's day unless a test overrides a field. The credentials
  // come second, so a test can change them and keep the period.
  const alerts = async (params: Record<string, string>, credentials = HORIZONTE) =>
    postApi(
      api,
      '/history/alert',
      apiForm(credentials, { localeId: '1103', dateBegin: '2024-06-10', dateEnd: '2024-07-10', ...params }),
    );

  it('answers a month of alerts in all three letters and an unknown one, oldest first', async () => {
    const { status, json } = await alerts({});
    expect(status).toBe(200);
    expect(json.data[0].locale).toMatchObject({ id: 1103 });
    const rows: HistoryAlert[] = json.data[0].weather;
    // Compared as sets: each of the four letters must turn up in the month, and no other may.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['G', 'Y', 'R', 'X']));
    for (const row of rows) {
      expect(row.dateBegin).toMatch(DATE_TIME);
      // Dates in this format sort as text in the order of time, so plain string comparison is
      // enough here and below.
      expect(row.dateEnd > row.dateBegin).toBe(true);
      // A bare day is a prefix of its own times and so sorts before them: "2024-06-10" lets in all
      // of that day. The upper bound is the test clock to the second.
      expect(row.dateBegin >= '2024-06-10' && row.dateBegin <= '2024-07-10 14:30:00').toBe(true);
      expect(row.text).not.toBe('');
    }
    expect(rows.map((row) => row.dateBegin)).toEqual(rows.map((row) => row.dateBegin).sort());
  });

  it('gives a day the same alert whatever period it is asked within', async () => {
    const month = (await alerts({})).json.data[0].weather as HistoryAlert[];
    const week = (await alerts({ dateBegin: '2024-07-01', dateEnd: '2024-07-07' })).json.data[0].weather;
    // The bound is the day after the week's end, exclusive, which keeps the alerts that begin at
    // any time on 7 July.
    expect(week).toEqual(month.filter((row) => row.dateBegin >= '2024-07-01' && row.dateBegin < '2024-07-08'));
  });

  // Unlike the hourly forecast, a reversed period is no error here and gives an empty list. In the
  // last row the end stays at 10 July 2024, which makes 368 days with both ends counted.
  it.each([
    ['an end before the begin: no alerts', { dateBegin: '2024-07-10', dateEnd: '2024-07-09' }, 200],
    ['one day', { dateBegin: '2024-07-09', dateEnd: '2024-07-09' }, 200],
    ['a site of another client', { localeId: '1201' }, 404],
    ['no locale', { localeId: '' }, 404],
    ['a day written another way', { dateBegin: '10/06/2024' }, 400],
    ['more than 366 days', { dateBegin: '2023-07-09' }, 400],
  ])('%s: %i', async (_case, params, expected) => {
    expect((await alerts(params)).status).toBe(expected);
  });

  // The whole period lies after the test clock, so the list must be empty although the request
  // itself is valid.
  it('answers nothing after now and refuses the default credentials', async () => {
    const today = (await alerts({ dateBegin: '2024-07-11', dateEnd: '2024-07-31' })).json.data[0].weather;
    expect(today).toEqual([]);
    expect((await alerts({}, DEFAULT_CREDENTIALS)).status).toBe(401);
  });
});

describe('/observed/station/id', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });
  // The position travels in the query string, while the form body carries only the fixed fields.
  const lookup = (query: string, credentials = HORIZONTE) =>
    postApi(api, `/observed/station/id?${query}`, apiForm(credentials));

  // The first and last rows ask for the same position with different clients and get different
  // stations, so the search must be limited to the caller's own.
  it.each([
    ['a site in São Paulo: Mirante de Santana', 'latitude=-23.5558&longitude=-46.6623', HORIZONTE, 4101],
    ['a site in the south of the city: Interlagos', 'latitude=-23.6939&longitude=-46.565', HORIZONTE, 4102],
    ['a site in the mountains: Campos do Jordão', 'latitude=-22.7394&longitude=-45.5914', HORIZONTE, 4103],
    ['a station itself', 'latitude=-23.7245&longitude=-46.6776', HORIZONTE, 4102],
    ['the only station of another client', 'latitude=-23.5558&longitude=-46.6623', PORTOMAR, 4201],
  ])('%s', async (_case, query, credentials, id) => {
    const { status, json } = await lookup(query, credentials);
    expect(status).toBe(200);
    expect([json.data.id, json.data.station.id]).toEqual([id, id]);
    // Both of the app's readings find it: data › station › id first, and data › id alone.
    expect(readStationId(json)).toBe(id);
    expect(readStationId({ data: { id: json.data.id } })).toBe(id);
  });

  // The empty longitude matters because Number('') is 0, which would pass as a real position. A
  // latitude of 91 is a number but lies outside the range of −90 to 90.
  it.each(['latitude=abc&longitude=-46.6', 'longitude=-46.6', 'latitude=-23.5&longitude=', 'latitude=91&longitude=0'])(
    'refuses %s',
    async (query) => {
      expect((await lookup(query)).status).toBe(400);
    },
  );
});

describe('/observed/history and /observed/history/daily', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });
  const hourly = (query: string) => postApi(api, `/observed/history?${query}`, apiForm(HORIZONTE));
  const daily = (query: string) => postApi(api, `/observed/history/daily?${query}`, apiForm(HORIZONTE));

  it('answers the hours of each day up to now', async () => {
    const { status, json } = await hourly('dateBegin=2024-07-09&dateEnd=2024-07-11&stationId=4101');
    expect(status).toBe(200);
    const rows: ObservedHour[] = json.data;
    // 9 July is complete with 24 hours, 10 July has the 15 hours from 00:00 to 14:00, as the clock
    // stands at 14:30, and 11 July adds none.
    expect(rows).toHaveLength(24 + 15);
    expect(rows[0].date).toBe('2024-07-09 00:00:00');
    expect(rows.at(-1)?.date).toBe('2024-07-10 14:00:00');
  });

  it('leaves some readings out and has dry hours', async () => {
    const rows: ObservedHour[] = (await hourly('dateBegin=2024-06-01&dateEnd=2024-06-30&stationId=4101')).json.data;
    // A lost reading leaves its hour in place without the value, so the count stays at 720.
    expect(rows).toHaveLength(30 * 24);
    expect(rows.some((row) => row.temperature.temperature === undefined)).toBe(true);
    expect(rows.some((row) => row.rain === undefined)).toBe(true);
    // An hour without a rain record is undefined here and not 0, so only hours measured as dry are
    // counted.
    expect(rows.filter((row) => row.rain?.precipitation.value === 0).length).toBeGreaterThan(300);
    expect(rows.some((row) => (row.rain?.precipitation.value ?? 0) > 0)).toBe(true);
  });

  it('sums up each day of the same hours: extremes, total and highest hour of rain', async () => {
    const query = 'dateBegin=2024-06-01&dateEnd=2024-07-31&stationId=4103';
    const hours: ObservedHour[] = (await hourly(query)).json.data;
    const days: ObservedDay[] = (await daily(`source=MONGO&${query}`)).json.data;
    // The request runs to 31 July but the days end at the test clock's day: 30 in June and 10 in
    // July.
    expect(days.map((day) => day.date)).toEqual([
      ...Array.from({ length: 30 }, (_, i) => `2024-06-${String(i + 1).padStart(2, '0')}`),
      ...Array.from({ length: 10 }, (_, i) => `2024-07-${String(i + 1).padStart(2, '0')}`),
    ]);
    for (const day of days) {
      const ofDay = hours.filter((hour) => hour.date.startsWith(day.date));
      // Falling back to an empty list makes flatMap drop the hours without a reading, so they take
      // no part in the extremes.
      const temperatures = ofDay.flatMap((hour) => hour.temperature.temperature?.value ?? []);
      const rain = ofDay.flatMap((hour) => hour.rain?.precipitation.value ?? []);
      expect(day.temperature.temperature.value?.max).toBe(Math.max(...temperatures));
      const { min } = day.temperature.temperature.value ?? {};
      // A day may lack its lowest temperature, but if it has one it must be exactly that of its
      // hours.
      expect(min === undefined || min === Math.min(...temperatures)).toBe(true);
      const value = day.rain.precipitation.value;
      // Days without a rain record are skipped here; another test makes sure that such days occur.
      if (value) {
        expect(value.max).toBe(Math.max(...rain));
        // Adding decimals in another order can change the last digits, so the sum is compared to
        // six places while the highest hour must match exactly.
        expect(value.sum).toBeCloseTo(
          rain.reduce((total, mm) => total + mm, 0),
          6,
        );
      }
    }
    // Asks for at least one day with rain in several hours. If each wet day had a single wet hour,
    // sum and maximum would be equal and mixing them up would go unnoticed.
    expect(
      days.some((day) => (day.rain.precipitation.value?.sum ?? 0) > (day.rain.precipitation.value?.max ?? 0)),
    ).toBe(true);
  });

  it("now and then lacks a day's rain record or its lowest temperature", async () => {
    const days: ObservedDay[] = (await daily('source=MONGO&dateBegin=2023-07-11&dateEnd=2024-07-10&stationId=4101'))
      .json.data;
    // The period spans 29 February 2024, so with both ends included it has 366 days.
    expect(days).toHaveLength(366);
    expect(days.some((day) => day.rain.precipitation.value === undefined)).toBe(true);
    expect(days.some((day) => day.temperature.temperature.value?.min === undefined)).toBe(true);
  });

  // Each row carries the helper to call. Refusals have no data, hence undefined for their row
  // count, while a reversed period answers 200 with an empty list. The daily endpoint also needs
  // the source field, and a station of another client gets the same 404 as an id that is no
  // number.
  it.each([
    [hourly, 'dateBegin=2024-07-10&dateEnd=2024-07-01&stationId=4101', 200, 0],
    [daily, 'source=MONGO&dateBegin=2024-07-10&dateEnd=2024-07-01&stationId=4101', 200, 0],
    [daily, 'dateBegin=2024-07-01&dateEnd=2024-07-10&stationId=4101', 400, undefined],
    [hourly, 'dateBegin=2024-07-01&dateEnd=2024-07-10&stationId=4201', 404, undefined],
    [hourly, 'dateBegin=2024-07-01&dateEnd=2024-07-10&stationId=null', 404, undefined],
    [daily, 'source=MONGO&dateBegin=2024-07-01&dateEnd=2024-02-30&stationId=4101', 400, undefined],
  ])('%#: %s answers %i', async (ask, query, expected, rows) => {
    const { status, json } = await ask(query);
    expect(status).toBe(expected);
    expect(json.data?.length).toBe(rows);
  });
});
