import { overrideSeconds } from '../../services/seconds-override';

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

/**
 * The intervals in force: the usual ones, unless the build allows an override and `override` is
 * two whole numbers of seconds from 1 to 3600; anything else is ignored.
 */
export function refreshIntervals(allowOverride: boolean, override: string | null): RefreshIntervals {
  const seconds = allowOverride ? overrideSeconds(override, 2) : undefined;
  return seconds ? { strikesMs: seconds[0] * 1000, alertsMs: seconds[1] * 1000 } : REFRESH_INTERVALS;
}
