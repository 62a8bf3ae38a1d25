import { HttpErrorResponse } from '@angular/common/http';
import { TimeLimitError } from '../platform/time-limit';

/**
 * Whether a request failed for want of network: no answer at all, no whole answer within the
 * time limit, or a server error (5xx). An answer that refuses the request (4xx) or that is not
 * JSON came from a reachable backend and is no such failure.
 */
export function isNetworkFailure(failure: unknown): boolean {
  if (failure instanceof TimeLimitError) {
    return true;
  }
  return failure instanceof HttpErrorResponse && (failure.status === 0 || failure.status >= 500);
}
