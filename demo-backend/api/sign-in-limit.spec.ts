/*
 * Repeats the first sign-in request from one address and checks when the server starts to answer
 * 429. The number sent is unknown to the demo data yet answers 200, so these attempts do not add
 * to the separate limit on refused credentials. Every case has its own server, so counts do not
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import { FastifyInstance } from 'fastify';
import { apiForm, DEFAULT_CREDENTIALS, HORIZONTE, postFrom, TEST_APP_PORT, testContext } from '../testing';
import { buildApiServer } from './api-server';

const UNKNOWN_NUMBER = apiForm(DEFAULT_CREDENTIALS, { ddd: '11', cellphone: '90000-0000' });

const post = (api: FastifyInstance, endpoint: string, body: string, remoteAddress = '203.0.113.7') =>
  postFrom(api, endpoint, body, remoteAddress);

/** The statuses of so many sign-in attempts from one address, one after the other. */
async function attempts(api: FastifyInstance, count: number): Promise<number[]> {
  const statuses: number[] = [];
  // One at a time, so that the refused attempts come last.
  for (let i = 0; i < count; i += 1) {
    statuses.push((await post(api, '/user/contact/cell', UNKNOWN_NUMBER)).statusCode);
  }
  return statuses;
}

/**
 * Undefined keeps the default limit, and null switches it off.
 */
const build = (signInLimit?: number | null) =>
  buildApiServer(testContext(), { appPort: TEST_APP_PORT, logRequests: false, signInLimit });

describe('the sign-in limit per address', () => {
  it('answers 429 with a JSON error past the limit, to that address and that endpoint only', async () => {
    const api = await build(3);
    expect(await attempts(api, 4)).toEqual([200, 200, 200, 429]);

    const refused = await post(api, '/user/contact/cell', UNKNOWN_NUMBER);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(refused.json()).toEqual({ error: expect.stringMatching(/rate limit/i) });

    // The first address is already over its limit here, so these two requests show that neither
    // another address nor another endpoint is held back.
    expect((await post(api, '/user/contact/cell', UNKNOWN_NUMBER, '198.51.100.2')).statusCode).toBe(200);
    expect((await post(api, '/monitoring/locale', apiForm(HORIZONTE))).statusCode).toBe(200);
  });

  it.each([
    ['unless told, 30 a minute', undefined, 31, 30],
    ['none when turned off', null, 100, 100],
  ])('%s', async (_case, signInLimit, tries, answered) => {
    const statuses = await attempts(await build(signInLimit), tries);
    // By default 31 attempts give 30 answers and one 429.
    expect(statuses.filter((status) => status === 200)).toHaveLength(answered);
    // With the limit off nothing is left after the first 100, and `every` is true for an empty
    // list.
    expect(statuses.slice(answered).every((status) => status === 429)).toBe(true);
  });
});
