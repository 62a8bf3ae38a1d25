/*
 * Checks what the servers log about a request and how they end slow or idle connections. The log
 * cases inject requests without a socket and read the lines caught from console.log. The time
 * limits need real connections, so one server with short limits listens for the whole group, and
 * send writes raw HTTP to it and reports the answer and whether the socket closed in time.
 */
import { FastifyInstance } from 'fastify';
import { AddressInfo, connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { acceptForms, createServer, formOf, ServerTimeLimits } from './server-base';
import { buildPortalServer } from './portal/portal-server';
import {
  apiForm,
  DEFAULT_CREDENTIALS,
  HORIZONTE,
  portalToken,
  SETTINGS,
  TEST_APP_PORT,
  testApi,
  testContext,
} from './testing';
import { buildApiServer } from './api/api-server';

describe('the request log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names method, path and status but no number, key, query or token', async () => {
    // Replacing console.log keeps the test output quiet and records the arguments of each call for
    // the comparison below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const options = { appPort: TEST_APP_PORT, logRequests: true };
    const api = await buildApiServer(testContext(), options);
    const portal = await buildPortalServer(testContext(), options);
    const token = portalToken('10');
    const form = { 'content-type': 'application/x-www-form-urlencoded' };

    await api.inject({
      method: 'POST',
      url: '/api/v1/user/contact/cell',
      headers: form,
      body: apiForm(DEFAULT_CREDENTIALS, { ddd: '11', cellphone: '98765-4321' }),
    });
    // The query is there to be cut: the expected line ends its path at "locales".
    await api.inject({ method: 'POST', url: '/api/v1/module/locales?id=113', headers: form, body: apiForm(HORIZONTE) });
    await portal.inject({
      method: 'GET',
      url: '/previsoes/getExportacaoPrevisaoPeriodo72Horas/1101/pdf',
      headers: { Token: token },
    });

    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      expect.stringMatching(/^\[api\] POST \/api\/v1\/user\/contact\/cell 200 \d+ ms$/),
      expect.stringMatching(/^\[api\] POST \/api\/v1\/module\/locales 200 \d+ ms$/),
      expect.stringMatching(/^\[portal\] GET \/previsoes\/getExportacaoPrevisaoPeriodo72Horas\/1101\/pdf 200 \d+ ms$/),
    ]);
    // Each of these went out in a body, a header or the query of the requests above, so finding
    // one in the lines means that the log leaks it.
    for (const secret of ['98765', '7301', SETTINGS.defaultKey, token, 'id=113']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('is silent unless asked for', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const api = await testApi();
    await api.inject({
      method: 'POST',
      url: '/api/v1/monitoring/locale',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: apiForm(HORIZONTE),
    });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('time limits', () => {
  // A stalled request is due to end after 300 ms plus at most about one check of 100 ms. The idle
  // limit is longer than WAIT_MS, so a close within that wait cannot be the idle limit's doing.
  const LIMITS: ServerTimeLimits = { requestMs: 300, idleMs: 5_000, keepAliveMs: 1_000, checkEveryMs: 100 };
  /** Far beyond the limit and the check interval: a socket still open then is held for ever. */
  const WAIT_MS = 2_500;
  let server: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    server = createServer('test', false, LIMITS);
    acceptForms(server);
    server.post('/echo', async (request) => ({ fields: formOf(request).length }));
    // Port 0 lets the system pick a free port, which is known only once listen has finished.
    await server.listen({ host: '127.0.0.1', port: 0 });
    port = (server.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  /** Sends the bytes (a piece every 100 ms when several) and tells what the server answered before closing. */
  function send(pieces: string[], waitMs = WAIT_MS): Promise<{ closed: boolean; answer: string }> {
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      // The first piece leaves 100 ms after the timer starts, and shift empties the caller's array
      // as it goes. After the last piece the socket stays open, which is what makes a request
      // stall.
      const trickle = setInterval(() => {
        const piece = pieces.shift();
        if (piece !== undefined && !socket.destroyed) {
          socket.write(piece);
        }
      }, 100);
      const giveUp = setTimeout(() => finish(false), waitMs);
      // Runs on the close or on the timeout, whichever comes first. Destroying the socket after a
      // timeout brings a close event and a second call, but the promise is already settled, so
      // closed stays false.
      const finish = (closed: boolean) => {
        clearInterval(trickle);
        clearTimeout(giveUp);
        socket.destroy();
        resolve({ closed, answer });
      };
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('close', () => finish(true));
      // An error event without a listener would be thrown. The close that follows it settles the
      // promise.
      socket.on('error', () => undefined);
    });
  }

  const HEAD = 'POST /echo HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\n';

  // The trickled body has 23 bytes, one every 100 ms, so the socket is never idle for long. Only a
  // limit on the whole request can end it within the wait.
  it.each([
    ['a body shorter than its Content-Length', [`${HEAD}Content-Length: 100\r\n\r\na=1`]],
    ['headers that never end', [HEAD]],
    [
      'a body that trickles in a byte at a time',
      [`${HEAD}Content-Length: 100\r\n\r\n`, ...'a=1&b=2&c=3&d=4&e=5&f=6'.split('')],
    ],
  ])('closes a stalled request with 408: %s', async (_case, pieces) => {
    const { closed, answer } = await send(pieces);
    expect(closed).toBe(true);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a connection that sends nothing', async () => {
    expect((await send([])).closed).toBe(true);
  });

  it('closes a kept-alive connection a second after its keep-alive time, as Node does, not after 72 s', async () => {
    // One second of keep-alive and Node's extra second end roughly 2.1 s after connecting, close
    // to the default wait of 2.5 s. Waiting 4 s leaves room and still ends before the idle limit
    // of 5 s.
    const { closed, answer } = await send([`${HEAD}Content-Length: 7\r\n\r\na=1&b=2`], 4_000);
    expect(answer).toMatch(/^HTTP\/1\.1 200 [\s\S]*\r\nKeep-Alive: timeout=1\r\n/);
    expect(closed).toBe(true);
  });

  it('announces, with the usual limits, a keep-alive that ends within the 30 s of an idle socket', async () => {
    const usual = createServer('usual', false);
    usual.get('/', async () => 'ok');
    await usual.listen({ host: '127.0.0.1', port: 0 });
    const response = await fetch(`http://127.0.0.1:${(usual.server.address() as AddressInfo).port}/`);
    await usual.close();
    // The usual 29 000 ms are announced as 29, and 29 + 1 just meets the 30 s. Without the header
    // this becomes NaN and the comparison fails.
    const seconds = Number(/^timeout=(\d+)$/.exec(response.headers.get('keep-alive') ?? '')?.[1]);
    expect(seconds + 1).toBeLessThanOrEqual(30);
  });

  it('answers a request that arrives whole', async () => {
    // "Connection: close" makes the server end the socket after its answer, so send need not wait
    // for a timeout. The two pairs of the body give fields 2.
    const { answer } = await send([`${HEAD}Content-Length: 7\r\nConnection: close\r\n\r\na=1&b=2`]);
    expect(answer).toMatch(/^HTTP\/1\.1 200 [\s\S]*\{"fields":2\}$/);
  });
});
