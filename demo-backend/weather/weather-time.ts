/** Whole days since 1970-01-01 of a "YYYY-MM-DD" day, the same in every time zone. */
export function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, date) / 86_400_000);
}

/** Hours since 1970-01-01 00:00 of the wall clock, as the fronts' times are counted. */
export function hourNumber(day: number, hour: number): number {
  return day * 24 + hour;
}

/** 2000-01-15, mid-January: the height of the southern summer. */
const MIDSUMMER = 10_971;
const YEAR_DAYS = 365.2425;

/** +1 in mid-January (southern summer), -1 in mid-July, for a day number, fractions of a day allowed. */
export function seasonAt(day: number): number {
  return Math.cos((2 * Math.PI * (day - MIDSUMMER)) / YEAR_DAYS);
}

/** How many hours the evening's cooling takes to go about two thirds of the way. */
const EVENING_COOLING_HOURS = 8;

/**
 * -1 at 06h (coldest), +1 at 15h (warmest): a fast morning rise, then a fall that is quick in the
 * evening and slows through the night, as the ground loses its heat.
 */
export function diurnalShape(hour: number): number {
  if (hour >= 6 && hour <= 15) {
    return -Math.cos((Math.PI * (hour - 6)) / 9);
  }
  const cooling = (hours: number) => Math.exp(-hours / EVENING_COOLING_HOURS);
  const left = (cooling((hour - 15 + 24) % 24) - cooling(15)) / (1 - cooling(15));
  return 2 * left - 1;
}
