import { Identifier } from './sign-in-record';
import { dataOf, firstOf, isIdentifier, isRecord, memberOf, shownText } from './json-answer';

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
    // Kept as given when it is an identifier; a record here would be stored as such.
    id: isIdentifier(data['id']) ? data['id'] : '',
    login: String(data['login']),
    clientName: shownText(client['name']),
    orderId,
    sectorId: data['sectorId'],
  };
}

/**
 * The first contact and its first phone, or null when the number has no alert contact. Ids that
 * are neither texts nor numbers count as none: they would reach the push service's tags and the
 * phone update request as "[object Object]" or "undefined".
 */
export function readAlertContact(answer: unknown): AlertContact | null {
  const contact = firstOf(dataOf(answer));
  const idContact = memberOf(contact, 'id');
  const idPhone = memberOf(firstOf(memberOf(contact, 'phones')), 'id');
  return isIdentifier(idContact) && isIdentifier(idPhone) ? { idContact, idPhone } : null;
}
