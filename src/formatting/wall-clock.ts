/** A date-time as the data API writes it, part by part, in the locale's wall-clock time. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** Year, month, day, hour and minute, then optional seconds; any run of other characters between. */
const PARTS = /^\s*(\d{4})\D+(\d{1,2})\D+(\d{1,2})\D+(\d{1,2})\D+(\d{1,2})(?:\D+(\d{1,2}))?/;

/**
 * Reads "YYYY-MM-DD HH:mm:ss" as a lenient pattern reading does: any separator between the parts
 * ("2018-05-01T05:00:00", "2018/05/01 05:00"), seconds optional, anything after them ignored.
 * Null when a part is missing or out of range (a 31st of April, an hour 24).
 */
export function readWallClock(value: unknown): WallClock | null {
  const parts = typeof value === 'string' ? PARTS.exec(value) : null;
  if (!parts) {
    return null;
  }
  const [year, month, day, hour, minute, second] = parts
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const time = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const fits =
    time.getUTCFullYear() === year &&
    time.getUTCMonth() === month - 1 &&
    time.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return fits ? { year, month, day, hour, minute, second } : null;
}

/** The wall-clock time taken as UTC, in milliseconds: how the charts place it on their time axis. */
export function wallClockAsUtc(clock: WallClock): number {
  return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
}
