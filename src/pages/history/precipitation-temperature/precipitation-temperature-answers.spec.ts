/*
 * Checks how an observed-history answer becomes rows, which of those rows a chart may draw, and
 * what text the hourly and daily list cards show. Small builders wrap a reading in the nested
 * shape of a row, so that the tables state just the value and the expected text. The tables fix
 * rounding, placeholders, plausibility limits and time zones case by case. A property test at the
 * end feeds arbitrary JSON through the same path, from answer to rows to cards.
 */
import fc from 'fast-check';
import {
  MAX_CHART_ROWS,
  dailyCardOf,
  hourlyCardOf,
  readObservedRows,
  rowsToPlot,
} from './precipitation-temperature-answers';

/**
 * Marks a row whose `value` member is left out altogether, as distinct from one that holds null or
 * an empty text.
 */
const MISSING = Symbol('missing');
type Value = unknown | typeof MISSING;

/**
 * Nests the readings as the card code looks them up. A `date` of null is kept as null; the default
 * applies only when the argument is undefined.
 */
function hourlyRow(temperature: Value, precipitation: Value, date: unknown = '2018-05-10 09:00:00') {
  return {
    date,
    temperature: { temperature: temperature === MISSING ? {} : { value: temperature } },
    rain: { precipitation: precipitation === MISSING ? {} : { value: precipitation } },
  };
}

/**
 * Has the same nesting as an hourly row, but `value` is meant to be a record (`max`, `min`, `sum`)
 * and the date has no time.
 */
function dailyRow(temperature: Value, precipitation: Value, date: unknown = '2018-05-10') {
  return {
    date,
    temperature: { temperature: temperature === MISSING ? {} : { value: temperature } },
    rain: { precipitation: precipitation === MISSING ? {} : { value: precipitation } },
  };
}

describe('readObservedRows', () => {
  it.each<[string, unknown, unknown[]]>([
    ['the rows at data', { data: [1, 2] }, [1, 2]],
    ['none for a null data', { data: null }, []],
    ['none without data', {}, []],
    ['none for a data that is no list', { data: { 0: 1 } }, []],
    ['none for a null answer', null, []],
  ])('%s', (_case, answer, rows) => {
    expect(readObservedRows(answer)).toEqual(rows);
  });
});

describe('rowsToPlot', () => {
  const at = (date: unknown) => ({ date });
  // The hour wraps at 24, so a count above that repeats hours within the same day. This lets a
  // case exceed the row limit without leaving the period.
  const hours = (day: string, count: number) =>
    Array.from({ length: count }, (_, index) => at(`${day} ${String(index % 24).padStart(2, '0')}:00:00`));
  const HOURLY = { dateBegin: '2018-05-09', dateEnd: '2018-05-10' };
  const MAY = { dateBegin: '2018-05-01', dateEnd: '2018-05-31' };

  // Both ends of the period are included, and the day is the one written in the text: an offset
  // such as -03:00 does not move a row to another day. 30 February is no day, so that row drops
  // out.
  it.each<[string, unknown[], string[]]>([
    [
      'the rows of the days asked for, in answer order',
      [at('2018-05-10 01:00:00'), at('2018-05-09 23:00:00'), at('2018-05-09T00:00:00-03:00')],
      ['2018-05-10 01:00:00', '2018-05-09 23:00:00', '2018-05-09T00:00:00-03:00'],
    ],
    [
      'not those of other days',
      [at('2018-05-08 23:00:00'), at('2018-05-09 00:00:00'), at('2018-05-11 00:00:00'), at('2019-05-09 12:00:00')],
      ['2018-05-09 00:00:00'],
    ],
    [
      'not those without a day',
      [at(null), at('ontem'), at('2018-02-30 10:00:00'), 'x', at('2018-05-10 02:00:00')],
      ['2018-05-10 02:00:00'],
    ],
  ])('hourly: %s', (_case, rows, dates) => {
    // A null result would turn into undefined here and fail, so these cases also prove that the
    // rows were within the limit.
    expect(rowsToPlot(rows, HOURLY, 'hourly')?.map((row) => (row as { date: string }).date)).toEqual(dates);
  });

  // The limit counts only rows within the period. The year holds 8,760 rows, yet 2 × 24 = 48
  // remain and are drawn. On the two days, 84 + 84 = 168 is exactly 7 × 24 and passes, while 84 +
  // 85 = 169 gives null rather than a shortened list.
  it.each<[string, unknown[], number | null]>([
    [
      'a year of hours, of which the two days asked for are drawn',
      Array.from({ length: 365 }, (_, day) =>
        hours(new Date(Date.UTC(2018, 0, 1 + day)).toISOString().slice(0, 10), 24),
      ).flat(),
      48,
    ],
    ['a week of hours on the days asked for', [...hours('2018-05-09', 84), ...hours('2018-05-10', 84)], 168],
    ['more than a week of hours on them: none', [...hours('2018-05-09', 84), ...hours('2018-05-10', 85)], null],
    ['50,000 rows of one day: none', hours('2018-05-09', 50_000), null],
  ])('hourly: %s', (_case, rows, drawn) => {
    expect(rowsToPlot(rows, HOURLY, 'hourly')?.length ?? null).toBe(drawn);
  });

  it('daily: a whole month and no more, the days around it left out', () => {
    const days = (month: string, count: number) =>
      Array.from({ length: count }, (_, index) => at(`2018-${month}-${String(index + 1).padStart(2, '0')}`));
    // 33 rows, of which the first and last fall outside May; the 31 left just meet the daily
    // limit. Repeating 31 May below makes 32 and tips it to null.
    const month = [at('2018-04-30'), ...days('05', 31), at('2018-06-01')];
    expect(rowsToPlot(month, MAY, 'daily')).toHaveLength(MAX_CHART_ROWS.daily);
    expect(rowsToPlot([...month, at('2018-05-31')], MAY, 'daily')).toBeNull();
  });
});

describe('the list cards', () => {
  // "-" stands for an absent or implausible value and "nd" for one that is present but holds no
  // number. The number 0 differs by quantity: a temperature shows "0" while precipitation shows
  // "-". That rule tests the raw value, so 0.04 mm is still rounded and shows "0".
  // `JSON.parse('1e999')` yields Infinity, which is how an oversized number in an answer would
  // arrive.
  it.each<[string, Value, Value, string, string]>([
    ['present values', 23.46, 1.25, '23', '1.3'],
    ['a temperature of 0 °C shows 0, a dry hour "-"', 0, 0, '0', '-'],
    ['missing members show "-"', MISSING, MISSING, '-', '-'],
    ['null shows "-"', null, null, '-', '-'],
    ['an empty text shows "-"', '', '', '-', '-'],
    ['a negative half rounds away from zero', -2.5, 0.25, '-3', '0.3'],
    ['a value rounding to zero shows 0', -0.4, 0.04, '0', '0'],
    ['a text with a unit by its number', '18.6 °C', '2.35 mm', '19', '2.4'],
    ['a present value that holds no number shows "nd"', 'erro', true, 'nd', 'nd'],
    ['a record shows "nd"', { c: 1 }, { mm: 1 }, 'nd', 'nd'],
    ['the extremes a real station may observe', -90, 2000, '-90', '2000'],
    ['numbers no real station observes show "-"', -123456789.987654, 1e308, '-', '-'],
    ['beyond any number shows "-"', JSON.parse('1e999'), 'Infinity mm', '-', '-'],
    ['a negative precipitation shows "-"', 60.4, -0.1, '60', '-'],
  ])('hourly: %s', (_case, temperature, precipitation, shownTemperature, shownPrecipitation) => {
    expect(hourlyCardOf(hourlyRow(temperature, precipitation))).toEqual({
      date: '10/05/2018 9:00',
      temperature: shownTemperature,
      precipitation: shownPrecipitation,
    });
  });

  // Here absence is judged on the whole record, not on its members: a null record shows "-", but
  // an empty record or a null member shows "nd". Unlike the hourly card, a precipitation `sum` of
  // 0 shows "0".
  it.each<[string, Value, Value, [string, string, string]]>([
    ['present values, the precipitation sum', { max: 27.5, min: 14.2 }, { max: 5.2, sum: 12.44 }, ['28', '14', '12.4']],
    ['0 shows 0', { max: 0, min: 0 }, { max: 0, sum: 0 }, ['0', '0', '0']],
    ['below zero', { max: 3.5, min: -2.5 }, { sum: 0.25 }, ['4', '-3', '0.3']],
    ['missing records show "-"', MISSING, MISSING, ['-', '-', '-']],
    ['null records show "-"', null, null, ['-', '-', '-']],
    ['a record without the members shows "nd"', {}, { max: 5 }, ['nd', 'nd', 'nd']],
    ['null members show "nd"', { max: null, min: 12 }, { sum: null }, ['nd', '12', 'nd']],
    ['a value that is no record shows "nd"', 21, 3, ['nd', 'nd', 'nd']],
    ['the extremes a real station may observe', { max: 60, min: -90 }, { sum: 2000 }, ['60', '-90', '2000']],
    ['numbers no real station observes show "-"', { max: 61, min: -91 }, { sum: 1e308 }, ['-', '-', '-']],
  ])('daily: %s', (_case, temperature, precipitation, [max, min, sum]) => {
    expect(dailyCardOf(dailyRow(temperature, precipitation))).toEqual({
      date: '10/05/2018',
      maxTemperature: max,
      minTemperature: min,
      precipitation: sum,
    });
  });

  // 16:00Z is 13:00 in São Paulo (UTC-3) and 1:00 of the next day in Tokyo (UTC+9), so both the
  // hour and the day must follow the local zone. A text without an offset reads the same in both.
  it.each<[string, unknown, string, string]>([
    ['without an offset, as written', '2018-05-10 00:30:00', '10/05/2018 0:30', '10/05/2018 0:30'],
    ['with an offset, in local time', '2018-05-10T16:00:00Z', '10/05/2018 13:00', '11/05/2018 1:00'],
    ['that is no date, as given', 'ontem', 'ontem', 'ontem'],
    ['that is null, empty', null, '', ''],
  ])('writes an hourly date %s in São Paulo and in Tokyo', (_case, date, saoPaulo, tokyo) => {
    const zone = process.env['TZ'];
    try {
      // Node applies a change of `TZ` to dates formatted afterwards, so one test can visit both
      // zones.
      process.env['TZ'] = 'America/Sao_Paulo';
      expect(hourlyCardOf(hourlyRow(20, 1, date)).date).toBe(saoPaulo);
      process.env['TZ'] = 'Asia/Tokyo';
      expect(hourlyCardOf(hourlyRow(20, 1, date)).date).toBe(tokyo);
      // A date without a time must stay on its day in any zone; read as UTC midnight, it could
      // slip to the day before in zones west of Greenwich.
      expect(dailyCardOf(dailyRow(MISSING, MISSING, '2018-05-31')).date).toBe('31/05/2018');
    } finally {
      process.env['TZ'] = zone;
    }
  });

  it('reads any JSON without throwing, into well-formed cards', () => {
    // A well-formed text is a placeholder or something `Number` can read. The blank check is
    // needed because `Number('')` is 0 and would pass.
    const shown = (text: string) =>
      text === '-' || text === 'nd' || (text.trim() !== '' && !Number.isNaN(Number(text)));
    // Zero, negative zero and the numeric texts are listed explicitly, since random JSON would
    // seldom hit them.
    const value = fc.oneof(fc.jsonValue(), fc.double(), fc.constantFrom(0, -0, '', '0'));
    // Mixes plain JSON with the real nesting. Random JSON alone would hardly ever have the right
    // member names, so the value-reading branches would go nearly untested.
    const group = (inner: string, member: fc.Arbitrary<unknown>) =>
      fc.oneof(
        fc.jsonValue(),
        fc.record({ [inner]: fc.oneof(fc.jsonValue(), fc.record({ value: member }, { requiredKeys: [] })) }),
      );
    const daily = fc.record({ max: value, min: value, sum: value }, { requiredKeys: [] });
    const row = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          date: fc.oneof(
            fc.jsonValue(),
            fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
          ),
          temperature: group('temperature', fc.oneof(value, daily)),
          rain: group('precipitation', fc.oneof(value, daily)),
        },
        { requiredKeys: [] },
      ),
    );
    const answer = fc.oneof(fc.jsonValue(), fc.record({ data: fc.oneof(fc.jsonValue(), fc.array(row)) }));
    fc.assert(
      fc.property(answer, (value) => {
        // Every row goes through both card readers whatever its shape, so an hourly reading also
        // meets the daily code and the other way round.
        for (const rowOfAnswer of readObservedRows(value)) {
          const hourly = hourlyCardOf(rowOfAnswer);
          const dailyCard = dailyCardOf(rowOfAnswer);
          expect(typeof hourly.date).toBe('string');
          expect(typeof dailyCard.date).toBe('string');
          for (const text of [
            hourly.temperature,
            hourly.precipitation,
            dailyCard.maxTemperature,
            dailyCard.minTemperature,
            dailyCard.precipitation,
          ]) {
            expect(shown(text), text).toBe(true);
          }
          expect(hourly.precipitation).not.toBe('-0');
          // Placeholders become NaN under `Number` and pass through the second test; a text that
          // is a finite number must be whole.
          expect(Number.isInteger(Number(hourly.temperature)) || !Number.isFinite(Number(hourly.temperature))).toBe(
            true,
          );
        }
      }),
    );
  });
});
