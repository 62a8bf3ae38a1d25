/*
 * Checks how an override text becomes limits: " 3600 " gives 3600 * 1000 = 3,600,000 ms for both,
 * while an unusable text leaves the usual limits.
 */
import { REQUEST_LIMITS, requestLimits } from './request-limits';

describe('requestLimits', () => {
  it.each<[string | null, number | null]>([
    ['2', 2000],
    [' 3600 ', 3_600_000],
    ['1', 1000],
    [null, null],
    ['', null],
    ['0', null],
    ['3601', null],
    ['2.5', null],
    ['2,3', null],
    ['-2', null],
    ['dois', null],
  ])('reads %j as %j ms for requests and downloads alike', (override, ms) => {
    expect(requestLimits(override)).toEqual(ms === null ? REQUEST_LIMITS : { requestMs: ms, downloadMs: ms });
  });
});
