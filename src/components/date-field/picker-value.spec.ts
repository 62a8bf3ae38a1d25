/*
 * Checks both directions between a Date and the picker's text: a date written as a day or month,
 * and a confirmed text applied to a current date. All dates are built from local parts, as the
 * code under test reads them.
 */
import { pickerValueOf, withPickerValue } from './picker-value';

describe('the date pickers’ values', () => {
  it.each<[string, Date, 'date' | 'month-year', string]>([
    ['a day', new Date(2018, 4, 10, 23, 30), 'date', '2018-05-10'],
    ['a month', new Date(2018, 4, 31, 23, 30), 'month-year', '2018-05'],
  ])('offers %s in local time', (_case, date, presentation, value) => {
    expect(pickerValueOf(date, presentation)).toBe(value);
  });

  // The 31st is chosen because April lacks it: changing only the month would roll over into 1 May.
  const current = new Date(2018, 4, 31, 14, 30, 5);
  it.each<[string, unknown, 'date' | 'month-year', Date | null]>([
    ['another day keeps the time of day', '2018-02-28', 'date', new Date(2018, 1, 28, 14, 30, 5)],
    ['a leap day', '2024-02-29', 'date', new Date(2024, 1, 29, 14, 30, 5)],
    ['a day with a time keeps the old time', '2018-03-01T09:00:00', 'date', new Date(2018, 2, 1, 14, 30, 5)],
    ['April from the 31st is April, not May', '2018-04', 'month-year', new Date(2018, 3, 1, 14, 30, 5)],
    ['a month given with a day is that month', '2017-11-30', 'month-year', new Date(2017, 10, 1, 14, 30, 5)],
    ['no text', undefined, 'date', null],
    ['no date', 'ontem', 'date', null],
    ['a month 13', '2018-13-01', 'date', null],
    ['a 31 April', '2018-04-31', 'date', null],
  ])('%s', (_case, picked, presentation, expected) => {
    // An impossible date gives null because Date rolls it over: 31 April becomes 1 May, whose
    // month no longer matches the one asked for.
    expect(withPickerValue(current, picked, presentation)).toEqual(expected);
  });
});
