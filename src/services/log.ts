/**
 * The diagnostic log. Errors are reduced to their message so that no request body (phone
 * numbers), key or token that an error object may carry reaches the log.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

export function logError(label: string, error: unknown): void {
  console.error(label, describeError(error));
}

/** Something worth knowing that is no failure, such as an answer cut to what a screen can show. */
export function logNotice(label: string, detail: string): void {
  console.warn(label, detail);
}
