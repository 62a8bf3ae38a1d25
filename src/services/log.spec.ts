/*
 * Checks that an error reaches the console as its message alone, whatever else the error carries.
 * Each case goes through logError, with console.error replaced by a spy, and then through
 * describeError, so both must give the same text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describeError, logError } from './log';

describe('logError', () => {
  const SECRETS = ['98765-4321', '$2a$08$abcdefghijklmnopqrstuv', 'key=7301'];

  it.each([
    [
      'an HTTP error whose body echoes the request',
      new HttpErrorResponse({
        status: 401,
        statusText: 'Unauthorized',
        url: 'https://api.test/api/v1/alert/contact/cell',
        error: { error: 'bad credentials', echo: `key=7301&ddd=11&cellphone=98765-4321` },
        headers: undefined,
      }),
      'Http failure response for https://api.test/api/v1/alert/contact/cell: 401 Unauthorized',
    ],
    ['an error', new Error('timeout'), 'timeout'],
    ['a record with a message', { message: 'offline', token: SECRETS[1] }, 'offline'],
    ['a text', 'Error', 'Error'],
  ])('writes only the message of %s', (_case, error, message) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logError('err', error);
    expect(spy).toHaveBeenCalledWith('err', message);
    // Serialised before the spy is restored, since restoring can discard the recorded calls. As
    // one string, a secret is found in whichever argument it sits.
    const written = JSON.stringify(spy.mock.calls);
    spy.mockRestore();
    for (const secret of SECRETS) {
      expect(written).not.toContain(secret);
    }
    expect(describeError(error)).toBe(message);
  });
});
