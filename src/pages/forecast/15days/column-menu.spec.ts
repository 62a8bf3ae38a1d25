import fc from 'fast-check';
import { ALL_COLUMNS_SHOWN, COLUMN_MENU, ColumnFlags, ROW_COLUMNS, withColumn } from './column-menu';

const rows = (flags: ColumnFlags) => ROW_COLUMNS.map((row) => flags[row]);

describe('column menu', () => {
  it('lists the five rows, then "Todos"', () => {
    expect(COLUMN_MENU.map((item) => [item.label, item.column])).toEqual([
      ['Tempo', 'weatherColumn'],
      ['Precipitação', 'precipitationColumn'],
      ['Temperatura', 'temperatureColumn'],
      ['Vento - Rajadas', 'windColumn'],
      ['Raios', 'raysColumn'],
      ['Todos', 'allColumn'],
    ]);
  });

  it('unticking "Raios" with all ticked hides that row only and unticks "Todos"', () => {
    const flags = withColumn(ALL_COLUMNS_SHOWN, 'raysColumn', false);
    expect(flags).toEqual({ ...ALL_COLUMNS_SHOWN, raysColumn: false, allColumn: false });
  });

  it.each([true, false])('"Todos" set to %s gives all five rows its value', (shown) => {
    const mixed = withColumn(withColumn(ALL_COLUMNS_SHOWN, 'windColumn', false), 'weatherColumn', false);
    expect(withColumn(mixed, 'allColumn', shown)).toEqual({
      weatherColumn: shown,
      precipitationColumn: shown,
      temperatureColumn: shown,
      windColumn: shown,
      raysColumn: shown,
      allColumn: shown,
    });
  });

  it('after unticking "Todos", ticking the rows one by one ticks "Todos" with the fifth only', () => {
    // This hides all five rows as well, so the first four ticks still leave at least one row
    // hidden.
    let flags = withColumn(ALL_COLUMNS_SHOWN, 'allColumn', false);
    const seen: boolean[] = [];
    for (const row of ROW_COLUMNS) {
      flags = withColumn(flags, row, true);
      seen.push(flags.allColumn);
    }
    expect(seen).toEqual([false, false, false, false, true]);
    expect(rows(flags)).toEqual([true, true, true, true, true]);
  });

  it('re-ticking the one unticked row ticks "Todos" again; ticking a ticked row changes nothing', () => {
    const oneOff = withColumn(ALL_COLUMNS_SHOWN, 'temperatureColumn', false);
    expect(withColumn(oneOff, 'temperatureColumn', true)).toEqual(ALL_COLUMNS_SHOWN);
    expect(withColumn(ALL_COLUMNS_SHOWN, 'temperatureColumn', true)).toEqual(ALL_COLUMNS_SHOWN);
  });

  // Up to 30 taps, repeats included, start from the state with every row shown.
  it('keeps "Todos" ticked exactly when the five rows are, through any taps', () => {
    const tap = fc.tuple(fc.constantFrom(...COLUMN_MENU.map((item) => item.column)), fc.boolean());
    fc.assert(
      fc.property(fc.array(tap, { maxLength: 30 }), (taps) => {
        let flags = ALL_COLUMNS_SHOWN;
        for (const [column, shown] of taps) {
          flags = withColumn(flags, column, shown);
          expect(flags.allColumn).toBe(rows(flags).every(Boolean));
          expect(flags[column]).toBe(shown);
        }
      }),
    );
  });
});
