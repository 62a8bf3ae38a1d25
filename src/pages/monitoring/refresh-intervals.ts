/** How often the map asks again for each kind of data, in ms. */
export interface RefreshIntervals {
  readonly strikesMs: number;
  readonly alertsMs: number;
}

export const REFRESH_INTERVALS: RefreshIntervals = { strikesMs: 60_000, alertsMs: 120_000 };

/**
 * The session-storage key that browser tests set, as "strikes,alerts" in whole seconds (such as
 * "2,3"), to see refreshes without waiting minutes. Read only by a build whose settings allow it.
 */
export const REFRESH_OVERRIDE_KEY = 'orva-lite.refreshSeconds';

const MAX_OVERRIDE_SECONDS = 3600;

/**
 * The intervals in force: the usual ones, unless the build allows an override and `override` is
 * two whole numbers of seconds from 1 to 3600; anything else is ignored.
 */
export function refreshIntervals(allowOverride: boolean, override: string | null): RefreshIntervals {
  const match = allowOverride ? /^\s*(\d{1,4})\s*,\s*(\d{1,4})\s*$/.exec(override ?? '') : null;
  const seconds = match ? [Number(match[1]), Number(match[2])] : [];
  return seconds.length === 2 && seconds.every((value) => value >= 1 && value <= MAX_OVERRIDE_SECONDS)
    ? { strikesMs: seconds[0] * 1000, alertsMs: seconds[1] * 1000 }
    : REFRESH_INTERVALS;
}
