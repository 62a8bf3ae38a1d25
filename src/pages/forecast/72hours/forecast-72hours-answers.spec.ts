/*
 * Checks how an hourly forecast answer turns into cards, chart points and day tabs, and which
 * fields its request carries. Most cases take rows from `rowsOfMay`, alter a field or two, wrap
 * them with `answerOf` and read them against `TABS_OF_MAY`, so that the tab days and not the
 * device clock decide which rows are kept. Tests that start from the current date set a fake clock
 * first, and the real one is restored after each test. A property test then sends generated JSON
 * through the same reader and checks what must hold whatever the answer.
 */
import fc from 'fast-check';
import Highcharts from 'highcharts/esm/highcharts';
import { answerWith, listsOf, partsOf } from '../../../testing/answer-arbitraries';
import { dayTabs, forecastRequestFields, itemsOfDay, readHourlyForecast } from './forecast-72hours-answers';

/**
 * The groups are optional and their figures nullable because these are two separate absences: a
 * missing group and a null inside a group must both end as an empty text and a gap in the chart.
 */
interface Row {
  /**
   * Wall-clock text without a time zone, in the form `YYYY-MM-DD HH:mm:ss` unless a test rewrites
   * it on purpose.
   */
  date: string;
  temperature?: { temperature: number | null };
  rain?: { precipitation: number | null; probability: number };
  wind?: { velocity: number | null; direction: number };
}

const two = (n: number) => String(n).padStart(2, '0');

/** 24 rows a day from the 1st of May 2018, as the data API writes them. */
function rowsOfMay(days: number): Row[] {
  // The index counts hours from midnight of the 1st: index 25 gives day 1 + floor(25 / 24) = 2 and
  // hour 25 % 24 = 1, so `2018-05-02 01:00:00`. The month is fixed, so `days` must not exceed 31.
  return Array.from({ length: days * 24 }, (_, index) => ({
    date: `2018-05-${two(1 + Math.floor(index / 24))} ${two(index % 24)}:00:00`,
    temperature: { temperature: 18 },
    rain: { precipitation: 0, probability: 10 },
    wind: { velocity: 9, direction: 120 },
  }));
}

/**
 * Nests the rows where the reader looks for them, at `data[0].weather`; the `locale` beside them
 * is not read.
 */
const answerOf = (weather: Row[]) => ({ data: [{ locale: { id: 25 }, weather }] });

/** The tabs of a device dated 01/05/2018. */
const TABS_OF_MAY = dayTabs(new Date(2018, 4, 1));

describe('72-hour forecast reading', () => {
  // Runs after a failed test too, so a frozen date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('lists 72 rows under the three tabs of a device dated 01/05/2018, 24 cards each', () => {
    vi.useFakeTimers();
    // Month 4 is May, since `Date` counts months from 0. At 09:30 the rows from 00h are already
    // past, and they must be listed all the same.
    vi.setSystemTime(new Date(2018, 4, 1, 9, 30));
    const tabs = dayTabs(new Date());
    const { items, temperature } = readHourlyForecast(answerOf(rowsOfMay(3)), tabs);

    expect(tabs).toEqual([
      { value: 0, label: '01/05/2018' },
      { value: 1, label: '02/05/2018' },
      { value: 2, label: '03/05/2018' },
    ]);
    // The split rests on text equality between a card's date and a tab's label, so both have to be
    // written in the same DD/MM/YYYY form.
    expect(tabs.map((tab) => itemsOfDay(items, tab).length)).toEqual([24, 24, 24]);
    const [first] = itemsOfDay(items, tabs[0]);
    expect(`${first.date} ${first.hour}`).toBe('01/05/2018 00h');
    expect(itemsOfDay(items, tabs[2]).at(-1)?.hour).toBe('23h');
    expect(temperature).toHaveLength(72);
  });

  it('keeps only the rows of the three tab days, for the cards and the charts alike', () => {
    const [first] = rowsOfMay(1);
    // 75 rows go in and 72 must come out. The extra ones fall an hour before the first tab day, at
    // the midnight just after the last, and on a tab's day and month one year later, which a
    // comparison without the year would let through.
    const rows = [
      { ...first, date: '2018-04-30 23:00:00' },
      ...rowsOfMay(3),
      { ...first, date: '2018-05-04 00:00:00' },
      { ...first, date: '2019-05-01 00:00:00' },
    ];
    const { items, temperature, precipitation, wind } = readHourlyForecast(answerOf(rows), TABS_OF_MAY);
    expect(items).toHaveLength(72);
    // Joining the tabs' cards gives back the whole list in order, so no kept row is lost or falls
    // under two tabs.
    expect(TABS_OF_MAY.flatMap((tab) => itemsOfDay(items, tab))).toEqual(items);
    for (const points of [temperature, precipitation, wind]) {
      // `hour` runs on past 23: `Date.UTC` carries hour 24 over to midnight of the 2nd, and index
      // 71 is 23:00 on the 3rd.
      expect(points.map(([time]) => time)).toEqual(items.map((_, hour) => Date.UTC(2018, 4, 1, hour)));
    }
  });

  describe('values with one decimal, plotted as shown', () => {
    // Each of these helpers returns a whole group, because the spread that applies it is shallow
    // and replaces the group rather than merging into it.
    const TEMPERATURE = (value: number | null): Partial<Row> => ({ temperature: { temperature: value } });
    const PRECIPITATION = (value: number | null): Partial<Row> => ({ rain: { precipitation: value, probability: 40 } });
    const WIND = (value: number | null): Partial<Row> => ({ wind: { velocity: value, direction: 90 } });

    // A case holds its name, the group to swap in, the card field to read, the text shown and the
    // number plotted. The limits themselves are kept (-90 and 500) and values just past them are
    // dropped. Wind is judged by its magnitude, so -500.5 counts as 500.5, and `1e999` parses to
    // Infinity.
    it.each<[string, Partial<Row>, 'temperature' | 'precipitation' | 'windVelocity', string, number | null]>([
      ['a temperature below zero keeps its sign', TEMPERATURE(-2.46), 'temperature', '-2.5', -2.5],
      ['a temperature just below zero shows 0.0', TEMPERATURE(-0.04), 'temperature', '0.0', 0],
      ['a negative half rounds away from zero', TEMPERATURE(-12.25), 'temperature', '-12.3', -12.3],
      ['-0.05, stored just above, rounds to -0.1', TEMPERATURE(-0.05), 'temperature', '-0.1', -0.1],
      ['an exact half goes up', TEMPERATURE(12.25), 'temperature', '12.3', 12.3],
      ['0.15, stored just below, goes down', TEMPERATURE(0.15), 'temperature', '0.1', 0.1],
      ['a whole number gets its decimal', TEMPERATURE(21), 'temperature', '21.0', 21],
      ['a null temperature, a gap in the chart', TEMPERATURE(null), 'temperature', '', null],
      ['no temperature group', { temperature: undefined }, 'temperature', '', null],
      ['precipitation 12.25', PRECIPITATION(12.25), 'precipitation', '12.3', 12.3],
      ['precipitation 0.15', PRECIPITATION(0.15), 'precipitation', '0.1', 0.1],
      ['a null precipitation', PRECIPITATION(null), 'precipitation', '', null],
      ['a precipitation of 0, plotted as 0', PRECIPITATION(0), 'precipitation', '0.0', 0],
      ['a precipitation shows its magnitude', PRECIPITATION(-0.46), 'precipitation', '0.5', 0.5],
      ['wind velocity 12.25', WIND(12.25), 'windVelocity', '12.3', 12.3],
      ['a wind velocity shows its magnitude', WIND(-3.14), 'windVelocity', '3.1', 3.1],
      ['a null wind velocity', WIND(null), 'windVelocity', '', null],
      ['no wind group', { wind: undefined }, 'windVelocity', '', null],
      ['the coldest a real forecast may hold', TEMPERATURE(-90), 'temperature', '-90.0', -90],
      ['a temperature no real forecast holds, a gap', TEMPERATURE(123456789.987654), 'temperature', '', null],
      ['a temperature just below the coldest', TEMPERATURE(-90.01), 'temperature', '', null],
      ['a precipitation no real forecast holds', PRECIPITATION(1e308), 'precipitation', '', null],
      ['a precipitation beyond any number (1e999)', PRECIPITATION(JSON.parse('1e999')), 'precipitation', '', null],
      ['the strongest wind a real forecast may hold', WIND(500), 'windVelocity', '500.0', 500],
      ['a wind no real forecast holds', WIND(-500.5), 'windVelocity', '', null],
    ])('%s', (_case, change, field, shown, plotted) => {
      // Row 13 is 13:00 on the 1st, a tab day, so only the changed group decides the result. An
      // `undefined` in the change overwrites the group, which is how a missing group is made.
      const row = { ...rowsOfMay(1)[13], ...change };
      const { items, temperature, precipitation, wind } = readHourlyForecast(answerOf([row]), TABS_OF_MAY);
      expect(items[0][field]).toBe(shown);
      // The wind points are called `wind` but the card's field `windVelocity`; renaming them lets
      // one field name pick both.
      const points = { temperature, precipitation, windVelocity: wind }[field];
      expect(points).toHaveLength(1);
      // `Object.is` tells 0 from -0, which `===` does not: -0.04 has to be plotted as a plain 0.
      expect(Object.is(points[0][1], plotted)).toBe(true);
    });
  });

  it('plots the wall-clock time as UTC on a device three hours behind UTC', () => {
    // The unit tests run in America/Sao_Paulo, UTC−3 (no daylight saving in May 2018).
    expect(new Date(2018, 4, 1, 13).getTimezoneOffset()).toBe(180);
    const row = { ...rowsOfMay(1)[0], date: '2018-05-01 13:00:00' };
    const { items, temperature } = readHourlyForecast(answerOf([row]), TABS_OF_MAY);
    // Read as local time, 13:00 would become 16:00 UTC and stand three hours too late on the axis.
    expect(temperature[0][0]).toBe(Date.parse('2018-05-01T13:00:00Z'));
    expect(Highcharts.dateFormat('%d/%m/%Y %H:%M', temperature[0][0])).toBe('01/05/2018 13:00');
    expect(items[0]).toMatchObject({ date: '01/05/2018', hour: '13h' });
  });

  // The shapes break the path `data[0].weather` at different steps, and each must give four empty
  // lists instead of an exception.
  it.each<[string, unknown]>([
    ['an empty weather list', answerOf([])],
    ['an empty data list', { data: [] }],
    ['a first element without weather', { data: [{ locale: { id: 25 } }] }],
    ['no data at all', {}],
    ['a null answer', null],
  ])('reads no rows from %s', (_case, answer) => {
    expect(readHourlyForecast(answer, TABS_OF_MAY)).toEqual({
      items: [],
      temperature: [],
      precipitation: [],
      wind: [],
    });
  });

  it('reads a date written with a T or without seconds, and leaves out one it cannot read', () => {
    const rows = rowsOfMay(1).slice(0, 4);
    // Rows 1 and 2 keep their hour in another notation. Row 3 names a tab day but puts the day
    // first, the way cards show dates, and is not accepted from an answer.
    rows[1] = { ...rows[1], date: '2018-05-01T01:00:00' };
    rows[2] = { ...rows[2], date: '2018-05-01 02:00' };
    rows[3] = { ...rows[3], date: '01/05/2018 03:00' };
    const { items, wind } = readHourlyForecast(answerOf(rows), TABS_OF_MAY);
    expect(items.map((item) => `${item.date} ${item.hour}`)).toEqual([
      '01/05/2018 00h',
      '01/05/2018 01h',
      '01/05/2018 02h',
    ]);
    // The points leave out the same row as the cards, so an index means the same hour in both.
    expect(wind.map(([time]) => time)).toEqual([0, 1, 2].map((hour) => Date.UTC(2018, 4, 1, hour)));
  });
});

describe('readHourlyForecast under any JSON', () => {
  it('reads rows of the tab days only, into one-decimal texts and finite chart points', () => {
    // Wall-clock times from the 30th of April to the 4th of May 2018: some on the tab days, some not.
    const date = fc
      .integer({ min: 0, max: 5 * 86_400 - 1 })
      .map((second) => new Date(Date.UTC(2018, 3, 30) + second * 1000).toISOString().replace('T', ' ').slice(0, 19));
    // `fc.double()` also draws NaN and the infinities by default, and the mapped variant sends
    // figures as strings.
    const value = fc.oneof(fc.double(), fc.double().map(String), fc.constant(null));
    const row = partsOf({
      date,
      temperature: partsOf({ temperature: value }),
      rain: partsOf({ precipitation: value }),
      wind: partsOf({ velocity: value }),
    });
    const labels = TABS_OF_MAY.map((tab) => tab.label);
    fc.assert(
      fc.property(answerWith(listsOf(partsOf({ weather: listsOf(row) }))), (answer) => {
        const { items, temperature, precipitation, wind } = readHourlyForecast(answer, TABS_OF_MAY);
        for (const item of items) {
          expect(labels).toContain(item.date);
          expect(item.hour).toMatch(/^\d{2}h$/);
          for (const text of [item.temperature, item.precipitation, item.windVelocity]) {
            expect(text === '' || Number.isFinite(Number(text))).toBe(true);
          }
        }
        for (const points of [temperature, precipitation, wind]) {
          // A missing value still takes its place as a point; skipping it would put the series out
          // of step with the cards.
          expect(points).toHaveLength(items.length);
          // A missing value is a gap (null), never a number that is not one.
          expect(
            points.every(([time, value]) => Number.isFinite(time) && (value === null || Number.isFinite(value))),
          ).toBe(true);
        }
      }),
    );
  });
});

describe('72-hour forecast request', () => {
  afterEach(() => vi.useRealTimers());

  it('asks from the local date to two days later, the fields in order', () => {
    vi.useFakeTimers();
    // 23:30 on the 30th in São Paulo is already the 31st in UTC.
    vi.setSystemTime(new Date(2018, 4, 30, 23, 30));
    // Both ends come from the device's calendar; a UTC date would begin on the 31st. Two days
    // after 30 May is 1 June, so the month's end is crossed as well.
    expect(forecastRequestFields(25, new Date())).toEqual([
      ['idLocale', 25],
      ['dateBegin', '2018-05-30'],
      ['dateEnd', '2018-06-01'],
      ['timezone', 'LOCAL'],
    ]);
    // The tabs must name the same three days as the request: a day asked for without a tab would
    // have its rows dropped.
    expect(dayTabs(new Date()).map((tab) => tab.label)).toEqual(['30/05/2018', '31/05/2018', '01/06/2018']);
  });
});
