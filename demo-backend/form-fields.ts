import { badRequest } from './http-errors';

/** One name=value pair of a form body. */
export type FormField = readonly [name: string, value: string];

/**
 * Decodes an application/x-www-form-urlencoded body into its pairs in body order (the data API
 * checks the order of the leading fields). "+" decodes to a space, "%2B" to a plus.
 */
export function parseForm(body: string): FormField[] {
  return [...new URLSearchParams(body)];
}

/** The value of the first field of that name, if any. */
export function fieldValue(fields: readonly FormField[], name: string): string | undefined {
  return fields.find(([fieldName]) => fieldName === name)?.[1];
}

/** The value of the first field of that name; a missing field is a 400. */
export function requireField(fields: readonly FormField[], name: string): string {
  const value = fieldValue(fields, name);
  if (value === undefined) {
    throw badRequest(`missing field "${name}"`);
  }
  return value;
}
