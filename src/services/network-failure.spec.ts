/*
 * Pins which failures count as want of network, the verdict that decides whether a kept answer may
 * stand in for a failed request. Cases cover both sides of the status boundaries and errors that
 * are no HTTP answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeLimitError } from '../platform/time-limit';
import { isNetworkFailure } from './network-failure';

describe('isNetworkFailure', () => {
  // The first two columns fill the test's name, so a failing case shows the verdict it expected.
  it.each<[string, boolean, unknown]>([
    ['no answer (the browser reports status 0)', true, new HttpErrorResponse({ status: 0 })],
    ['the time limit', true, new TimeLimitError(45_000)],
    ['500', true, new HttpErrorResponse({ status: 500 })],
    ['503', true, new HttpErrorResponse({ status: 503 })],
    ['a refused token (401)', false, new HttpErrorResponse({ status: 401 })],
    ['a refused request (400)', false, new HttpErrorResponse({ status: 400 })],
    ['too many requests (429)', false, new HttpErrorResponse({ status: 429 })],
    ['an answer that is not JSON', false, new SyntaxError('Unexpected token <')],
    ['something else thrown', false, new Error('boom')],
  ])('%s: %s', (_case, wantOfNetwork, error) => {
    expect(isNetworkFailure(error)).toBe(wantOfNetwork);
  });
});
