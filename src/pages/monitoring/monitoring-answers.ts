import { Coordinate, LatLngInput, isCoordinate } from '../../platform/ventamap/position';
import { dataOf, firstOf, listOf, memberOf, numberOf, shownText } from '../../services/json-answer';

/** A locale's alert as the data API gives it; shown as given, its text as a text. */
export interface LocaleAlert {
  readonly status: unknown;
  readonly text: string;
  readonly dateBegin: unknown;
  readonly dateEnd: unknown;
}

/** An entry of the "/monitoring/locale" answer that can stand on the map. */
export interface MonitoringLocale {
  /** As the pop-up, the jump dialog and the pin's label say it: a record or a list is no name. */
  readonly name: string;
  readonly latitude: Coordinate;
  readonly longitude: Coordinate;
  readonly alert: LocaleAlert;
}

export interface MonitoringLocales {
  /** The position of the answer's first locale, where the map centres; null when there is none. */
  readonly centre: LatLngInput | null;
  /** The first `totalLocales` entries, in answer order, less those without a position. */
  readonly locales: readonly MonitoringLocale[];
}

/** An entry of the "/monitoring/lightning" answer that gets a marker. */
export interface Strike {
  /** Whole minutes since the strike, as the answer counts them when it is sent. */
  readonly min: number;
  /** As the pop-up says it; a record or a list is none. */
  readonly intensity: string;
  readonly latitude: Coordinate;
  readonly longitude: Coordinate;
}

/** Strikes at most this many minutes old are shown. */
export const STRIKE_MAX_MINUTES = 10;

const MAX_LATITUDE = 90;
const MAX_LONGITUDE = 180;

/** A coordinate (a number or a text that reads as one) within ±`limit` degrees. */
function within(value: unknown, limit: number): boolean {
  return isCoordinate(value) && Math.abs(Number(value)) <= limit;
}

/**
 * A position on Earth. Any other is no position: the map would centre off the world, and a
 * marker there could never be seen.
 */
function hasPosition(entry: unknown): boolean {
  return within(memberOf(entry, 'latitude'), MAX_LATITUDE) && within(memberOf(entry, 'longitude'), MAX_LONGITUDE);
}

/** Reads `data` of the locale answer; an answer of another shape holds no locale. */
export function readMonitoringLocales(answer: unknown): MonitoringLocales {
  const data = dataOf(answer);
  const entries = listOf(memberOf(data, 'locales'));
  // A count that is no number (a record, whose text form may throw) counts no locale.
  const total = numberOf(memberOf(data, 'totalLocales')) ?? 0;
  const first = entries[0];
  const centre = hasPosition(first)
    ? ([memberOf(first, 'latitude'), memberOf(first, 'longitude')] as [Coordinate, Coordinate])
    : null;
  const locales = entries
    .slice(0, Math.max(0, total))
    .filter(hasPosition)
    .map((entry): MonitoringLocale => {
      const alert = memberOf(entry, 'alert');
      return {
        name: shownText(memberOf(entry, 'name')),
        latitude: memberOf(entry, 'latitude') as Coordinate,
        longitude: memberOf(entry, 'longitude') as Coordinate,
        alert: {
          status: memberOf(alert, 'status'),
          text: shownText(memberOf(alert, 'text')),
          dateBegin: memberOf(alert, 'dateBegin'),
          dateEnd: memberOf(alert, 'dateEnd'),
        },
      };
    });
  return { centre, locales };
}

/** The entries of the lightning answer's first entry, read or not: what a strike may be made of. */
export function lightningEntriesOf(answer: unknown): unknown[] {
  return listOf(memberOf(firstOf(dataOf(answer)), 'weather'));
}

/**
 * The strikes of the first entry of the lightning answer whose `min` is at most ten, in answer
 * order; a strike without a readable `min` or without a position is left out.
 */
export function readRecentStrikes(answer: unknown): Strike[] {
  const strikes: Strike[] = [];
  for (const entry of lightningEntriesOf(answer)) {
    // A strike's age in minutes: a number, or a text that reads wholly as one ("5").
    const min = numberOf(memberOf(entry, 'min'));
    if (min !== null && min <= STRIKE_MAX_MINUTES && hasPosition(entry)) {
      strikes.push({
        min,
        intensity: shownText(memberOf(entry, 'intensity')),
        latitude: memberOf(entry, 'latitude') as Coordinate,
        longitude: memberOf(entry, 'longitude') as Coordinate,
      });
    }
  }
  return strikes;
}
