import { overrideSeconds } from './seconds-override';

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

/**
 * The limits of a build that allows an override: `override` when it is a whole number of seconds
 * from 1 to 3600, which then limits requests and downloads alike; else the usual ones.
 */
export function requestLimits(override: string | null): RequestLimits {
  const [seconds] = overrideSeconds(override, 1) ?? [];
  return seconds === undefined ? REQUEST_LIMITS : { requestMs: seconds * 1000, downloadMs: seconds * 1000 };
}
