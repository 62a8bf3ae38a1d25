/*
 * Checks how a pick is reduced to a numeric id or to a position: ids are converted or refused,
 * positions pass through as written, and null gives undefined for both.
 */
import { localeIdOf, localePositionOf } from './locale-id';

const locale = (idLocale: number | string) => ({ name: 'Torre', idLocale, latitude: '-23.5', longitude: -46.6 });

describe('localeIdOf', () => {
  // The number 0 is a valid id, but blank texts, which `Number` would also turn into 0, are
  // refused.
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

  it('gives none for a pick that names no locale', () => {
    expect(localeIdOf(null)).toBeUndefined();
  });
});

describe('localePositionOf', () => {
  it('gives the position as the answer wrote it, or none for a pick that names no locale', () => {
    expect(localePositionOf(locale(7))).toEqual({ latitude: '-23.5', longitude: -46.6 });
    expect(localePositionOf(null)).toBeUndefined();
  });
});
