/**
 * A chart point: a time in milliseconds (wall-clock time taken as UTC) and its value; null is a
 * gap in the line or a missing column, never a zero.
 */
export type ChartPoint = [number, number | null];
