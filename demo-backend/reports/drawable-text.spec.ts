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
  ])('%s', (_case, text, drawn) => {
    expect(drawableText(text)).toBe(drawn ?? text);
  });
});
