/*
 * Checks how a 15-day forecast answer, an object keyed by date, becomes a list of day cards. Each
 * case passes a raw answer to readForecast15Days and compares the texts of the four periods, where
 * a value that cannot be shown becomes an empty text instead of an error. Random answers then test
 * the same rules on input of any shape. The label tests at the end pin down which names count as
 * days, a rule that the random test relies on.
 */
import fc from 'fast-check';
import {
  DailyForecastItem,
  FORECAST_DAYS,
  PERIODS,
  dayLabel,
  fullDayLabel,
  readForecast15Days,
} from './forecast-15days-answers';

/**
 * A complete period; overrides replace whole groups, not single values, so overriding temperature
 * with only max also drops min.
 */
const period = (overrides: Record<string, unknown> = {}) => ({
  icon: '2n',
  temperature: { max: 27.4, min: 18 },
  rain: { precipitation: '12.7' },
  wind: { gust: 31 },
  cloud: { coverage: 40 },
  lightning: { risk: 'baixo' },
  ...overrides,
});

/**
 * What a period without usable data reads as: all seven texts present and empty.
 */
const EMPTY = {
  icon: '',
  temperatureMax: '',
  temperatureMin: '',
  precipitation: '',
  gust: '',
  coverage: '',
  risk: '',
};

describe('readForecast15Days', () => {
  // Names with dashes are not array indexes, so JavaScript keeps them in insertion order and the
  // reader must not sort them.
  it('reads each day member into a card, in the order of the answer, not of the calendar', () => {
    const answer = {
      '2018-05-03': { dawn: period(), morning: period(), afternoon: period(), night: period() },
      '2018-05-01': { dawn: period(), morning: period(), afternoon: period(), night: period() },
      '2017-12-31': { dawn: period(), morning: period(), afternoon: period(), night: period() },
    };
    expect(readForecast15Days(answer).map((item) => [item.day, item.date])).toEqual([
      ['2018-05-03', '03/05/18'],
      ['2018-05-01', '01/05/18'],
      ['2017-12-31', '31/12/17'],
    ]);
  });

  it('shows every value as the portal gives it, numbers as written and texts unchanged', () => {
    const [day] = readForecast15Days({
      '2018-05-01': {
        dawn: period({ temperature: { max: 21.5, min: -2.46 } }),
        morning: period({ icon: 4, wind: { gust: '45 km' } }),
        afternoon: period({ rain: { precipitation: 0 } }),
        night: period({ lightning: { risk: 'ALTO' } }),
      },
    });
    expect(day.dawn).toEqual({
      icon: '2n',
      temperatureMax: '21.5',
      temperatureMin: '-2.46',
      precipitation: '12.7',
      gust: '31',
      coverage: '40',
      risk: 'baixo',
    });
    expect(day.morning).toMatchObject({ icon: '4', gust: '45 km' });
    // Zero is a value and shows as "0"; a truthiness test would blank it.
    expect(day.afternoon.precipitation).toBe('0');
    expect(day.night.risk).toBe('ALTO');
  });

  it('shows absent, null and unshowable values, groups and periods as empty cells', () => {
    // Night is absent, morning is a text and afternoon is an array, which does not count as a
    // period even though it holds one. In dawn, a boolean gust and an object as coverage cannot be
    // shown.
    const [day] = readForecast15Days({
      '2018-05-01': {
        dawn: { icon: null, temperature: { max: null }, rain: null, wind: { gust: true }, cloud: { coverage: {} } },
        morning: 'storm',
        afternoon: [period()],
      },
    });
    expect(PERIODS.map((name) => day[name])).toEqual([EMPTY, EMPTY, EMPTY, EMPTY]);
  });

  it('keeps a day whose record is not an object, with empty cells', () => {
    expect(readForecast15Days({ '2018-05-01': null })).toEqual([
      { day: '2018-05-01', date: '01/05/18', dawn: EMPTY, morning: EMPTY, afternoon: EMPTY, night: EMPTY },
    ]);
  });

  it('leaves out members that are not calendar days', () => {
    // 30 February does not exist, "2018-5-1" lacks the zeros, and the third name ends in a space.
    const answer = {
      success: false,
      '2018-02-30': {},
      '2018-5-1': {},
      '2018-05-01 ': {},
      '2018-05-02': { dawn: period() },
    };
    expect(readForecast15Days(answer).map((item) => item.date)).toEqual(['02/05/18']);
  });

  it('reads the first 15 days of a longer answer, members that are no day not counted', () => {
    // Date.UTC carries days past the month's end into later months, so the index alone gives
    // consecutive dates.
    const days = Array.from({ length: 50_000 }, (_, index) => new Date(Date.UTC(2018, 0, 1 + index)));
    // "success" comes first: if it used up one of the 15 places, 15 January would be missing from
    // the result.
    const answer = Object.fromEntries([
      ['success', true],
      ...days.map((date) => [date.toISOString().slice(0, 10), { dawn: period() }]),
    ]);
    const read = readForecast15Days(answer);
    expect(read.map((item) => item.date)).toEqual(
      Array.from({ length: 15 }, (_, index) => `${String(index + 1).padStart(2, '0')}/01/18`),
    );
  });

  // The limits themselves are shown: a gust of 500 stays, while 500.5 gives an empty cell. A text
  // is judged by its leading number, so "61 °C" is blanked for exceeding 60, but "nd" has no
  // number and passes unchanged.
  it.each<[string, Record<string, unknown>, Partial<typeof EMPTY>]>([
    [
      'the extremes a real forecast may reach',
      { temperature: { max: 60, min: -90 }, rain: { precipitation: 2000 }, wind: { gust: 500 } },
      { temperatureMax: '60', temperatureMin: '-90', precipitation: '2000', gust: '500' },
    ],
    [
      'hostile numbers, as empty cells',
      { temperature: { max: 1e308, min: -123456789.987654 }, rain: { precipitation: 1e308 }, wind: { gust: 500.5 } },
      { temperatureMax: '', temperatureMin: '', precipitation: '', gust: '' },
    ],
    [
      'texts by the number they begin with',
      { temperature: { max: '61 °C', min: '-2.5' }, rain: { precipitation: '-1 mm' }, wind: { gust: 'Infinity' } },
      { temperatureMax: '', temperatureMin: '-2.5', precipitation: '', gust: '' },
    ],
    [
      'texts that hold no number, as they come',
      { temperature: { max: 'nd' }, rain: { precipitation: 'traços' } },
      { temperatureMax: 'nd', precipitation: 'traços' },
    ],
  ])('shows %s', (_case, values, shown) => {
    const [day] = readForecast15Days({ '2018-05-01': { dawn: period(values) } });
    expect(day.dawn).toMatchObject(shown);
  });

  // The last case holds a day inside an array; the array's own member name is "0", which is no
  // day.
  it.each([null, undefined, 'Falha', 42, [], [{ '2018-05-01': {} }]])('finds no day in %j', (answer) => {
    expect(readForecast15Days(answer)).toEqual([]);
  });

  it('never throws and yields only well-formed days, whatever the answer', () => {
    // Years from 1990 to 2090 keep the ISO text at four year digits, so its first ten characters
    // are the date.
    const dayName = fc
      .date({ min: new Date('1990-01-01'), max: new Date('2090-12-31'), noInvalidDate: true })
      .map((date) => date.toISOString().slice(0, 10));
    const value = fc.oneof(fc.jsonValue(), fc.double(), fc.string());
    // Drawing from the real member names lets random values reach the nested groups; arbitrary
    // names would seldom match one.
    const periodRecord = fc.dictionary(
      fc.constantFrom('icon', 'temperature', 'rain', 'wind', 'cloud', 'lightning', 'other'),
      fc.oneof(value, fc.dictionary(fc.constantFrom('max', 'min', 'precipitation', 'gust', 'coverage', 'risk'), value)),
    );
    const dayRecord = fc.oneof(
      value,
      fc.dictionary(fc.constantFrom(...PERIODS, 'extra'), fc.oneof(value, periodRecord)),
    );
    const answer = fc.oneof(fc.jsonValue(), fc.dictionary(fc.oneof(dayName, fc.string()), dayRecord));
    fc.assert(
      fc.property(answer, (input) => {
        const days = readForecast15Days(input);
        const names = days.map((item: DailyForecastItem) => item.day);
        const dayMembers =
          input !== null && typeof input === 'object' && !Array.isArray(input) ? Object.keys(input) : [];
        // The expected days follow the answer's own order, filtered first and cut to the limit
        // afterwards. Because the filter uses dayLabel itself, the table below checks that
        // function separately.
        expect(names).toEqual(dayMembers.filter((name) => dayLabel(name) !== null).slice(0, FORECAST_DAYS));
        for (const item of days) {
          expect(item.date).toMatch(/^\d{2}\/\d{2}\/\d{2}$/);
          for (const name of PERIODS) {
            // Sorting both sides makes the check independent of member order.
            expect(Object.keys(item[name]).sort()).toEqual(Object.keys(EMPTY).sort());
            expect(Object.values(item[name]).every((text) => typeof text === 'string')).toBe(true);
          }
        }
      }),
    );
  });
});

describe('day labels', () => {
  // Both labels accept the same names and differ only in the year's digits. 2019 is no leap year,
  // so its 29 February gives null, as does a date followed by a time.
  it.each([
    ['2018-05-01', '01/05/18', '01/05/2018'],
    ['2000-02-29', '29/02/00', '29/02/2000'],
    ['2099-12-31', '31/12/99', '31/12/2099'],
    ['2019-02-29', null, null],
    ['2018-13-01', null, null],
    ['2018-00-10', null, null],
    ['2018-05-1', null, null],
    ['01/05/2018', null, null],
    ['2018-05-01T00:00', null, null],
    ['', null, null],
  ])('%j reads %j on a card and %j in a chart', (day, card, chart) => {
    expect(dayLabel(day)).toBe(card);
    expect(fullDayLabel(day)).toBe(chart);
  });
});
