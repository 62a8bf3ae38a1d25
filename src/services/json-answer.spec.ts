import { shownText } from './json-answer';

describe('shownText', () => {
  it.each<[unknown, string, string]>([
    ['Obra Centro', 'Obra Centro', 'Obra Centro'],
    ['', '', ''],
    [12.5, '12.5', '12.5'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [true, 'true', ''],
    [false, 'false', ''],
    [Number.NaN, '', ''],
    [Number.POSITIVE_INFINITY, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{ pt: 'x' }, '', ''],
    [['a'], '', ''],
  ])('%j shows as %j, and as %j where truth values are left out', (value, shown, figuresOnly) => {
    expect(shownText(value)).toBe(shown);
    expect(shownText(value, { truthValues: false })).toBe(figuresOnly);
  });
});
