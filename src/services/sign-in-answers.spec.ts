/*
 * Exercises the two sign-in readers, first on fixed answers and then on generated ones. The tables
 * vary one well-formed user answer, so a failing row names the shape that was misread. The
 * properties accept null as well as a result and check only the types of what comes back, but a
 * reader that throws fails them too. The contact reader is covered by a property alone.
 */
import fc from 'fast-check';
import { answerWith, idLike, isTextOrFiniteNumber, listsOf, partsOf } from '../testing/answer-arbitraries';
import { readAlertContact, readSignInUser } from './sign-in-answers';

/**
 * Two orders, so that an expected `orderId` of 9001 shows the first is taken and not the last.
 */
const DATA = {
  id: 501,
  login: 'acmeobr',
  sectorId: 1,
  client: { name: 'Acme Obras', orders: [{ id: 9001 }, { id: 9002 }] },
};

const withLogin = (login: unknown) => ({ data: { ...DATA, login } });
/**
 * Replaces the whole order list but keeps the client's name, so a null result can only come from
 * the order itself.
 */
const withFirstOrder = (order: unknown) => ({ data: { ...DATA, client: { ...DATA.client, orders: [order] } } });

describe('readSignInUser', () => {
  it.each([
    ['a text login and a numeric order id', { data: DATA }, { login: 'acmeobr', orderId: 9001 }],
    ['a numeric login, sent in its decimal form', withLogin(4417), { login: '4417', orderId: 9001 }],
    ['a text order id', withFirstOrder({ id: 'A-17' }), { login: 'acmeobr', orderId: 'A-17' }],
  ])('reads %s', (_case, answer, expected) => {
    // `expected` holds just the fields that vary by row; the rest must come through unchanged from
    // `DATA`.
    expect(readSignInUser(answer)).toEqual({ id: 501, clientName: 'Acme Obras', sectorId: 1, ...expected });
  });

  it.each([
    ['no data', { data: null }],
    ['data that is a list', { data: [DATA] }],
    ['no login', { data: { id: 501, sectorId: 1, client: DATA.client } }],
    ['a login that is an object', withLogin({ name: 'acmeobr' })],
    ['a login that is a list', withLogin(['acmeobr'])],
    ['a null login', withLogin(null)],
    ['a login that is true', withLogin(true)],
    ['no client', { data: { id: 501, login: 'acmeobr', sectorId: 1 } }],
    ['no orders', { data: { ...DATA, client: { name: 'Acme Obras' } } }],
    ['an empty order list', { data: { ...DATA, client: { ...DATA.client, orders: [] } } }],
    ['a first order without id', withFirstOrder({ description: 'Obra 1' })],
    ['a first order whose id is an object', withFirstOrder({ id: { value: 9001 } })],
    ['a first order whose id is null', withFirstOrder({ id: null })],
    ['a first order that is null', withFirstOrder(null)],
    ['a first order that is a bare number', withFirstOrder(9001)],
  ])('is null (the number counts as unknown) with %s', (_case, answer) => {
    expect(readSignInUser(answer)).toBeNull();
  });
});

describe('sign-in readers under any JSON', () => {
  it('read a user answer into texts and identifiers only, or none', () => {
    const user = partsOf({
      id: idLike,
      login: idLike,
      sectorId: idLike,
      client: partsOf({ name: fc.string(), orders: listsOf(partsOf({ id: idLike })) }),
    });
    fc.assert(
      fc.property(answerWith(user), (answer) => {
        const read = readSignInUser(answer);
        // Null passes here, so this property alone would not notice a reader that rejects
        // everything; the table of readable answers does.
        if (read) {
          // `sectorId` is left out because the reader passes it on unchecked, as `unknown`. An
          // unusable `id` becomes an empty text, which still counts as text.
          expect([read.id, read.login, read.orderId].every(isTextOrFiniteNumber)).toBe(true);
          expect(typeof read.login).toBe('string');
          expect(typeof read.clientName).toBe('string');
        }
      }),
      // Few arbitrary answers make it to a user; enough runs that odd ids and names come up.
      { numRuns: 1000 },
    );
  });

  it('read a contact answer into two identifiers, or none', () => {
    const contact = partsOf({ id: idLike, phones: listsOf(partsOf({ id: idLike })) });
    fc.assert(
      fc.property(answerWith(listsOf(contact)), (answer) => {
        const read = readAlertContact(answer);
        if (read) {
          expect(isTextOrFiniteNumber(read.idContact) && isTextOrFiniteNumber(read.idPhone)).toBe(true);
        }
      }),
    );
  });
});
