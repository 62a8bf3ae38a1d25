import { Locale } from './locale';
import { isRecord, JsonRecord, listOf } from '../../services/json-answer';

function toLocale(entry: JsonRecord): Locale {
  return {
    name: entry['name'] as string,
    idLocale: entry['id'] as Locale['idLocale'],
    latitude: entry['latitude'] as Locale['latitude'],
    longitude: entry['longitude'] as Locale['longitude'],
  };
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

/** The entries of the counted shape (at most `totalLocales`) or of the flat shape; none otherwise. */
function candidatesOf(payload: unknown): JsonRecord[] {
  if (isRecord(payload) && payload['totalLocales'] != null && Number(payload['totalLocales']) !== 0) {
    const total = Math.max(0, Math.trunc(Number(payload['totalLocales']))) || 0;
    return listOf(payload['locales']).slice(0, total).filter(isRecord);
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

/** Groups in order, items in order; the first occurrence of an id wins and later ones are skipped whole. */
function groupedLocales(payload: unknown): Locale[] {
  const locales: Locale[] = [];
  for (const group of listOf(payload)) {
    for (const item of isRecord(group) ? listOf(group['locales']) : []) {
      const entry = isRecord(item) ? item['locale'] : undefined;
      if (isRecord(entry) && in_array(locales, entry['id']).length === 0) {
        locales.push(toLocale(entry));
      }
    }
  }
  return locales;
}

/**
 * The locales of a list answer's payload: counted shape, else flat shape (both filtered by type id
 * when a filter is given, duplicates kept), and when that yields none, the grouped shape (unfiltered).
 */
export function readLocales(payload: unknown, typeFilter?: number): Locale[] {
  const locales = candidatesOf(payload)
    .filter((entry) => typeFilter === undefined || (isRecord(entry['type']) && entry['type']['id'] === typeFilter))
    .map(toLocale);
  return locales.length > 0 ? locales : groupedLocales(payload);
}

/** The locale the picked select value names, or the value itself when none matches. */
export function findLocale(locales: readonly Locale[], value: string): Locale | string {
  return in_array(locales, value)[0] ?? value;
}
