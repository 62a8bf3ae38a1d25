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
