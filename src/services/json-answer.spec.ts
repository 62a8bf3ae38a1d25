/*
 * Runs tables of run-time values through the answer readers, each row pairing an input with its
 * expected results.
 */
import { isIdentifier, numberOf, shownText } from './json-answer';

describe('shownText', () => {
  // String(-0) drops the sign, so -0 shows as "0". The last column differs from the middle one
  // only for true and false.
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

describe('numberOf and isIdentifier', () => {
  // Being an identifier does not require reading as a number: "12.5 mm" and the empty text pass
  // isIdentifier while numberOf gives null. JSON.parse('1e999') yields Infinity, which only the
  // finite check refuses.
  it.each<[string, unknown, number | null, boolean]>([
    ['a number', -23.55, -23.55, true],
    ['zero', 0, 0, true],
    ['a text that reads wholly as a number', ' 12.5 ', 12.5, true],
    ['a text with a unit', '12.5 mm', null, true],
    ['the empty text', '', null, true],
    ['a blank text', '  ', null, true],
    ['an infinity, as JSON reads 1e999', JSON.parse('1e999'), null, false],
    ['minus an infinity', JSON.parse('-1e999'), null, false],
    ['the text of an infinity', 'Infinity', null, true],
    ['a record whose text form throws', JSON.parse('{"toString":0}'), null, false],
    ['a list', [5], null, false],
    ['a truth value', true, null, false],
    ['null', null, null, false],
  ])('%s: %j reads as %j, an identifier: %s', (_case, value, number, identifier) => {
    expect(numberOf(value)).toBe(number);
    expect(isIdentifier(value)).toBe(identifier);
  });
});
