/** Helpers for reading answers whose shape is only known at run time. */

export type JsonRecord = Record<string, unknown>;

/** An object that is neither null nor a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The named member of an object, or undefined for anything else. */
export function memberOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as JsonRecord)[name] : undefined;
}

/** The value when it is a list, else an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The `data` member of an answer, where every data API and portal answer keeps its payload. */
export function dataOf(answer: unknown): unknown {
  return memberOf(answer, 'data');
}

/** The first element of a list, or undefined for an empty list or anything else. */
export function firstOf(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? value[0] : undefined;
}

/** What a screen shows of an answer's values beyond texts and numbers. */
export interface ShownKinds {
  /** true and false in their text form (the default), or as nothing where only figures are shown. */
  readonly truthValues?: boolean;
}

/**
 * A value of an answer as a screen shows it: a text as is, a finite number as written, a truth
 * value in its text form unless `kinds` leaves them out, and the empty text for anything else
 * (missing, null, a record or a list; a number that is not finite, which no JSON answer holds).
 */
export function shownText(value: unknown, { truthValues = true }: ShownKinds = {}): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  return truthValues && typeof value === 'boolean' ? String(value) : '';
}

/**
 * A number of an answer: a finite number, or a text that reads wholly as one (" 12.5 "). Anything
 * else is none: a record or a list (whose text form may even throw, as `{"toString":0}` does), a
 * truth value, the empty text, and a number beyond the range of a double, which JSON reads as an
 * infinity ("1e999").
 */
export function numberOf(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A data API identifier: a text or a finite number, as the answer gives it (an infinity names nothing). */
export function isIdentifier(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
