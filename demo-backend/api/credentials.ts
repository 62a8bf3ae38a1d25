import { DemoClient } from '../demo/clients';
import { findClientByCredentials } from '../demo/lookup';
import { FormField } from '../form-fields';
import { badRequest, unauthorized } from '../http-errors';
import { AppSettings } from '../settings';

/** The fields every data API form starts with, in this order. */
export const FIXED_FIELDS = ['key', 'client', 'nocache', 'type', 'application', 'product'] as const;

/** Who sent a request: the app before sign-in (default credentials) or a signed-in client. */
export type Caller = { readonly kind: 'default' } | { readonly kind: 'client'; readonly client: DemoClient };

export interface CheckedForm {
  readonly caller: Caller;
  /** The fields after the fixed six, in body order. */
  readonly params: readonly FormField[];
}

/**
 * Checks the six fixed fields, by name and order first (400), then their values (400), then
 * whether key and client are the default credentials or a demo client's (401).
 */
export function checkForm(fields: readonly FormField[], settings: AppSettings): CheckedForm {
  const names = fields.slice(0, FIXED_FIELDS.length).map(([name]) => name);
  if (names.join('&') !== FIXED_FIELDS.join('&')) {
    throw badRequest(`the form must start with the fields ${FIXED_FIELDS.join(', ')}, in this order`);
  }
  const [[, key], [, client], [, nocache], [, type], [, application], [, product]] = fields;
  const expected: [string, string, string][] = [
    ['nocache', nocache, 'true'],
    ['type', type, 'json'],
    ['application', application, 'orva-lite'],
    ['product', product, settings.product],
  ];
  for (const [name, value, wanted] of expected) {
    if (value !== wanted) {
      throw badRequest(`field "${name}" must be "${wanted}"`);
    }
  }
  const params = fields.slice(FIXED_FIELDS.length);
  if (key === settings.defaultKey && client === settings.defaultClient) {
    return { caller: { kind: 'default' }, params };
  }
  const known = findClientByCredentials(key, client);
  if (!known) {
    throw unauthorized('unknown key and client');
  }
  return { caller: { kind: 'client', client: known }, params };
}
