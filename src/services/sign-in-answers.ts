import { Identifier } from '../platform/device-store';
import { dataOf, firstOf, isRecord } from './json-answer';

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

/** The user answer, or null when the number is unknown (no login, no client or no order). */
export function readSignInUser(answer: unknown): SignInUser | null {
  const data = dataOf(answer);
  if (!isRecord(data) || !('login' in data) || !isRecord(data['client'])) {
    return null;
  }
  const client = data['client'];
  const order = firstOf(client['orders']);
  if (order === undefined) {
    return null;
  }
  return {
    id: data['id'] as Identifier,
    login: data['login'] as string,
    clientName: client['name'] as string,
    orderId: (isRecord(order) ? order['id'] : undefined) as Identifier,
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
