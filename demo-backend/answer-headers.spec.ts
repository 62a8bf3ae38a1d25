/*
 * Runs one table of requests against the app, API and portal listeners and checks the headers of
 * their answers. The servers are built once and shared by both passes over the table, and requests
 * go in through inject, so no port is opened. The first pass takes every row, the second only the
 * rows of the API and portal listeners. Both compare the status as well, so a row that begins to
 * fail for another reason cannot pass on its headers alone.
 */
import { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApiServer } from './api/api-server';
import { buildAppServer } from './app/app-server';
import { buildPortalServer } from './portal/portal-server';
import { apiForm, HORIZONTE, portalToken, TEST_APP_PORT, testContext } from './testing';

type Listener = 'app' | 'api' | 'portal';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Made while the module loads, because the table below needs it both as a header and inside a form
 * body.
 */
const TOKEN = portalToken('10');
/**
 * The payload is a ready-made string, so its content type has to be stated; one row overrides it
 * with JSON to get the 415.
 */
const api = (url: string, payload: string, headers: Record<string, string> = FORM): InjectOptions => ({
  method: 'POST',
  url: `/api/v1${url}`,
  headers,
  payload,
});

/** Answers of every kind from each listener: files, data, reports, refusals and CORS preflights. */
const REQUESTS: [string, Listener, InjectOptions, number][] = [
  ['a map tile', 'app', { method: 'GET', url: '/tiles/a/5/11/18.png' }, 200],
  ['a page before the app is built', 'app', { method: 'GET', url: '/monitoring' }, 503],
  ['a missing file', 'app', { method: 'GET', url: '/missing-chunk.js' }, 404],
  ['a data answer', 'api', api('/monitoring/locale', apiForm(HORIZONTE)), 200],
  ['refused credentials', 'api', api('/monitoring/locale', apiForm({ key: '1', client: 'x' })), 401],
  ['a body that is not a form', 'api', api('/monitoring/locale', '{}', { 'content-type': 'application/json' }), 415],
  ['an unknown endpoint', 'api', api('/no/such/endpoint', apiForm(HORIZONTE)), 404],
  [
    'a CORS preflight',
    'api',
    {
      method: 'OPTIONS',
      url: '/api/v1/monitoring/locale',
      headers: { Origin: `http://localhost:${TEST_APP_PORT}`, 'Access-Control-Request-Method': 'POST' },
    },
    204,
  ],
  [
    'a report',
    'portal',
    { method: 'GET', url: '/previsoes/getExportacaoPrevisaoPeriodo72Horas/1103/pdf', headers: { Token: TOKEN } },
    200,
  ],
  [
    'a report without a token',
    'portal',
    { method: 'GET', url: '/previsoes/getExportacaoPrevisaoPeriodo72Horas/1103/pdf' },
    401,
  ],
  [
    'a form answer',
    'portal',
    { method: 'POST', url: '/previsoes/getPrevisaoPeriodo15Dias/1103', headers: FORM, payload: `Token=${TOKEN}` },
    200,
  ],
];

describe('the headers of every answer', () => {
  // Filled in beforeAll. The table is evaluated before any server exists, so its rows name a
  // listener by key and the tests look it up here.
  const listeners = {} as Record<Listener, FastifyInstance>;
  beforeAll(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const options = { appPort: TEST_APP_PORT, logRequests: false };
    // With no app root there is nothing built to serve, which is the state the 503 row for
    // /monitoring relies on.
    listeners.app = await buildAppServer({
      appRoot: null,
      logRequests: false,
      contentSecurityPolicy: "default-src 'self'",
    });
    listeners.api = await buildApiServer(testContext(), options);
    listeners.portal = await buildPortalServer(testContext(), options);
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await Promise.all(Object.values(listeners).map((server) => server.close()));
  });

  it.each(REQUESTS)(
    '%s (%s listener) is neither sniffed nor told where it came from',
    async (_case, listener, request, status) => {
      const response = await listeners[listener].inject(request);
      expect(response.statusCode).toBe(status);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  // Rows of the app listener are filtered out, so this test says nothing about how long tiles and
  // pages may be cached.
  it.each(REQUESTS.filter(([, listener]) => listener !== 'app'))(
    '%s (%s listener) is kept by no cache',
    async (_case, listener, request, status) => {
      const response = await listeners[listener].inject(request);
      expect([response.statusCode, response.headers['cache-control']]).toEqual([status, 'no-store']);
    },
  );
});
