/*
 * Checks that an answer's text is found again by the identity of the parsed object, not by its
 * content.
 */
import { answerTextOf, parseAnswer } from './answer-text';

describe('parseAnswer', () => {
  it.each(['{"data":[1,2]}', ' [ {"a": "b"} ] '])('remembers the text of a record or list: %s', (text) => {
    const answer = parseAnswer(text);
    expect(answer).toEqual(JSON.parse(text));
    expect(answerTextOf(answer)).toBe(text);
    // An equal answer parsed elsewhere is another answer.
    expect(answerTextOf(JSON.parse(text))).toBeUndefined();
  });

  // A `WeakMap` takes no number, text or null as a key, so bare values are parsed but have no text
  // to find.
  it.each(['12', '"texto"', 'null'])('parses a bare value without remembering it: %s', (text) => {
    expect(parseAnswer(text)).toEqual(JSON.parse(text));
    expect(answerTextOf(parseAnswer(text))).toBeUndefined();
  });

  it('throws on a text that is not JSON, as the answer reader reports it', () => {
    expect(() => parseAnswer('<html>')).toThrow(SyntaxError);
  });
});
