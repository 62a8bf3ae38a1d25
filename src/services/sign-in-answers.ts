import { Identifier } from './sign-in-record';
import { dataOf, firstOf, isRecord, memberOf } from './json-answer';

/** What the app keeps of the "/user/contact/cell" answer. */
export interface SignInUser {
  readonly id: Identifier;
  readonly login: string;
  readonly clientName: string;
  readonly orderId: Identifier;
  readonly sectorId: unknown;
}

/** What the app keeps of the "/alert/contact/cell" answer. */
export interface AlertContact {
  readonly idContact: Identifier;
  readonly idPhone: Identifier;
}

/** A data API identifier: a text or a number, as the answer gives it. */
function isIdentifier(value: unknown): value is Identifier {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * The user answer, or null when the number is unknown (no login, no client or no order). A login
 * or first order id of another shape is null too: it would become the data API credentials (an
 * object turns into "[object Object]") and every later sign-in would fail until a restart.
 */
export function readSignInUser(answer: unknown): SignInUser | null {
  const data = dataOf(answer);
  if (!isRecord(data) || !isIdentifier(data['login']) || !isRecord(data['client'])) {
    return null;
  }
  const client = data['client'];
  const orderId = memberOf(firstOf(client['orders']), 'id');
  if (!isIdentifier(orderId)) {
    return null;
  }
  return {
    id: data['id'] as Identifier,
    login: String(data['login']),
    clientName: client['name'] as string,
    orderId,
    sectorId: data['sectorId'],
  };
}

/** The first contact and its first phone, or null when the number has no alert contact. */
export function readAlertContact(answer: unknown): AlertContact | null {
  const contact = firstOf(dataOf(answer));
  if (!isRecord(contact) || contact['id'] === undefined || contact['id'] === null) {
    return null;
  }
  const phone = firstOf(contact['phones']);
  if (phone === undefined) {
    return null;
  }
  return {
    idContact: contact['id'] as Identifier,
    idPhone: (isRecord(phone) ? phone['id'] : undefined) as Identifier,
  };
}
