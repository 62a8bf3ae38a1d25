/*
 * Posts sign-in forms to one API instance, built once and shared by the cases, and checks the JSON
 * that comes back. The helper chains two requests: the default credentials find the user, then the
 * key and login taken from that answer fetch the alert contacts. The last table leaves the helper
 * out and posts with one client's fixed credentials, to pin down which numbers and phones that
 * client may reach.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiCredentials, apiForm, DEFAULT_CREDENTIALS, HORIZONTE, postApi, testApi } from '../testing';

describe('sign-in by phone number', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });

  /** The two requests of a sign-in, the second with the credentials the app takes from the first answer. */
  async function signIn(ddd: string, cellphone: string) {
    const user = await postApi(api, '/user/contact/cell', apiForm(DEFAULT_CREDENTIALS, { ddd, cellphone }));
    const data = user.json.data;
    // An unknown number yields no login or order to build credentials from, so the second request
    // is skipped. The null contacts stay distinct from the empty list of a user without alert
    // contacts.
    if (!data?.login || !data.client?.orders?.length) {
      return { user, contacts: null };
    }
    // The first order's id becomes the key, as text: for horizonte, order 7301 gives "7301".
    const credentials: ApiCredentials = { key: String(data.client.orders[0].id), client: data.login };
    const contacts = await postApi(api, '/alert/contact/cell', apiForm(credentials, { ddd, cellphone }));
    return { user, contacts };
  }

  it.each([
    ['11', '98765-4321', 'horizonte', 1, 9101, 9201],
    ['21', '99876-5432', 'portomar', 3, 9102, 9203],
  ])(
    '(%s) %s signs in as %s, sector %i, contact %i, phone %i',
    async (ddd, cellphone, login, sector, contact, phone) => {
      const { user, contacts } = await signIn(ddd, cellphone);
      expect(user.status).toBe(200);
      expect(user.json.data).toMatchObject({ login, sectorId: sector, id: expect.any(Number) });
      expect(user.json.data.client.name).toEqual(expect.any(String));
      expect(contacts?.status).toBe(200);
      expect(contacts?.json.data[0].id).toBe(contact);
      expect(contacts?.json.data[0].phones[0].id).toBe(phone);
    },
  );

  it('a known user without an alert contact gets an empty contact list', async () => {
    const { user, contacts } = await signIn('31', '91234-5678');
    expect(user.json.data.login).toBe('valeverde');
    expect(contacts?.status).toBe(200);
    expect(contacts?.json.data).toEqual([]);
  });

  it.each([
    ['an unknown number', '11', '91111-1111'],
    ['a known number with another area code', '21', '98765-4321'],
    ['a known number without its hyphen', '11', '987654321'],
  ])('%s answers a null payload with status 200', async (_case, ddd, cellphone) => {
    const { user, contacts } = await signIn(ddd, cellphone);
    expect(user.status).toBe(200);
    expect(user.json).toEqual({ data: null });
    expect(contacts).toBeNull();
  });

  // Phone 9201 belongs to horizonte and 9203 to portomar, so changing only the id turns 200 into
  // 403. A missing required field gives 400, even with the client's own phone.
  it.each([
    ["another client's number", '/alert/contact/cell', { ddd: '21', cellphone: '99876-5432' }, 403],
    ['the area code missing', '/alert/contact/cell', { cellphone: '98765-4321' }, 400],
    ["the client's own phone", '/alert/contact/phone/update', { id: '9201', pushToken: 'abc-123' }, 200],
    ["another client's phone", '/alert/contact/phone/update', { id: '9203', pushToken: 'abc-123' }, 403],
    ['the push id missing', '/alert/contact/phone/update', { id: '9201' }, 400],
  ])('with the diary client’s credentials, %s: %i', async (_case, endpoint, params, expected) => {
    const { status } = await postApi(api, endpoint, apiForm(HORIZONTE, params));
    expect(status).toBe(expected);
  });
});
