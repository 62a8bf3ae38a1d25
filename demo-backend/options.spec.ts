import { describe, expect, it } from 'vitest';
import { readRunOptions } from './options';

describe('readRunOptions', () => {
  it('defaults to the ports the demo settings name, everyday lightning and no request log', () => {
    expect(readRunOptions({})).toEqual({
      appPort: 8100,
      apiPort: 8101,
      portalPort: 8102,
      lightningStorm: null,
      logRequests: false,
      signInLimit: 30,
    });
  });

  it('takes ports, the storm and the request log from the environment', () => {
    const env = { DEMO_APP_PORT: '9100', DEMO_API_PORT: '9101', DEMO_PORTAL_PORT: '9102', DEMO_LIGHTNING_STORM: '0' };
    expect(readRunOptions({ ...env, DEMO_LOG_REQUESTS: '1', DEMO_SIGN_IN_LIMIT: '5' })).toEqual({
      appPort: 9100,
      apiPort: 9101,
      portalPort: 9102,
      lightningStorm: 0,
      logRequests: true,
      signInLimit: 5,
    });
  });

  it('turns the sign-in limit off with 0', () => {
    expect(readRunOptions({ DEMO_SIGN_IN_LIMIT: '0' }).signInLimit).toBeNull();
  });

  it.each([
    [{ DEMO_API_PORT: 'abc' }, /DEMO_API_PORT/],
    [{ DEMO_APP_PORT: '70000' }, /DEMO_APP_PORT/],
    [{ DEMO_LIGHTNING_STORM: '-5' }, /DEMO_LIGHTNING_STORM/],
    [{ DEMO_LIGHTNING_STORM: '2.5' }, /DEMO_LIGHTNING_STORM/],
    [{ DEMO_SIGN_IN_LIMIT: 'many' }, /DEMO_SIGN_IN_LIMIT/],
    [{ DEMO_SIGN_IN_LIMIT: '-1' }, /DEMO_SIGN_IN_LIMIT/],
  ])('refuses %o, naming the variable', (env, message) => {
    expect(() => readRunOptions(env)).toThrow(message);
  });
});
