import { differenceInCalendarDays } from 'date-fns';
import { daysBetween, parseDay } from '../dates';
import { badRequest } from '../http-errors';

/** A "YYYY-MM-DD" form field, query or path value as a local day; anything else is a 400. */
export function requireDay(text: string | undefined, name: string): Date {
  const day = parseDay(text ?? '');
  if (!day) {
    throw badRequest(`"${name}" must be a day written YYYY-MM-DD`);
  }
  return day;
}

/**
 * The days from dateBegin to dateEnd, both included; none when the end lies before the begin
 * (the app may send such a period, and gets an empty answer). Longer than maxDays is a 400.
 */
export function requestedDays(dateBegin: string | undefined, dateEnd: string | undefined, maxDays: number): string[] {
  const first = requireDay(dateBegin, 'dateBegin');
  const last = requireDay(dateEnd, 'dateEnd');
  if (differenceInCalendarDays(last, first) + 1 > maxDays) {
    throw badRequest(`the period may hold at most ${maxDays} days`);
  }
  return daysBetween(first, last);
}
