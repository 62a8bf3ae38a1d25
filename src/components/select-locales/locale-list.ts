import { Locale } from '../../shared/locale';
import { isIdentifier, isRecord, JsonRecord, listOf, numberOf, shownText } from '../../services/json-answer';

/**
 * The most locales a selector offers, more than any client has. A longer list is cut there: 50,000
 * options stalled the screen for 13 s.
 */
export const MAX_LOCALES = 2000;

/** The locales of a list answer, and whether the answer held more than MAX_LOCALES of them. */
export interface LocaleList {
  readonly locales: Locale[];
  readonly cut: boolean;
}

/**
 * The entry as a locale, or null without a text or finite numeric id: such an entry could not be
 * picked (its value would be "[object Object]" or nothing) nor asked for. A name or position of
 * another type, or a position beyond any number (1e999), reads as the empty text, never as a
 * record or an infinity passed on to a request or a label.
 */
function toLocale(entry: JsonRecord): Locale | null {
  const id = entry['id'];
  if (!isIdentifier(id)) {
    return null;
  }
  const position = (value: unknown) => (isIdentifier(value) ? value : '');
  return {
    name: shownText(entry['name']),
    idLocale: id,
    latitude: position(entry['latitude']),
    longitude: position(entry['longitude']),
  };
}

function isLocale(locale: Locale | null): locale is Locale {
  return locale !== null;
}

/** Loose id equality: a number and a text match when the text reads as that number ("12" and 12). */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') {
    return b.trim() !== '' && Number(b) === a;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return sameId(b, a);
  }
  return a === b;
}

/** The entries of `locales` whose id matches `id` loosely. */
export function in_array(locales: readonly Locale[], id: unknown): Locale[] {
  return locales.filter((locale) => sameId(locale.idLocale, id));
}

/**
 * The entries of the counted shape (at most `totalLocales`) or of the flat shape; none otherwise.
 * A count that is no number (a record, a truth value) is no count.
 */
function candidatesOf(payload: unknown): JsonRecord[] {
  const total = isRecord(payload) ? numberOf(payload['totalLocales']) : null;
  if (isRecord(payload) && total !== null && total !== 0) {
    return listOf(payload['locales'])
      .slice(0, Math.max(0, Math.trunc(total)))
      .filter(isRecord);
  }
  if (Array.isArray(payload) && isFlatEntry(payload[0])) {
    return payload.filter(isRecord);
  }
  return [];
}

/**
 * A flat list starts with a named entry. A named group (one holding a `locales` list) is not a
 * locale: read as flat, its group names and group ids would be offered as sites.
 */
function isFlatEntry(first: unknown): boolean {
  return (
    isRecord(first) && typeof first['name'] === 'string' && first['name'] !== '' && !Array.isArray(first['locales'])
  );
}

/**
 * Groups in order, items in order; the first occurrence of an id wins and later ones are skipped
 * whole. Reading stops one locale past `limit`: each id is looked for among those before it.
 */
function groupedLocales(payload: unknown, limit: number): Locale[] {
  const locales: Locale[] = [];
  for (const group of listOf(payload)) {
    for (const item of isRecord(group) ? listOf(group['locales']) : []) {
      const entry = isRecord(item) ? item['locale'] : undefined;
      const locale = isRecord(entry) ? toLocale(entry) : null;
      if (locale && in_array(locales, locale.idLocale).length === 0) {
        locales.push(locale);
        if (locales.length > limit) {
          return locales;
        }
      }
    }
  }
  return locales;
}

/**
 * The locales of a list answer's payload: counted shape, else flat shape (both filtered by type id
 * when a filter is given, duplicates kept), and when that yields none, the grouped shape
 * (unfiltered); the first MAX_LOCALES of them.
 */
export function readLocales(payload: unknown, typeFilter?: number): LocaleList {
  const listed = candidatesOf(payload)
    .filter((entry) => typeFilter === undefined || (isRecord(entry['type']) && entry['type']['id'] === typeFilter))
    .map(toLocale)
    .filter(isLocale);
  const locales = listed.length > 0 ? listed : groupedLocales(payload, MAX_LOCALES);
  return { locales: locales.slice(0, MAX_LOCALES), cut: locales.length > MAX_LOCALES };
}

/** The locale the picked select value names, or null when none matches. */
export function findLocale(locales: readonly Locale[], value: string): Locale | null {
  return in_array(locales, value)[0] ?? null;
}
