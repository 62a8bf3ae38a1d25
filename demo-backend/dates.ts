import { addDays, differenceInCalendarDays, format, isValid, parse } from 'date-fns';

export const DAY_FORMAT = 'yyyy-MM-dd';
export const DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A "YYYY-MM-DD" text as a local date, or null when it is not a real calendar day. */
export function parseDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    return null;
  }
  const day = parse(text, DAY_FORMAT, new Date(0));
  return isValid(day) && format(day, DAY_FORMAT) === text ? day : null;
}

/** Every day from first to last, both included, as "YYYY-MM-DD". */
export function daysBetween(first: Date, last: Date): string[] {
  const count = differenceInCalendarDays(last, first) + 1;
  return Array.from({ length: Math.max(count, 0) }, (_, i) => format(addDays(first, i), DAY_FORMAT));
}

/** The server's local wall-clock time, as the data API writes date-times. */
export function formatDateTime(date: Date): string {
  return format(date, DATE_TIME_FORMAT);
}

/** A "YYYY-MM-DD" day as the reports write it, "DD/MM/YYYY". */
export function dayLabel(day: string): string {
  return `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
}
