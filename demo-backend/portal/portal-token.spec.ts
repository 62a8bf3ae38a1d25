/*
 * Checks which portal tokens verifyPortalToken accepts, and that refusing or hashing them does not
 * hold up the event loop. The first tables fix the clock and vary the day hashed into the token.
 * The later cases spy on bcrypt to tell a refusal made before hashing from one made after it, and
 * run a turn counter beside the check to see that other work gets its turn.
 */
import bcrypt from 'bcryptjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portalToken } from '../testing';
import { verifyPortalToken } from './portal-token';

const PHRASE = 'demo-token-phrase-orva!';
/**
 * The text goes in as the phrase argument, so a case picks phrase and day together, even a wrong
 * pair.
 */
const token = (text: string) => portalToken('', text);

/** Counts the turns the event loop takes until stopped: none while something holds it. */
function loopTurns(): { stop: () => number } {
  let turns = 0;
  let running = true;
  // Each run queues the next with setImmediate, which waits for the following loop turn, so the
  // count rises by one a turn. Once running is false, the callback still queued neither counts nor
  // queues another.
  const turn = () => {
    if (running) {
      turns += 1;
      setImmediate(turn);
    }
  };
  setImmediate(turn);
  return {
    stop: () => {
      running = false;
      return turns;
    },
  };
}

describe('verifyPortalToken', () => {
  // Months count from 0, so this is 10 July 2024 at noon, and the accepted days are 09, 10 and 11.
  const on10th = new Date(2024, 6, 10, 12, 0);

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['today', token(`${PHRASE}10`), true],
    ['yesterday', token(`${PHRASE}09`), true],
    ['tomorrow', token(`${PHRASE}11`), true],
    ['two days ago', token(`${PHRASE}08`), false],
    ['in two days', token(`${PHRASE}12`), false],
    ['the day without its leading zero', token(`${PHRASE}9`), false],
    ['another phrase', token('another-phrase-of-23-ch10'), false],
    ['the bare phrase', token(PHRASE), false],
  ])('on the 10th, a token of %s: %s', async (_case, candidate, accepted) => {
    expect(await verifyPortalToken(candidate, PHRASE, on10th)).toBe(accepted);
  });

  // The day before 1 March 2024 is 29 February, so "29" passes while "28" and "31" fail.
  it.each([
    ['1 March 2024 (leap year)', new Date(2024, 2, 1, 0, 5), ['29', '01', '02'], ['28', '31']],
    ['1 August', new Date(2024, 7, 1, 23, 50), ['31', '01', '02'], ['30']],
    ['31 December', new Date(2024, 11, 31, 12), ['30', '31', '01'], ['02', '29']],
  ])('across a month boundary, on %s', async (_case, now, accepted, refused) => {
    for (const day of accepted) {
      expect(await verifyPortalToken(token(PHRASE + day), PHRASE, now), day).toBe(true);
    }
    for (const day of refused) {
      expect(await verifyPortalToken(token(PHRASE + day), PHRASE, now), day).toBe(false);
    }
  });

  // The altered costs keep the other 53 characters, so these tokens still have bcrypt's form and
  // fall at the cost check alone. Costs 4 and 9 show that the cost must equal 8, not merely stay
  // below a ceiling.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not bcrypt', 'x'.repeat(60)],
    ['a bcrypt string cut short', token(`${PHRASE}10`).slice(0, 59)],
    ['a repeated header', [token(`${PHRASE}10`)]],
    ['a genuine token of today at cost 4', bcrypt.hashSync(`${PHRASE}10`, 4)],
    ['a genuine token of today at cost 9', bcrypt.hashSync(`${PHRASE}10`, 9)],
    ['a token claiming cost 12', token(`${PHRASE}10`).replace('$08$', '$12$')],
    ['a token claiming cost 31', token(`${PHRASE}10`).replace('$08$', '$31$')],
  ])('refuses, without hashing, a token that is %s', async (_case, candidate) => {
    const compare = vi.spyOn(bcrypt, 'compare');
    const compareSync = vi.spyOn(bcrypt, 'compareSync');
    expect(await verifyPortalToken(candidate, PHRASE, on10th)).toBe(false);
    expect(compare).not.toHaveBeenCalled();
    expect(compareSync).not.toHaveBeenCalled();
  });

  it('refuses ten forged tokens of cost 12 unhashed beside a genuine one, and the loop keeps turning', async () => {
    const compare = vi.spyOn(bcrypt, 'compare');
    const forged = token(`${PHRASE}10`).replace('$08$', '$12$');
    const probe = loopTurns();
    const checks = [token(`${PHRASE}10`), ...Array(10).fill(forged)].map((candidate) =>
      verifyPortalToken(candidate, PHRASE, on10th),
    );
    expect(await Promise.all(checks)).toEqual([true, ...Array(10).fill(false)]);
    expect(probe.stop()).toBeGreaterThan(0);
    // The genuine token matches today, the first day tried, so one comparison is the total for all
    // eleven checks.
    expect(compare).toHaveBeenCalledTimes(1);
  });

  it('hands the loop back while it hashes a genuine token', async () => {
    const probe = loopTurns();
    // Tomorrow is tried after today and yesterday, so this token takes three comparisons.
    expect(await verifyPortalToken(token(`${PHRASE}11`), PHRASE, on10th)).toBe(true);
    expect(probe.stop()).toBeGreaterThan(0);
  });
});
