/*
 * Tests the checks each data API request passes before its handler: the fixed fields, the form
 * content type and the credentials, and also how a form body is parsed. Most cases start from a
 * valid body and spoil one thing, so the expected status can be traced to that change.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseForm } from '../form-fields';
import { apiForm, DEFAULT_CREDENTIALS, HORIZONTE, PORTOMAR, postApi, SETTINGS, testApi } from '../testing';

/**
 * Sent with every row of the credentials table, so the sign-in request has a number to work on and
 * its 200 depends on the credentials alone.
 */
const SIGN_IN = { ddd: '11', cellphone: '98765-4321' };

/** The app's body with one field changed, dropped or moved. */
function fields(edit: (pairs: [string, string][]) => [string, string][]): string {
  // Pairs in an array, not an object, because the order of the fields is part of what is tested.
  const pairs = [...new URLSearchParams(apiForm(HORIZONTE))] as [string, string][];
  return new URLSearchParams(edit(pairs)).toString();
}

/**
 * Returns an edit for fields() that replaces one value and leaves names and order as they were.
 */
const withValue = (name: string, value: string) => (pairs: [string, string][]) =>
  pairs.map(([n, v]): [string, string] => [n, n === name ? value : v]);

describe('the fixed fields of a data API form', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });

  // The names of the first six fields are compared as a sequence. With "extra" put after five of
  // them, it takes the sixth place and product slides to the seventh, so the form is refused
  // although no fixed field is missing.
  it.each([
    ['no body at all', ''],
    ['key and client swapped', fields(([key, client, ...rest]) => [client, key, ...rest])],
    ['product missing', fields((pairs) => pairs.filter(([name]) => name !== 'product'))],
    ['a caller field before product', fields((pairs) => [...pairs.slice(0, 5), ['extra', '1'], pairs[5]])],
    ['another product', fields(withValue('product', String(Number(SETTINGS.product) + 1)))],
    ['nocache false', fields(withValue('nocache', 'false'))],
    ['type xml', fields(withValue('type', 'xml'))],
    ['another application', fields(withValue('application', 'orva'))],
  ])('refuses %s with 400 and a JSON error', async (_case, body) => {
    const { status, json } = await postApi(api, '/monitoring/locale', body);
    expect(status).toBe(400);
    expect(json.error).toEqual(expect.any(String));
  });

  // Given an object as payload, inject sends it as JSON with the matching content type. The spy is
  // restored before the assertion, so a failure here leaves no silenced console behind.
  it('refuses a JSON body with the same fields as not a form', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const response = await api.inject({
      method: 'POST',
      url: '/api/v1/monitoring/locale',
      payload: Object.fromEntries(new URLSearchParams(apiForm(HORIZONTE))),
    });
    warn.mockRestore();
    expect(response.statusCode).toBe(415);
  });

  // The 401s come from two places: checkForm throws for a pair it does not know, while the default
  // pair passes it and is then refused by the endpoint's access. A key counts only together with
  // its own client, hence the row that mixes two real clients.
  it.each([
    ['unknown key and client', { key: '999', client: 'nobody' }, '/monitoring/locale', 401],
    ["a client's second order as key", { key: '7302', client: 'horizonte' }, '/monitoring/locale', 401],
    [
      "one client's key with another's login",
      { key: PORTOMAR.key, client: HORIZONTE.client },
      '/monitoring/locale',
      401,
    ],
    ['the default credentials on a data endpoint', DEFAULT_CREDENTIALS, '/monitoring/locale', 401],
    ['the default credentials for the alert contact', DEFAULT_CREDENTIALS, '/alert/contact/cell', 401],
    ['the default credentials for the first sign-in request', DEFAULT_CREDENTIALS, '/user/contact/cell', 200],
    ["a client's credentials for the first sign-in request", PORTOMAR, '/user/contact/cell', 200],
    ["a client's credentials on a data endpoint", HORIZONTE, '/monitoring/locale', 200],
  ])('%s: %i', async (_case, credentials, endpoint, expected) => {
    const { status } = await postApi(api, endpoint, apiForm(credentials, SIGN_IN));
    expect(status).toBe(expected);
  });

  it('answers an unknown endpoint with 404 and a JSON error', async () => {
    const { status, json } = await postApi(api, '/no/such/endpoint', apiForm(HORIZONTE));
    expect([status, typeof json.error]).toEqual([404, 'string']);
  });
});

describe('parseForm', () => {
  // The repeated "b" must survive as two entries, which a plain object would lose.
  it('keeps the body order and decodes "+" as a space but "%2B" as a plus', () => {
    expect(parseForm('b=1&a=x+y&b=2&c=a%2Bb%20%C3%A7')).toEqual([
      ['b', '1'],
      ['a', 'x y'],
      ['b', '2'],
      ['c', 'a+b ç'],
    ]);
  });
});
