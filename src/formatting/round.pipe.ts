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
 * its text form. Nothing else holds a number.
 */
function readNumber(value: unknown): number | null {
  let reading = NaN;
  if (typeof value === 'number') {
    reading = value;
  } else if (typeof value === 'string' || Array.isArray(value)) {
    reading = parseFloat(String(value));
  }
  return Number.isNaN(reading) ? null : reading;
}
