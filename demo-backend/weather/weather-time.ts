/** Whole days since 1970-01-01 of a "YYYY-MM-DD" day, the same in every time zone. */
export function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, date) / 86_400_000);
}

/** 2000-01-15, mid-January: the height of the southern summer. */
const MIDSUMMER = 10_971;
const YEAR_DAYS = 365.2425;

/** +1 in mid-January (southern summer), -1 in mid-July, for a day number, fractions of a day allowed. */
export function seasonAt(day: number): number {
  return Math.cos((2 * Math.PI * (day - MIDSUMMER)) / YEAR_DAYS);
}

/** -1 at 06h (coldest), +1 at 15h (warmest): a fast morning rise and a slow fall through the night. */
export function diurnalShape(hour: number): number {
  if (hour >= 6 && hour <= 15) {
    return -Math.cos((Math.PI * (hour - 6)) / 9);
  }
  return Math.cos((Math.PI * ((hour - 15 + 24) % 24)) / 15);
}
