import { HttpErrorResponse } from '@angular/common/http';
import { TimeLimitError } from '../platform/time-limit';
import { isNetworkFailure } from './network-failure';

describe('isNetworkFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['no answer (status 0)', new HttpErrorResponse({ status: 0 }), true],
    ['no whole answer within the time limit', new TimeLimitError(45_000), true],
    ['a server error', new HttpErrorResponse({ status: 500 }), true],
    ['a gateway without its server', new HttpErrorResponse({ status: 503 }), true],
    ['a refusal of the credentials', new HttpErrorResponse({ status: 401 }), false],
    ['an unknown address', new HttpErrorResponse({ status: 404 }), false],
    ['too many requests', new HttpErrorResponse({ status: 429 }), false],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), false],
    ['a failure of another kind', new Error('offline'), false],
  ])('%s: %s', (_case, failure, network) => {
    expect(isNetworkFailure(failure)).toBe(network);
  });
});
