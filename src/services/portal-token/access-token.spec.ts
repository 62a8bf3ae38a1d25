/*
 * Checks the token by comparing it with candidate phrases, since its random salt rules out a fixed
 * expected text.
 */
import bcrypt from 'bcryptjs';
import { makeAccessToken } from './access-token';

/**
 * With the two day digits this makes 25 bytes, inside the 72 that bcrypt reads, so the day counts.
 */
const PHRASE = 'twenty-three-characters';

describe('makeAccessToken', () => {
  // Local times in America/Sao_Paulo (UTC−3), where the unit tests run.
  it.each([
    ['the 5th', new Date(2026, 2, 5, 9, 30), '05'],
    ['the 25th', new Date(2026, 2, 25, 18, 0), '25'],
    ['the 4th late at night, already the 5th in UTC', new Date('2026-03-05T02:30:00Z'), '04'],
  ])('on %s hashes the phrase with the local day %s at cost 8', (_when, now, day) => {
    const token = makeAccessToken(PHRASE, now);
    // The 53 characters are 22 of salt and 31 of hash.
    expect(token).toMatch(/^\$2[aby]\$08\$.{53}$/);
    expect(bcrypt.compareSync(PHRASE + day, token)).toBe(true);
    for (const other of ['00', '01', '15', '24', '26'].filter((d) => d !== day)) {
      expect(bcrypt.compareSync(PHRASE + other, token)).toBe(false);
    }
  });

  it('salts every token anew', () => {
    const now = new Date(2026, 11, 22);
    expect(makeAccessToken(PHRASE, now)).not.toBe(makeAccessToken(PHRASE, now));
  });
});
