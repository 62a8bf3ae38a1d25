import { Locale } from '../components/select-locales/locale';

/**
 * The number a picked locale's id holds (a numeric text converted), or that of a bare picked
 * value; none for an id that holds no number.
 */
export function localeIdOf(picked: Locale | string): number | undefined {
  const id = typeof picked === 'string' ? picked : picked.idLocale;
  // Number('') is 0: an empty id would otherwise ask for locale 0.
  const number = typeof id === 'string' && id.trim() === '' ? NaN : Number(id);
  return Number.isFinite(number) ? number : undefined;
}
