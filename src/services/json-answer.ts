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

/**
 * A value of an answer as a screen shows it: a text as is, a number or a truth value in its text
 * form, and the empty text for anything else (missing, null, a record or a list).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A data API identifier: a text or a number, as the answer gives it. */
export function isIdentifier(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
