import { format, isValid, parseISO } from 'date-fns';
import { shownText } from '../services/json-answer';

// The shell's readers need it too, and the shell does not import screen helpers.
export { shownText };

/**
 * A date or date-time of an answer ("2018-05-10", "2018-05-10 13:00:00", or with an offset such
 * as "2018-05-10T16:00:00Z") written with the date-fns pattern in the device's local time; a
 * value that holds no date is shown as it came.
 */
export function localDateText(value: unknown, pattern: string): string {
  const date = typeof value === 'string' ? parseISO(value) : null;
  return date && isValid(date) ? format(date, pattern) : shownText(value);
}
