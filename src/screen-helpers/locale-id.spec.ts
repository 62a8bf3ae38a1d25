/*
 * Pins which picked ids count as numbers, for a locale record and for a bare picked value.
 */
import { localeIdOf } from './locale-id';

describe('localeIdOf', () => {
  const locale = (idLocale: number | string) => ({ name: 'Torre', idLocale, latitude: 0, longitude: 0 });

  // `'7a'` gives none because `Number` reads the whole text, and `'Infinity'` because the result
  // must be finite.
  it.each<[number | string, number | undefined]>([
    [1103, 1103],
    ['1103', 1103],
    [' 25 ', 25],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['7a', undefined],
    ['Infinity', undefined],
  ])('takes the locale id %j as %j', (idLocale, id) => {
    expect(localeIdOf(locale(idLocale))).toBe(id);
  });

  it.each<[string, number | undefined]>([
    ['25', 25],
    ['', undefined],
    ['sem número', undefined],
  ])('takes the bare picked value %j as %j', (value, id) => {
    expect(localeIdOf(value)).toBe(id);
  });
});
