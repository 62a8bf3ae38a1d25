import { getDate, getMonth, getYear, set } from 'date-fns';

/**
 * The date-time `current` moved to the calendar day of `picked`: the date pickers change only
 * the day, month and year of their values and keep the time of day.
 */
export function withPickedDay(current: Date, picked: Date): Date {
  return set(current, { year: getYear(picked), month: getMonth(picked), date: getDate(picked) });
}
