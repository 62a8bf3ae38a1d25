/*
 * Checks the hourly and daily history PDFs against the JSON history of the API. A portal and an
 * API server run side by side for the same station and period, and the texts drawn in a PDF are
 * compared with cells made from the API's answer. Further tests cover a period without
 * observations and the status of refused requests.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { apiForm, HORIZONTE, pdfTexts, portalToken, postApi, TEST_APP_PORT, testApi, testContext } from '../testing';
import { ObservedDay, ObservedHour } from '../weather/observed';
import { dailyCells, hourlyCells } from './observed-reports';
import { buildPortalServer } from './portal-server';

/**
 * Made for day 10 of the month, which the default test clock has to agree with.
 */
const VALID_TOKEN = portalToken('10');
const PERIOD = 'dateBegin/2024-07-08/dateEnd/2024-07-10/type/pdf';
const HOURLY = `/historico/getExportacaoHorarioPrecipitacaoTemperatura/id/4101/${PERIOD}`;
const DAILY = `/historico/getExportacaoDiarioPrecipitacaoTemperatura/id/4101/${PERIOD}`;

describe('the observed history reports', () => {
  let portal: FastifyInstance;
  let api: FastifyInstance;
  beforeAll(async () => {
    portal = await buildPortalServer(testContext(), { appPort: TEST_APP_PORT, logRequests: false });
    api = await testApi();
  });
  // The default applies when no headers are passed; an explicit {} replaces it and so sends no
  // token.
  const download = (url: string, headers: Record<string, string> = { Token: VALID_TOKEN }) =>
    portal.inject({ method: 'GET', url, headers });
  // The endpoint has to end in "?" or "&", because the dates and the station are appended to it
  // directly.
  const observed = async (endpoint: string) =>
    (await postApi(api, `${endpoint}dateBegin=2024-07-08&dateEnd=2024-07-10&stationId=4101`, apiForm(HORIZONTE))).json
      .data;

  it('the hourly report is a PDF of a page per day with the figures of "/observed/history"', async () => {
    const response = await download(HOURLY);
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'application/pdf']);
    const pdf = response.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(3);
    const texts = pdfTexts(response.rawPayload);
    expect(texts[0]).toBe('Histórico horário — Estação Mirante de Santana');
    const hours: ObservedHour[] = await observed('/observed/history?');
    // Two full days and 15 hours of 10 July, the day still running on the test clock: 63 in all.
    expect(hours).toHaveLength(24 + 24 + 15);
    // The same hour stands on several pages, so the day's heading is found first and the hour
    // after it. Hour 30 gives Math.floor(30 / 24) = 1, the page of 09/07/2024.
    const drawn = hours.map((hour, i) => {
      const day = texts.indexOf(['08/07/2024', '09/07/2024', '10/07/2024'][Math.floor(i / 24)]);
      const at = texts.indexOf(hour.date.slice(11, 16), day);
      return texts.slice(at, at + 3);
    });
    // The expected cells come from the report's own hourlyCells, so this checks the data and the
    // drawing, not the number format.
    expect(drawn).toEqual(hours.map(hourlyCells));
  });

  it('the daily report holds the figures of "/observed/history/daily"', async () => {
    const response = await download(DAILY);
    expect(response.statusCode).toBe(200);
    const texts = pdfTexts(response.rawPayload);
    expect(texts[0]).toBe('Histórico diário — Estação Mirante de Santana');
    const days: ObservedDay[] = await observed('/observed/history/daily?source=MONGO&');
    expect(days).toHaveLength(3);
    const drawn = days.map((day) => {
      const at = texts.indexOf(dailyCells(day)[0]);
      // Five texts make one row of the daily table, starting at the date.
      return texts.slice(at, at + 5);
    });
    expect(drawn).toEqual(days.map(dailyCells));
  });

  it('a period without observations still gives a PDF that says so', async () => {
    // Swapping the dates puts the end before the beginning, which is answered as a period without
    // days and not as an error.
    const response = await download(HOURLY.replace('2024-07-08/dateEnd/2024-07-10', '2024-07-10/dateEnd/2024-07-08'));
    expect(response.statusCode).toBe(200);
    expect(pdfTexts(response.rawPayload)).toContain('Nenhuma observação no período');
  });

  // Each case breaks one thing and leaves the rest valid, so the status points to a single check.
  it.each([
    ['without a Token header', HOURLY, {}, 401],
    ['with garbage as Token', DAILY, { Token: 'x' }, 401],
    ['of an unknown station', HOURLY.replace('/4101/', '/9999/'), { Token: VALID_TOKEN }, 404],
    ['of a day that does not exist', DAILY.replace('2024-07-10', '2024-07-32'), { Token: VALID_TOKEN }, 400],
  ])('refuses the report %s', async (_case, url, headers, expected) => {
    const response = await download(url, headers);
    expect(response.statusCode).toBe(expected);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });
});
