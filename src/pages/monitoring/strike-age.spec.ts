/*
 * Checks how a strike's age grows with the time since its answer, and how a list is split and
 * ordered by that age. The strikes are named after their `min`, so the expected order can be read
 * from the names.
 */
import { ageStrikes, strikeAge } from './strike-age';

const MINUTE = 60_000;

describe('strike age', () => {
  it.each<[number, number, number]>([
    [0, 0, 0],
    [3, 59_999, 3],
    [3, MINUTE, 4],
    [9, 2 * MINUTE + 1, 11],
    // A clock set back does not make strikes younger.
    [5, -MINUTE, 5],
  ])('min %i, %i ms after the answer: %i whole minutes', (min, elapsed, age) => {
    expect(strikeAge(min, elapsed)).toBe(age);
  });

  // A minute later `m10` counts 11 and is gone, while `m2` counts 3 and joins the older ones
  // behind `m3`, as in the answer.
  it.each<[string, number, string[], string[], number[]]>([
    ['as the answer came', 0, ['m3', 'm10'], ['m0', 'm2'], [3, 10, 0, 2]],
    ['a minute later', MINUTE, ['m3', 'm2'], ['m0'], [4, 3, 1]],
    ['three minutes later', 3 * MINUTE, ['m0', 'm3', 'm2'], [], [3, 6, 5]],
    ['eleven minutes later', 11 * MINUTE, [], [], []],
  ])('%s: older ones first, then the fresh, none past 10 minutes', (_case, elapsed, older, fresh, minutes) => {
    const strikes = [0, 3, 10, 11, 2, 20].map((min) => ({ min, name: `m${min}` }));
    const aged = ageStrikes(strikes, elapsed);
    expect(aged.filter((entry) => !entry.fresh).map((entry) => entry.strike.name)).toEqual(older);
    expect(aged.filter((entry) => entry.fresh).map((entry) => entry.strike.name)).toEqual(fresh);
    // The two filtered lists above can't show that the older strikes come before the fresh; the
    // flags in sequence do.
    expect(aged.map((entry) => entry.fresh)).toEqual([...older.map(() => false), ...fresh.map(() => true)]);
    expect(aged.map((entry) => entry.minutes)).toEqual(minutes);
  });
});
