import bcrypt from 'bcryptjs';
import { describe, expect, it } from 'vitest';
import { verifyPortalToken } from './portal-token';

const PHRASE = 'demo-token-phrase-orva!';
const token = (text: string) => bcrypt.hashSync(text, 4);

describe('verifyPortalToken', () => {
  const on10th = new Date(2024, 6, 10, 12, 0);

  it.each([
    ['today', token(`${PHRASE}10`), true],
    ['yesterday', token(`${PHRASE}09`), true],
    ['tomorrow', token(`${PHRASE}11`), true],
    ['two days ago', token(`${PHRASE}08`), false],
    ['in two days', token(`${PHRASE}12`), false],
    ['the day without its leading zero', token(`${PHRASE}9`), false],
    ['another phrase', token('another-phrase-of-23-ch10'), false],
    ['the bare phrase', token(PHRASE), false],
  ])('on the 10th, a token of %s: %s', (_case, candidate, accepted) => {
    expect(verifyPortalToken(candidate, PHRASE, on10th)).toBe(accepted);
  });

  it.each([
    ['1 March 2024 (leap year)', new Date(2024, 2, 1, 0, 5), ['29', '01', '02'], ['28', '31']],
    ['1 August', new Date(2024, 7, 1, 23, 50), ['31', '01', '02'], ['30']],
    ['31 December', new Date(2024, 11, 31, 12), ['30', '31', '01'], ['02', '29']],
  ])('across a month boundary, on %s', (_case, now, accepted, refused) => {
    for (const day of accepted) {
      expect(verifyPortalToken(token(PHRASE + day), PHRASE, now), day).toBe(true);
    }
    for (const day of refused) {
      expect(verifyPortalToken(token(PHRASE + day), PHRASE, now), day).toBe(false);
    }
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not bcrypt', 'x'.repeat(60)],
    ['a bcrypt string cut short', token(`${PHRASE}10`).slice(0, 59)],
    ['a repeated header', [token(`${PHRASE}10`)]],
    // Refused before hashing: a client must not make the server spend seconds per request.
    ['a cost above 12', token(`${PHRASE}10`).replace('$04$', '$13$')],
  ])('refuses garbage: %s', (_case, candidate) => {
    expect(verifyPortalToken(candidate, PHRASE, on10th)).toBe(false);
  });

  it('accepts the token the app makes, at cost 8', () => {
    expect(verifyPortalToken(bcrypt.hashSync(`${PHRASE}10`, 8), PHRASE, on10th)).toBe(true);
  });
});
