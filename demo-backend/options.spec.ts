/*
 * Checks how environment variables become run options: the defaults, a full set of overrides, the
 * clock's offsets and the values that must be refused. An env object is passed to each call, so
 * the machine's own variables play no part.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR, readRunOptions } from './options';

describe('readRunOptions', () => {
  it('defaults to the ports the demo settings name, everyday lightning, no request log, the data folder', () => {
    expect(readRunOptions({})).toEqual({
      appPort: 8100,
      apiPort: 8101,
      portalPort: 8102,
      lightningStorm: null,
      sites: null,
      logRequests: false,
      signInLimit: 30,
      refusalLimit: 20,
      dataDir: DEFAULT_DATA_DIR,
      fixedNow: null,
    });
    expect(DEFAULT_DATA_DIR).toMatch(/demo-backend[/\\]data$/);
  });

  it('takes ports, the storm, the sites, the request log, the data folder and the clock from the environment', () => {
    // A storm of "0" must come out as 0, an answer with no strikes, and not as null, which means
    // no storm was asked for.
    const env = { DEMO_APP_PORT: '9100', DEMO_API_PORT: '9101', DEMO_PORTAL_PORT: '9102', DEMO_LIGHTNING_STORM: '0' };
    expect(
      readRunOptions({
        ...env,
        DEMO_SITES: '5000',
        DEMO_LOG_REQUESTS: '1',
        DEMO_SIGN_IN_LIMIT: '5',
        DEMO_REFUSAL_LIMIT: '7',
        DEMO_DATA_DIR: '/tmp/orva-data',
        DEMO_NOW: '2026-05-20T12:00:00-03:00',
      }),
    ).toEqual({
      appPort: 9100,
      apiPort: 9101,
      portalPort: 9102,
      lightningStorm: 0,
      sites: 5000,
      logRequests: true,
      signInLimit: 5,
      refusalLimit: 7,
      dataDir: '/tmp/orva-data',
      fixedNow: new Date(Date.UTC(2026, 4, 20, 15)),
    });
  });

  // An offset is subtracted to reach UTC: 12:00 at +05:30 is 06:30Z, and 23:59:59 at -03:00 on 29
  // February is 02:59:59Z on 1 March (month index 2).
  it.each([
    ['2026-05-20T15:00:00Z', Date.UTC(2026, 4, 20, 15)],
    ['2026-05-20T12:00:00+05:30', Date.UTC(2026, 4, 20, 6, 30)],
    ['2024-02-29T23:59:59-03:00', Date.UTC(2024, 2, 1, 2, 59, 59)],
  ])('reads the clock %s as its instant', (text, instant) => {
    expect(readRunOptions({ DEMO_NOW: text }).fixedNow?.getTime()).toBe(instant);
  });

  // Null stands for no limit; a 0 passed on as a number would read as a limit of zero attempts.
  it('turns the sign-in and refusal limits off with 0', () => {
    const options = readRunOptions({ DEMO_SIGN_IN_LIMIT: '0', DEMO_REFUSAL_LIMIT: '0' });
    expect([options.signInLimit, options.refusalLimit]).toEqual([null, null]);
  });

  // 30 February and 24:00 are the subtle cases: Date may roll them over to 2 March and to midnight
  // of 21 May, and they are refused because the result no longer reads back as the text given.
  it.each([
    [{ DEMO_API_PORT: 'abc' }, /DEMO_API_PORT/],
    [{ DEMO_APP_PORT: '70000' }, /DEMO_APP_PORT/],
    [{ DEMO_LIGHTNING_STORM: '-5' }, /DEMO_LIGHTNING_STORM/],
    [{ DEMO_LIGHTNING_STORM: '2.5' }, /DEMO_LIGHTNING_STORM/],
    [{ DEMO_SITES: '200001' }, /DEMO_SITES/],
    [{ DEMO_SIGN_IN_LIMIT: 'many' }, /DEMO_SIGN_IN_LIMIT/],
    [{ DEMO_SIGN_IN_LIMIT: '-1' }, /DEMO_SIGN_IN_LIMIT/],
    [{ DEMO_REFUSAL_LIMIT: '1.5' }, /DEMO_REFUSAL_LIMIT/],
    // No offset: the instant would depend on the machine's time zone.
    [{ DEMO_NOW: '2026-05-20T12:00:00' }, /DEMO_NOW/],
    [{ DEMO_NOW: '2026-05-20' }, /DEMO_NOW/],
    [{ DEMO_NOW: '2026-02-30T12:00:00Z' }, /DEMO_NOW/],
    [{ DEMO_NOW: '2026-05-20T24:00:00Z' }, /DEMO_NOW/],
    [{ DEMO_NOW: 'yesterday' }, /DEMO_NOW/],
  ])('refuses %o, naming the variable', (env, message) => {
    expect(() => readRunOptions(env)).toThrow(message);
  });
});
