import { HttpErrorResponse } from '@angular/common/http';
import { TimeLimitError } from '../platform/time-limit';

/**
 * Whether a request failed for want of network: no answer at all, no whole answer within the
 * time limit, or a server's error status (5xx). An answer that refuses the request (4xx) or
 * that cannot be read is the backend's word, not the network's.
 */
export function failedForWantOfNetwork(error: unknown): boolean {
  if (error instanceof TimeLimitError) {
    return true;
  }
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}
