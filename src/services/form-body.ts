/** A named value of a request body; numbers are sent in their decimal text form. */
export type FormValue = string | number | boolean | null | undefined;

/** One field of a request body: its name and its value. */
export type FormField = readonly [name: string, value: FormValue];

/**
 * The fields in the order they must appear in the body; entries without a value are left out. A
 * list, not an object: an object puts names that look like numbers ("10") before all others.
 */
export type FormFields = readonly FormField[];

/**
 * application/x-www-form-urlencoded with URLSearchParams, so a "+" in a value arrives as a plus
 * and not as a space (HttpParams would turn it into one).
 */
export function encodeForm(...groups: FormFields[]): string {
  const body = new URLSearchParams();
  for (const [name, value] of groups.flat()) {
    if (value !== null && value !== undefined) {
      body.append(name, String(value));
    }
  }
  return body.toString();
}
