/**
 * Trims the two phone fields, then checks the trimmed text, area code before number, so at most
 * one message comes back. The trimmed fields are returned with or without an error, so that the
 * caller can show them.
 */
export const DDD_DIGITS = 2;
export const CELLPHONE_MAX_DIGITS = 9;
export const CELLPHONE_MIN_DIGITS = 8;

export const INVALID_DDD = 'Digite um DDD válido';
export const INVALID_CELLPHONE = 'Digite um número de celular válido';

export interface LoginForm {
  readonly ddd: string;
  readonly cellphone: string;
}

export interface LoginFormCheck {
  /** The fields after an over-long one lost its last character. */
  readonly form: LoginForm;
  /** The first failing check's message, if any. */
  readonly error?: string;
}

/**
 * Leaves out the mask's hyphen: '98765-4321' counts 9.
 */
function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/**
 * Takes off one character at most, so an area code of '1199' becomes '119' and still fails the
 * check.
 */
function dropLastIfOver(text: string, maxDigits: number): string {
  return digitCount(text) > maxDigits ? text.slice(0, -1) : text;
}

export function validateLoginForm(input: LoginForm): LoginFormCheck {
  const form = {
    ddd: dropLastIfOver(input.ddd, DDD_DIGITS),
    cellphone: dropLastIfOver(input.cellphone, CELLPHONE_MAX_DIGITS),
  };
  if (digitCount(form.ddd) !== DDD_DIGITS) {
    return { form, error: INVALID_DDD };
  }
  if (digitCount(form.cellphone) < CELLPHONE_MIN_DIGITS) {
    return { form, error: INVALID_CELLPHONE };
  }
  return { form };
}
