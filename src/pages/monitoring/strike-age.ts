import { STRIKE_MAX_MINUTES } from './monitoring-answers';

/** Strikes at most this many minutes old are drawn as fresh: larger and brighter. */
export const FRESH_STRIKE_MINUTES = 2;

const MINUTE_MS = 60_000;

/** A strike as the map draws it now. */
export interface AgedStrike<T> {
  readonly strike: T;
  /** Whole minutes since the strike, now. */
  readonly minutes: number;
  readonly fresh: boolean;
}

/**
 * A strike's age in whole minutes `elapsedMs` after the answer that gave it `min`: `min` counts
 * whole minutes, so the strike is at least `min` plus the whole minutes since then.
 */
export function strikeAge(min: number, elapsedMs: number): number {
  return min + Math.floor(Math.max(0, elapsedMs) / MINUTE_MS);
}

/**
 * The strikes still to be drawn `elapsedMs` after their answer arrived, at most ten minutes old
 * as the answer itself counts them (10 included), each marked fresh or not. Older ones come
 * first, so that the fresh are drawn on top; otherwise answer order is kept.
 */
export function ageStrikes<T extends { readonly min: number }>(
  strikes: readonly T[],
  elapsedMs: number,
): AgedStrike<T>[] {
  const older: AgedStrike<T>[] = [];
  const fresh: AgedStrike<T>[] = [];
  for (const strike of strikes) {
    const minutes = strikeAge(strike.min, elapsedMs);
    if (minutes <= FRESH_STRIKE_MINUTES) {
      fresh.push({ strike, minutes, fresh: true });
    } else if (minutes <= STRIKE_MAX_MINUTES) {
      older.push({ strike, minutes, fresh: false });
    }
  }
  return [...older, ...fresh];
}
