/*
 * Checks, text by text, what drawableText keeps, normalizes or replaces with "[?]", including the
 * codes on either side of each range it can draw.
 */
import { describe, expect, it } from 'vitest';
import { drawableText } from './drawable-text';

describe('drawableText', () => {
  it.each([
    ['Portuguese, unchanged', 'Concretagem às 9h: ação, pão, vovô, Çà — “ok” 25°C, 100% € …', null],
    ['symbols of a form body, unchanged', 'a+b & c=d %20 <b>', null],
    ['an emoji, the rest intact', 'a+b & c=d 😀 fim', 'a+b & c=d [?] fim'],
    ['two emoji in a row, one stand-in each', 'chuva😀😀forte', 'chuva[?][?]forte'],
    ['an emoji with skin tone and joiners, one stand-in', 'equipe 👷🏽‍♀️ ok', 'equipe [?] ok'],
    ['a symbol with a variation selector', 'tempestade ⛈️!', 'tempestade [?]!'],
    ['letters of another script', 'obra 東京', 'obra [?][?]'],
    ['a decomposed accent, composed', 'a\u0303o', 'ão'],
    ['line breaks of every kind, as "\\n"', 'um\r\ndois\rtrês\nquatro', 'um\ndois\ntrês\nquatro'],
    ['a tab, as a space; a control character, as a stand-in', 'a\tb\u0007c', 'a b[?]c'],
    ['the last code of ASCII drawn, "~", kept; DEL after it replaced', 'a~b\u007fc', 'a~b[?]c'],
    [
      'the first of Latin-1 drawn, the no-break space, kept; the control before it replaced',
      'a\u00a0b\u009fc',
      'a\u00a0b[?]c',
    ],
    ['the last of Latin-1, "ÿ", kept; "Ā" (U+0100) after it replaced', 'ÿĀ', 'ÿ[?]'],
    ['letters past Latin-1 replaced, those of WinAnsi kept', 'ŁőŸŽ€', '[?][?]ŸŽ€'],
  ])('%s', (_case, text, drawn) => {
    // Only null falls back to the input here.
    expect(drawableText(text)).toBe(drawn ?? text);
  });
});
