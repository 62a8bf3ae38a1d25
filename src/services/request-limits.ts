/** How long a request may take before it counts as failed, in ms. */
export interface RequestLimits {
  /** A data API or portal request, from sending to the whole answer. */
  readonly requestMs: number;
  /** A report download, from sending to the whole file. */
  readonly downloadMs: number;
}

export const REQUEST_LIMITS: RequestLimits = { requestMs: 45_000, downloadMs: 120_000 };

/**
 * The session-storage key that browser tests set, as whole seconds (such as "2"), so that a
 * request held open fails within the test's time. Read only by a build whose settings allow it.
 */
export const REQUEST_LIMIT_OVERRIDE_KEY = 'orva-lite.requestLimitSeconds';

const MAX_OVERRIDE_SECONDS = 3600;

/**
 * The limits of a build that allows an override: `override` when it is a whole number of seconds
 * from 1 to 3600, which then limits requests and downloads alike; else the usual ones.
 */
export function requestLimits(override: string | null): RequestLimits {
  const match = /^\s*(\d{1,4})\s*$/.exec(override ?? '');
  const seconds = match ? Number(match[1]) : 0;
  return seconds >= 1 && seconds <= MAX_OVERRIDE_SECONDS
    ? { requestMs: seconds * 1000, downloadMs: seconds * 1000 }
    : REQUEST_LIMITS;
}

/** The override kept in this tab's session storage, if the browser lets us read it. */
export function storedRequestLimitOverride(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(REQUEST_LIMIT_OVERRIDE_KEY) ?? null;
  } catch {
    // Storage can be refused (private windows, a locked-down web view): no override then.
    return null;
  }
}
