/**
 * A chart point: a time in milliseconds (wall-clock time taken as UTC) and its value; null is a
 * gap in the line or a missing column, never a zero.
 */
export type ChartPoint = [number, number | null];

/** A chart point named by a label (shown in its tooltip), with no position of its own; null is a gap. */
export type LabelledPoint = [string, number | null];
