/** A named value of a request body; numbers are sent in their decimal text form. */
export type FormValue = string | number | boolean | null | undefined;

/** One name=value pair of a body. */
export type FormPair = readonly [name: string, value: FormValue];

/**
 * Named values in the order they must appear in the body, as a record or as a list of pairs;
 * entries without a value are left out.
 */
export type FormFields = Readonly<Record<string, FormValue>> | readonly FormPair[];

function pairsOf(fields: FormFields): readonly FormPair[] {
  return Array.isArray(fields) ? (fields as readonly FormPair[]) : Object.entries(fields);
}

/**
 * application/x-www-form-urlencoded with URLSearchParams, so a "+" in a value arrives as a plus
 * and not as a space (HttpParams would turn it into one).
 */
export function encodeForm(...groups: FormFields[]): string {
  const body = new URLSearchParams();
  for (const fields of groups) {
    for (const [name, value] of pairsOf(fields)) {
      if (value !== null && value !== undefined) {
        body.append(name, String(value));
      }
    }
  }
  return body.toString();
}
