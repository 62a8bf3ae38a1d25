import { Locale } from '../../shared/locale';

/** Where a locale stands, as the answer gave it. */
export type LocalePosition = Pick<Locale, 'latitude' | 'longitude'>;

/**
 * The number a picked locale's id holds (a numeric text converted); none for an id that holds
 * no number, or for a pick that names no locale (null).
 */
export function localeIdOf(picked: Locale | null): number | undefined {
  if (picked === null) {
    return undefined;
  }
  const id = picked.idLocale;
  // Number('') is 0: an empty id would otherwise ask for locale 0.
  const number = typeof id === 'string' && id.trim() === '' ? NaN : Number(id);
  return Number.isFinite(number) ? number : undefined;
}

/** A picked locale's position, unconverted; none for a pick that names no locale (null). */
export function localePositionOf(picked: Locale | null): LocalePosition | undefined {
  return picked === null ? undefined : { latitude: picked.latitude, longitude: picked.longitude };
}
