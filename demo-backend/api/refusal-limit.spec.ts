/*
 * Drives a server with wrong and right credentials from chosen addresses and checks when 401 turns
 * into 429. Requests run one after the other, so the list of statuses shows exactly which one
 * crossed the limit. Each test builds its own server and thus starts with no refusals counted.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiForm, DEFAULT_CREDENTIALS, HORIZONTE, postFrom, TEST_APP_PORT, testContext } from '../testing';
import { buildApiServer } from './api-server';

const GUESSER = '203.0.113.9';
const NEIGHBOUR = '198.51.100.4';
const RIGHT = apiForm(HORIZONTE);
/** A guess at the diary client's key: its login with another number. */
const guess = (key: number) => apiForm({ key: String(key), client: HORIZONTE.client });
/**
 * Pairs of endpoint and form body, with keys counting up from 7000 so that every guess differs.
 */
const guesses = (count: number, endpoint = '/monitoring/locale'): [string, string][] =>
  Array.from({ length: count }, (_, i) => [endpoint, guess(7000 + i)]);

/**
 * Undefined leaves the server's default limit in place, while null turns the limit off.
 */
const build = (refusalLimit?: number | null) =>
  buildApiServer(testContext(), { appPort: TEST_APP_PORT, logRequests: false, refusalLimit });

/** The statuses of these requests from one address, one after the other. */
async function statuses(api: FastifyInstance, requests: [string, string][], address = GUESSER): Promise<number[]> {
  const answered: number[] = [];
  // Awaited in turn: sent together, the requests would have no certain order and the 429 no
  // certain place.
  for (const [endpoint, body] of requests) {
    answered.push((await postFrom(api, endpoint, body, address)).statusCode);
  }
  return answered;
}

describe('refused credentials per address', () => {
  // Runs after every test, so a failed one cannot leave the clock faked for the next.
  afterEach(() => vi.useRealTimers());

  it('answers 429 with Retry-After past 20 refusals a minute, right credentials too, to that address only', async () => {
    const api = await build();
    // The 20th refusal still answers 401, as the limit is checked before the credentials and only
    // 19 are counted by then; the 21st request finds 20.
    expect(await statuses(api, guesses(21))).toEqual([...Array(20).fill(401), 429]);

    const refused = await postFrom(api, '/monitoring/locale', RIGHT, GUESSER);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.stringMatching(/too many refused credentials/) });
    const retryAfter = Number(refused.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(60);

    expect(await statuses(api, [['/monitoring/locale', RIGHT]], NEIGHBOUR)).toEqual([200]);
  });

  it('counts the refusals of every endpoint together, the first sign-in request and default credentials included', async () => {
    // Six refusals spread over different endpoints use up the limit only if they share one count
    // per address.
    const api = await build(6);
    const requests: [string, string][] = [
      ['/user/contact/cell', guess(1)],
      ['/module/locales?id=113', guess(2)],
      ['/history/alert', guess(3)],
      ['/observed/history', guess(4)],
      ['/monitoring/lightning', guess(5)],
      ['/alert/contact/cell', apiForm(DEFAULT_CREDENTIALS)],
      ['/user/contact/cell', apiForm(DEFAULT_CREDENTIALS, { ddd: '11', cellphone: '98765-4321' })],
    ];
    expect(await statuses(api, requests)).toEqual([401, 401, 401, 401, 401, 401, 429]);
  });

  it.each([
    ["the client's own requests", RIGHT, 200],
    ['malformed forms', 'key=1&client=2', 400],
  ])('does not count %s', async (_case, body, status) => {
    const api = await build();
    // 25 is above the default limit of 20, so if these requests were counted, the guess after them
    // would get 429 instead of 401.
    const requests = Array.from({ length: 25 }, (): [string, string] => ['/monitoring/locale', body]);
    expect(await statuses(api, [...requests, ...guesses(1)])).toEqual([...Array(25).fill(status), 401]);
  });

  it('answers the address again once the minute since its first refusal is over', async () => {
    // Only `Date` is faked; real timers keep running, so whatever the server waits for still
    // happens.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2024, 6, 10, 14, 30).getTime();
    vi.setSystemTime(start);
    const api = await build(2);
    expect(await statuses(api, guesses(3))).toEqual([401, 401, 429]);

    vi.setSystemTime(start + 59_000);
    const refused = await postFrom(api, '/monitoring/locale', RIGHT, GUESSER);
    // 59 of the 60 seconds have passed since the first refusal, which leaves 1 to wait.
    expect([refused.statusCode, refused.headers['retry-after']]).toEqual([429, '1']);

    vi.setSystemTime(start + 60_000);
    // At exactly 60 seconds the window is over. The right credentials add nothing to the new
    // count, so two guesses get 401 before the third gets 429.
    expect(await statuses(api, [['/monitoring/locale', RIGHT], ...guesses(3)])).toEqual([200, 401, 401, 429]);
  });

  it('refuses no address when turned off', async () => {
    // 100 guesses are five times the default limit.
    const answered = await statuses(await build(null), guesses(100));
    expect(answered.every((status) => status === 401)).toBe(true);
  });
});
