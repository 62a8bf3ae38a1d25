/*
 * Pins the text encodeForm builds: field order across groups, omitted values and escaping.
 */
import { encodeForm } from './form-body';

describe('encodeForm', () => {
  it('writes the fields in the order listed, names that look like numbers included', () => {
    expect(
      encodeForm(
        [['key', 271]],
        [
          ['b', 'x'],
          ['10', 'dez'],
          ['2', true],
        ],
      ),
    ).toBe('key=271&b=x&10=dez&2=true');
  });

  it('leaves out fields without a value and keeps a plus, an ampersand and accents byte for byte', () => {
    const body = encodeForm([
      ['empty', null],
      ['comment', 'a+b & ação'],
      ['missing', undefined],
      ['zero', 0],
    ]);
    // Parsing the body back proves the escaping, since a bare "+" would return as a space. Zero
    // stays: only null and undefined are dropped.
    expect([...new URLSearchParams(body)]).toEqual([
      ['comment', 'a+b & ação'],
      ['zero', '0'],
    ]);
  });
});
