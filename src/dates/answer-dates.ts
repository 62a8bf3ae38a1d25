import { endOfMonth, format, isValid, parseISO, startOfMonth } from 'date-fns';
import { shownText } from '../services/json-answer';

/**
 * The dates of answers and requests. An answer's date is read in one of three ways, by what it
 * stands for: a calendar day as written ("2018-05-01"), a wall-clock time of the locale as
 * written ("2018-05-01 05:00:00"), or an instant shown in the device's local time.
 */

/** A calendar day as written, month and day counted from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A date-time as the data API writes it, part by part, in the locale's wall-clock time. */
export interface WallClock extends CalendarDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Two days written "YYYY-MM-DD", as requests and report paths carry them. */
export interface RequestPeriod {
  readonly dateBegin: string;
  readonly dateEnd: string;
}

/** The date pattern (date-fns tokens) of every request and report path: YYYY-MM-DD. */
const REQUEST_DAY_FORMAT = 'yyyy-MM-dd';

/** Year, month, day, hour and minute, then optional seconds; any run of other characters between. */
const WALL_CLOCK_PARTS = /^\s*(\d{4})\D+(\d{1,2})\D+(\d{1,2})\D+(\d{1,2})\D+(\d{1,2})(?:\D+(\d{1,2}))?/;
/** "YYYY-MM-DD", then the end of the text, or a time after a "T" or a blank. */
const DAY_PARTS = /^(\d{4})-(\d{2})-(\d{2})($|[T ])/;

const two = (part: number) => String(part).padStart(2, '0');

/** Whether the day exists: no 31st of April, no 29th of February in 2019. */
function isRealDay(year: number, month: number, day: number): boolean {
  const time = new Date(Date.UTC(year, month - 1, day));
  return time.getUTCFullYear() === year && time.getUTCMonth() === month - 1 && time.getUTCDate() === day;
}

/**
 * Reads "YYYY-MM-DD HH:mm:ss" as a lenient pattern reading does: any separator between the parts
 * ("2018-05-01T05:00:00", "2018/05/01 05:00"), seconds optional, anything after them ignored.
 * Null when a part is missing or out of range (a 31st of April, an hour 24).
 */
export function readWallClock(value: unknown): WallClock | null {
  const parts = typeof value === 'string' ? WALL_CLOCK_PARTS.exec(value) : null;
  if (!parts) {
    return null;
  }
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const fits = isRealDay(year, month, day) && hour < 24 && minute < 60 && second < 60;
  return fits ? { year, month, day, hour, minute, second } : null;
}

/** The wall-clock time taken as UTC, in milliseconds: how the charts place it on their time axis. */
export function wallClockAsUtc(clock: WallClock): number {
  return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
}

/**
 * The day of a "YYYY-MM-DD" text, read as written so that no time zone can move it to the day
 * before; with `time` "allowed" also of a date-time ("2018-05-01 00:00:00",
 * "2018-05-01T00:00:00-03:00"). Null for any other text and for a day that does not exist.
 */
export function readCalendarDay(value: unknown, time: 'none' | 'allowed' = 'none'): CalendarDay | null {
  const parts = typeof value === 'string' ? DAY_PARTS.exec(value) : null;
  if (!parts || (time === 'none' && parts[4] !== '')) {
    return null;
  }
  const [year, month, day] = parts.slice(1, 4).map(Number);
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

/** A day as "DD/MM/YYYY", or with `year` "short" as "DD/MM/YY". */
export function dayText(date: CalendarDay, year: 'full' | 'short' = 'full'): string {
  const fullYear = String(date.year).padStart(4, '0');
  return `${two(date.day)}/${two(date.month)}/${year === 'full' ? fullYear : fullYear.slice(2)}`;
}

/**
 * A diary day ("2018-05-01", "2018-05-01 00:00:00", "2018-05-01T00:00:00-03:00") as its card and
 * the comment editor head it, "dd/MM/yyyy"; a date in another form is shown as given.
 */
export function diaryDayLabel(date: string): string {
  const day = readCalendarDay(date, 'allowed');
  return day ? dayText(day) : date;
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

/** The local day of `date` as a request carries it, "YYYY-MM-DD". */
export function requestDay(date: Date): string {
  return format(date, REQUEST_DAY_FORMAT);
}

/** The first and the last day of the month of `date`, whatever day of it `date` holds. */
export function monthBounds(date: Date): RequestPeriod {
  return { dateBegin: requestDay(startOfMonth(date)), dateEnd: requestDay(endOfMonth(date)) };
}
