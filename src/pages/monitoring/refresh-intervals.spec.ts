/*
 * Pins the default refresh intervals and the rule for overriding them: two comma-separated whole
 * seconds, returned in milliseconds, strikes first.
 */
import { REFRESH_INTERVALS, refreshIntervals } from './refresh-intervals';

describe('refreshIntervals', () => {
  it('are 60 s for strikes and 120 s for alert states', () => {
    expect(REFRESH_INTERVALS).toEqual({ strikesMs: 60_000, alertsMs: 120_000 });
  });

  // A pair is taken whole or not at all: in "2,3601" the valid 2 is dropped too, and both defaults
  // apply. The upper limit is inclusive, so 3600 passes.
  it.each<[string, boolean, string | null, { strikesMs: number; alertsMs: number }]>([
    ['an allowed override', true, '2,3', { strikesMs: 2000, alertsMs: 3000 }],
    ['an override with spaces', true, ' 5 , 10 ', { strikesMs: 5000, alertsMs: 10_000 }],
    ['the longest override', true, '3600,3600', { strikesMs: 3_600_000, alertsMs: 3_600_000 }],
    ['an override in a build that does not allow it', false, '2,3', REFRESH_INTERVALS],
    ['no override', true, null, REFRESH_INTERVALS],
    ['zero seconds', true, '0,3', REFRESH_INTERVALS],
    ['more than an hour', true, '2,3601', REFRESH_INTERVALS],
    ['a fraction', true, '1.5,3', REFRESH_INTERVALS],
    ['one number', true, '2', REFRESH_INTERVALS],
    ['not numbers', true, 'fast,slow', REFRESH_INTERVALS],
  ])('%s', (_case, allow, override, expected) => {
    expect(refreshIntervals(allow, override)).toEqual(expected);
  });
});
