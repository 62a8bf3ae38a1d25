/*
 * Checks the rounding rule by calling the pipe directly over a table of values, then checks that
 * `RoundModule` hands the same pipe to a template. The table goes from plain numbers through
 * halves, negative zero and leading-number texts to values that hold no number and give "nd". The
 * second part renders a small host component, so it also covers the filter's name and its optional
 * argument.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RoundModule } from './round.module';
import { RoundPipe } from './round.pipe';

describe('RoundPipe.transform', () => {
  const pipe = new RoundPipe();
  // Reading a member that is not there gives undefined, as it would for a field left out of a
  // decoded answer.
  const missing = ({} as Record<string, unknown>)['value'];

  // The columns are the case name, the value, the decimals and the result. Undefined decimals mean
  // that the argument is left out, while null is passed on as null.
  it.each<[string, unknown, number | null | undefined, number | 'nd']>([
    // numbers and their decimals
    ['zero', 0, undefined, 0],
    ['a whole number with no decimals', 22.49, undefined, 22],
    ['null decimals count as none', 22.49, null, 22],
    ['one decimal, down', 12.34, 1, 12.3],
    ['one decimal, up', 7.46, 1, 7.5],
    ['one decimal from a small value', 0.05, 1, 0.1],
    ['2.0 with one decimal is 2', 2.0, 1, 2],
    ['2 with one decimal is 2', 2, 1, 2],
    ['2.50 with two decimals drops the zero', 2.5, 2, 2.5],
    ['3.0 is 3', 3.0, undefined, 3],
    // halves go away from zero, on the exact stored value
    ['2.5', 2.5, undefined, 3],
    ['-2.5', -2.5, undefined, -3],
    ['23.5', 23.5, undefined, 24],
    ['-23.5', -23.5, undefined, -24],
    ['0.25 with one decimal', 0.25, 1, 0.3],
    ['-1.25 with one decimal', -1.25, 1, -1.3],
    ['1.45 is stored below the half', 1.45, 1, 1.4],
    ['12.35 is stored below the half', 12.35, 1, 12.3],
    ['1.005 is stored below the half', 1.005, 2, 1],
    ['2.45 is stored above the half', 2.45, 1, 2.5],
    ['0.45 is stored above the half', 0.45, 1, 0.5],
    // no negative zero; infinities unchanged
    ['-0.4 rounds to zero', -0.4, undefined, 0],
    ['-0.04 with one decimal rounds to zero', -0.04, 1, 0],
    ['negative zero', -0, undefined, 0],
    ['Infinity', Infinity, 1, Infinity],
    ['-Infinity', -Infinity, undefined, -Infinity],
    // texts are read from their start
    ['the text 0', '0', undefined, 0],
    ['a number with a unit', '18.6 °C', undefined, 19],
    ['12.5 mm', '12.5 mm', 1, 12.5],
    ['an exponent', '1e3', undefined, 1000],
    ['a negative exponent', '1e-2', 2, 0.01],
    ['an exponent without digits is not read', '1e', undefined, 1],
    ['a comma is no decimal point', '12,5', 1, 12],
    ['a leading point', '.5', 1, 0.5],
    ['leading white space and a plus sign', ' \t+3.5', undefined, 4],
    ['the word Infinity', '-Infinity kA', undefined, -Infinity],
    ['no hexadecimal', '0x1A', undefined, 0],
    ['a text that rounds to negative zero', '-0.2', undefined, 0],
    // lists are read through their text form
    ['a list starting with a number', [3.7, 'x'], undefined, 4],
    ['a list holding a text with a unit', ['12.34 mm', 5], 1, 12.3],
    ['a list within a list', [[-2.5, 1]], undefined, -3],
    ['a list whose second element has a text form that throws', [7, JSON.parse('{"toString":0}')], undefined, 7],
    // nothing readable
    ['the empty text', '', undefined, 'nd'],
    ['a lone minus sign', '-', undefined, 'nd'],
    ['a lone point', '.', undefined, 'nd'],
    ['a word', 'chuva', undefined, 'nd'],
    ['the text nd', 'nd', undefined, 'nd'],
    ['inf', 'inf', undefined, 'nd'],
    ['nan', 'nan', undefined, 'nd'],
    ['an empty list', [], 1, 'nd'],
    ['a list starting with null', [null, 4], undefined, 'nd'],
    ['a list starting with an empty text', ['', 4], undefined, 'nd'],
    ['a list starting with a record whose text form throws', [JSON.parse('{"toString":0}')], undefined, 'nd'],
    ['a missing member', missing, undefined, 'nd'],
    ['null', null, 1, 'nd'],
    ['true', true, undefined, 'nd'],
    ['false', false, undefined, 'nd'],
    ['a record', { value: 4 }, undefined, 'nd'],
    ['NaN', NaN, undefined, 'nd'],
  ])('%s', (_case, value, fixed, expected) => {
    // Two calls are needed to cover both ways of asking for whole numbers: 22.49 with no second
    // argument, and 22.49 with an explicit null. Both give 22.
    const result = fixed === undefined ? pipe.transform(value) : pipe.transform(value, fixed);
    // `toBe` compares with Object.is, which tells -0 from 0, so the negative zero cases would fail
    // if the pipe returned the -0 that reading "-0" back gives.
    expect(result).toBe(expected);
  });
});

describe('RoundModule', () => {
  @Component({
    imports: [RoundModule],
    template: `<span>{{ rain | round: 1 }}</span
      ><span>{{ temperature | round }}</span
      ><span>{{ none | round }}</span>`,
  })
  class HostComponent {
    /**
     * The text is read as 12.35, which is stored slightly below the half, so one decimal gives
     * 12.3 and not 12.4. The unit is dropped by the reading.
     */
    readonly rain = '12.35 mm';
    readonly temperature = -0.4;
    readonly none = null;
  }

  it('gives templates the round filter', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const texts = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('span'),
      (span) => span.textContent,
    );
    // In order: a text with one decimal, -0.4 rounded to a whole number without a minus sign, and
    // null, for which the filter shows "nd".
    expect(texts).toEqual(['12.3', '0', 'nd']);
  });
});
