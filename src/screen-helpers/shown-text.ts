import { format, isValid, parseISO } from 'date-fns';

/**
 * A value of an answer as a screen shows it: a text as is, a number or a truth value in its text
 * form, and the empty text for anything else (missing, null, a record or a list).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * A date or date-time of an answer ("2018-05-10", "2018-05-10 13:00:00", or with an offset such
 * as "2018-05-10T16:00:00Z") written with the date-fns pattern in the device's local time; a
 * value that holds no date is shown as it came.
 */
export function localDateText(value: unknown, pattern: string): string {
  const date = typeof value === 'string' ? parseISO(value) : null;
  return date && isValid(date) ? format(date, pattern) : shownText(value);
}
