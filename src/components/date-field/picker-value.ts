import { format } from 'date-fns';
import { withPickedDay } from '../../dates/picked-day';

/** What a picker offers: a day, or a month of a year. */
export type PickerPresentation = 'date' | 'month-year';

/** A date-time as the picker's value or bound takes it: the local day, or the local month. */
export function pickerValueOf(date: Date, presentation: PickerPresentation): string {
  return format(date, presentation === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM');
}

/**
 * `current` moved to the day (or month) that the picker confirmed, keeping its time of day; null
 * for a value that holds no date. A month picker's value stands for the first of its month, so
 * 31 May moved to April is 1 April, never a day of May.
 */
export function withPickerValue(current: Date, picked: unknown, presentation: PickerPresentation): Date | null {
  const parts = typeof picked === 'string' ? /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(picked) : null;
  if (!parts) {
    return null;
  }
  const [year, month] = [Number(parts[1]), Number(parts[2]) - 1];
  const day = presentation === 'month-year' ? 1 : Number(parts[3] ?? 1);
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? withPickedDay(current, date) : null;
}
