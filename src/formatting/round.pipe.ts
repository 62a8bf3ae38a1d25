import { Pipe, PipeTransform } from '@angular/core';

/** What `RoundPipe` gives when no number can be read from the value. */
export const NO_DATA = 'nd';

export type Rounded = number | typeof NO_DATA;

/**
 * Display filter for observed values: any member of a decoded answer becomes a number rounded
 * to `fixed` decimals (null counts as 0), or "nd" when it holds no readable number.
 */
@Pipe({ name: 'round' })
export class RoundPipe implements PipeTransform {
  transform(value: unknown, fixed: number | null = null): Rounded {
    const reading = readNumber(value);
    if (reading === null) {
      return NO_DATA;
    }
    if (!Number.isFinite(reading)) {
      return reading;
    }
    // toFixed rounds the exact stored value, halves away from zero (for |x| < 1e21, beyond which
    // every double is whole already); reading the text back drops trailing zeros.
    const rounded = Number(reading.toFixed(fixed ?? 0));
    return rounded === 0 ? 0 : rounded;
  }
}

/**
 * A number as is; a text by its longest leading decimal number (sign, digits with an optional
 * point, or Infinity, then an optional exponent), which is what parseFloat reads; a list through
 * its text form, whose leading number is that of its first element (the comma after it ends the
 * number). Nothing else holds a number. The list is read by its first element rather than by its
 * text form, which throws for an element such as `{"toString":0}`.
 */
function readNumber(value: unknown): number | null {
  if (Array.isArray(value)) {
    return value.length > 0 ? readNumber(value[0]) : null;
  }
  let reading = NaN;
  if (typeof value === 'number') {
    reading = value;
  } else if (typeof value === 'string') {
    reading = parseFloat(value);
  }
  return Number.isNaN(reading) ? null : reading;
}
