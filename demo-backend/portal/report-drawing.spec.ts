import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportPoolLimits } from '../reports/report-pool';
import { pdfTexts, portalToken, TEST_APP_PORT, testContext } from '../testing';
import { buildPortalServer } from './portal-server';

// This thread cannot draw a report: whatever the portal answers was drawn by the pool's threads,
// which load the drawing code of their own.
vi.mock('../reports/table-report', async (original) => ({
  ...(await original<typeof import('../reports/table-report')>()),
  renderTableReport: () => {
    throw new Error('a report was drawn on the event loop');
  },
}));

const TOKEN = portalToken('10');
const FORECAST_72H = '/previsoes/getExportacaoPrevisaoPeriodo72Horas/1103/pdf';
/** Three months of observed hours: a report that takes a thread a while. */
const OBSERVED_QUARTER =
  '/historico/getExportacaoHorarioPrecipitacaoTemperatura/id/4101/dateBegin/2024-04-11/dateEnd/2024-07-10/type/pdf';

describe('reports drawn off the event loop', () => {
  let portal: FastifyInstance;
  const start = async (reportLimits?: ReportPoolLimits) => {
    portal = await buildPortalServer(testContext(), { appPort: TEST_APP_PORT, logRequests: false, reportLimits });
  };
  const download = (url: string) => portal.inject({ method: 'GET', url, headers: { Token: TOKEN } });
  afterEach(() => portal.close());

  it('answers a report that a thread of the pool drew', async () => {
    await start();
    const response = await download(FORECAST_72H);
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(pdfTexts(response.rawPayload)[0]).toBe('Previsão 72 horas — Torre Paulista & Consolação');
  });

  it('refuses a report past those drawn and waiting with 503 and Retry-After, and draws the next one later', async () => {
    await start({ threads: 1, waiting: 1 });
    const answers = await Promise.all([
      download(OBSERVED_QUARTER),
      download(OBSERVED_QUARTER),
      download(OBSERVED_QUARTER),
    ]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 200, 503]);
    const refused = answers.find((answer) => answer.statusCode === 503);
    expect(refused?.headers['retry-after']).toBe('5');
    expect(refused?.json()).toEqual({ error: expect.any(String) });

    expect((await download(FORECAST_72H)).statusCode).toBe(200);
  });
});
