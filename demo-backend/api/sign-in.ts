import { DemoClient } from '../demo/clients';
import { contactsAtNumber, findClientByUserPhone, findContactPhone } from '../demo/lookup';
import { FormField, requireField } from '../form-fields';
import { forbidden } from '../http-errors';
import { ApiEndpoint } from './endpoint';

function phoneFields(params: readonly FormField[]) {
  return { ddd: requireField(params, 'ddd'), cellphone: requireField(params, 'cellphone') };
}

/** The user signing in with this number; unknown numbers answer a null payload (the app's "fail"). */
const userByCell: ApiEndpoint = {
  path: '/user/contact/cell',
  access: 'default-or-client',
  signInAttempt: true,
  handle: ({ params }) => {
    const { ddd, cellphone } = phoneFields(params);
    const client = findClientByUserPhone(ddd, cellphone);
    if (!client) {
      return { data: null };
    }
    const { user } = client;
    return {
      data: {
        id: user.id,
        name: user.name,
        login: client.login,
        sectorId: client.sectorId,
        client: {
          id: client.id,
          name: client.name,
          orders: client.orders.map(({ id, description }) => ({ id, description })),
        },
      },
    };
  },
};

/** Only the client's own numbers may be looked up with its credentials. */
function isClientNumber(client: DemoClient, ddd: string, cellphone: string): boolean {
  const isUser = client.user.ddd === ddd && client.user.cellphone === cellphone;
  return isUser || contactsAtNumber(client, ddd, cellphone).length > 0;
}

/** The client's alert contacts at this number; an empty list when the user is no alert contact. */
const alertContactByCell: ApiEndpoint = {
  path: '/alert/contact/cell',
  access: 'client',
  handle: ({ caller: client, params }) => {
    const { ddd, cellphone } = phoneFields(params);
    if (!isClientNumber(client, ddd, cellphone)) {
      throw forbidden('this number is not one of the client’s');
    }
    return {
      data: contactsAtNumber(client, ddd, cellphone).map((contact) => ({
        id: contact.id,
        name: contact.name,
        email: contact.email,
        phones: contact.phones.map(({ id, ddd: phoneDdd, number }) => ({ id, ddd: phoneDdd, number })),
      })),
    };
  },
};

/** Registers the device's push id with one of the client's contact phones (the demo keeps nothing). */
const phoneUpdate: ApiEndpoint = {
  path: '/alert/contact/phone/update',
  access: 'client',
  handle: ({ caller: client, params }) => {
    const phone = findContactPhone(client, requireField(params, 'id'));
    requireField(params, 'pushToken');
    if (!phone) {
      throw forbidden('this phone is not one of the client’s contacts');
    }
    return { data: { id: phone.id, updated: true } };
  },
};

export const SIGN_IN_ENDPOINTS: readonly ApiEndpoint[] = [userByCell, alertContactByCell, phoneUpdate];
