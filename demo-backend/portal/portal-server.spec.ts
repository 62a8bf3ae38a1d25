/*
 * Tests the portal's wiring: the token checks for downloads and forms, the 72-hour PDF, and the
 * origins that browsers may call from. The server has the real reports but a single echo endpoint
 * in place of the real ones, so the form tests can see exactly which fields reach a handler. For
 * the figures, an API server on the same clock supplies the expected values.
 */
import bcrypt from 'bcryptjs';
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { apiForm, HORIZONTE, pdfTexts, postApi, SETTINGS, TEST_APP_PORT, testApi, testContext } from '../testing';
import { HourlyForecastRow } from '../weather/hourly-forecast';
import { reportNumber } from './forecast-72h-report';
import { PortalEndpoint } from './portal-route';
import { buildPortalServer } from './portal-server';
import { PORTAL_REPORTS } from './routes';

const NOW = new Date(2024, 6, 10, 14, 30);
/**
 * A token is the bcrypt hash of the phrase followed by the day of the month, here the 10th as in
 * NOW. Cost 4 is the lowest bcrypt allows and keeps the tests quick.
 */
const VALID_TOKEN = bcrypt.hashSync(`${SETTINGS.tokenPhrase}10`, 4);
/**
 * A well-formed hash with the right phrase, so the day alone makes it wrong.
 */
const WRONG_DAY_TOKEN = bcrypt.hashSync(`${SETTINGS.tokenPhrase}13`, 4);
const REPORT = '/previsoes/getExportacaoPrevisaoPeriodo72Horas/1103/pdf';

/** A form endpoint that answers the fields it was given, to check the "Token" wiring. */
const ECHO: PortalEndpoint = { path: '/echo/:id', handle: ({ params, pathParams }) => ({ params, pathParams }) };

describe('the portal', () => {
  let portal: FastifyInstance;
  beforeAll(async () => {
    const options = { appPort: TEST_APP_PORT, logRequests: false };
    // The third argument replaces the default routes as a whole, so the reports have to be passed
    // along with the echo endpoint.
    portal = await buildPortalServer(testContext({ now: () => NOW }), options, {
      reports: PORTAL_REPORTS,
      endpoints: [ECHO],
    });
  });

  it('answers the 72-hour report as a three-page PDF with a valid Token header', async () => {
    const response = await portal.inject({ method: 'GET', url: REPORT, headers: { Token: VALID_TOKEN } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    const pdf = response.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // Trimmed first because a line break may follow the end marker.
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(3);
  });

  it('the report shows the figures that "/forecast/period/hourly" answers for today and the next two days', async () => {
    const response = await portal.inject({ method: 'GET', url: REPORT, headers: { Token: VALID_TOKEN } });
    const texts = pdfTexts(response.rawPayload);
    expect(texts[0]).toBe('Previsão 72 horas — Torre Paulista & Consolação');

    // Needs the same clock as the portal, so that both servers work from the same today.
    const api = await testApi(testContext({ now: () => NOW }));
    // The report shows hours in local time, so the API is asked for LOCAL to make the hour labels
    // match.
    const form = apiForm(HORIZONTE, {
      idLocale: '1103',
      dateBegin: '2024-07-10',
      dateEnd: '2024-07-12',
      timezone: 'LOCAL',
    });
    const rows: HourlyForecastRow[] = (await postApi(api, '/forecast/period/hourly', form)).json.data[0].weather;
    // Covers the first three of the report's five columns; the chance of rain and the wind are not
    // compared here.
    const cells = rows.map((row) => [
      `${row.date.slice(11, 13)}h`,
      reportNumber(row.temperature.temperature),
      reportNumber(row.rain.precipitation),
    ]);
    // Each hour label occurs on all three pages, so the search starts from the day's heading. Row
    // 50 gives Math.floor(50 / 24) = 2, the page of 12/07/2024. This relies on the API giving 24
    // rows a day.
    const drawn = rows.map((_row, i) => {
      const hour = texts.indexOf(
        cells[i][0],
        texts.indexOf(['10/07/2024', '11/07/2024', '12/07/2024'][Math.floor(i / 24)]),
      );
      return texts.slice(hour, hour + 3);
    });
    expect(drawn).toEqual(cells);
  });

  // A token that is not even a hash has to end in the same 401 as a wrong one, not in a server
  // error.
  it.each([
    ['without a Token header', {}, 401],
    ['with the token of another day', { Token: WRONG_DAY_TOKEN }, 401],
    ['with garbage', { Token: 'not-a-token' }, 401],
  ])('refuses the report %s with a JSON error', async (_case, headers, expected) => {
    const response = await portal.inject({ method: 'GET', url: REPORT, headers });
    expect(response.statusCode).toBe(expected);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('answers 404 for the report of an unknown locale', async () => {
    const url = REPORT.replace('1103', '9999');
    const response = await portal.inject({ method: 'GET', url, headers: { Token: VALID_TOKEN } });
    // Errors stay JSON even on a route that otherwise answers a PDF.
    expect([response.statusCode, response.headers['content-type']]).toEqual([404, expect.stringMatching(/json/)]);
  });

  // The plus sign in "x+y" is sent as %2B and has to come back as a plus; a bare plus in a form
  // body would be read as a space.
  it.each([
    ['Token first', 200, new URLSearchParams({ Token: VALID_TOKEN, a: '1', b: 'x+y' })],
    ['Token after another field', 401, new URLSearchParams({ a: '1', Token: VALID_TOKEN })],
    ['no Token', 401, new URLSearchParams({ a: '1' })],
  ])('form requests with %s: %i', async (_case, expected, form) => {
    const response = await portal.inject({
      method: 'POST',
      url: '/echo/7',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(response.statusCode).toBe(expected);
    if (expected === 200) {
      // The token itself is gone, and the other fields arrive as name and value pairs in body
      // order.
      expect(response.json()).toEqual({
        params: [
          ['a', '1'],
          ['b', 'x+y'],
        ],
        pathParams: { id: '7' },
      });
    }
  });

  it.each([
    [`http://localhost:${TEST_APP_PORT}`, true],
    [`http://127.0.0.1:${TEST_APP_PORT}`, true],
    ['http://localhost:9999', false],
    ['https://example.com', false],
  ])('lets pages from %s send the Token header: %s', async (origin, allowed) => {
    // This is the preflight a browser sends before a cross-origin request with a custom header. It
    // names the Token header but does not carry it, so it has to be answered without a token.
    const response = await portal.inject({
      method: 'OPTIONS',
      url: REPORT,
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token' },
    });
    // For other origins the header is absent, and the browser then blocks the request.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      expect(String(response.headers['access-control-allow-headers'])).toMatch(/\bToken\b/);
    }
  });
});
