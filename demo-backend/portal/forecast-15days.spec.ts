/*
 * Drives the portal in process through Fastify's inject to check the 15-day forecast as JSON and
 * as a PDF. One server, its clock pinned to NOW, is built once and shared by the tests that send
 * requests; one group calls the generator directly to try other dates. The PDF test takes the JSON
 * answer as its reference, which holds the two routes to the same figures.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfTexts, portalToken, TEST_APP_PORT, testContext } from '../testing';
import { DEMO_CLIENTS } from '../demo/clients';
import { DailyForecast, PERIODS, dailyForecast } from '../weather/daily-forecast';
import { buildPortalServer } from './portal-server';

/**
 * Months count from zero, so 6 is July: 10 July 2024, 14:30 local time.
 */
const NOW = new Date(2024, 6, 10, 14, 30);
/**
 * The argument is the day of the month and has to match NOW; moving NOW to another day without
 * changing it turns the answers into 401.
 */
const TOKEN = portalToken('10');
const FORECAST = '/previsoes/getPrevisaoPeriodo15Dias/1103';
const REPORT = '/previsoes/getExportacaoPrevisaoPeriodo15Dias/1103/pdf';

describe('the 15-day forecast of the portal', () => {
  let portal: FastifyInstance;
  beforeAll(async () => {
    portal = await buildPortalServer(testContext({ now: () => NOW }), { appPort: TEST_APP_PORT, logRequests: false });
  });

  async function post(url: string, body: URLSearchParams) {
    // URLSearchParams keeps the fields in the order they were added, which matters because the
    // portal reads "Token" from the first field.
    return portal.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
  }

  async function forecast(): Promise<Record<string, DailyForecast>> {
    const response = await post(FORECAST, new URLSearchParams({ Token: TOKEN }));
    // Checked here so that a refused request fails at once, not later as a puzzling difference in
    // figures.
    expect(response.statusCode).toBe(200);
    return response.json();
  }

  it('answers fifteen days from today, keyed "YYYY-MM-DD" in calendar order, each with its four periods', async () => {
    const days = await forecast();
    // Comparing arrays also compares their order: i = 0 gives 2024-07-10 and i = 14 gives
    // 2024-07-24.
    expect(Object.keys(days)).toEqual(
      Array.from({ length: 15 }, (_, i) => `2024-07-${String(10 + i).padStart(2, '0')}`),
    );
    for (const day of Object.values(days)) {
      expect(Object.keys(day)).toEqual([...PERIODS]);
      for (const period of PERIODS) {
        // A maximum may be a number or a text but not null, since expect.anything() rejects null
        // and undefined. The minimum has to be a number, while rain, gust and cloud may be
        // missing.
        expect(day[period]).toEqual({
          icon: expect.any(String),
          temperature: { max: expect.anything(), min: expect.any(Number) },
          rain: { precipitation: expect.toBeOneOf([expect.any(Number), expect.any(String), null]) },
          wind: { gust: expect.toBeOneOf([expect.any(Number), null]) },
          cloud: { coverage: expect.toBeOneOf([expect.any(Number), null]) },
          lightning: { risk: expect.any(String) },
        });
      }
    }
  });

  it.each([
    ['2024-07-10', new Date(2024, 6, 10, 14, 30)],
    ['2024-12-25', new Date(2024, 11, 25, 0, 5)],
    ['2025-02-20', new Date(2025, 1, 20, 23, 50)],
  ])('from %s holds some numeric texts, some missing values and a night without a picture', async (_day, now) => {
    const site = DEMO_CLIENTS.flatMap(({ sites }) => sites).find(({ id }) => id === 1103)!;
    const periods = Array.from({ length: 15 }, (_, i) => {
      // A day past the end of the month rolls over: from 25 December, i = 7 asks for 32 December
      // and gives 1 January 2025.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
      // Built from the local parts because toISOString would give the UTC date, which is the
      // previous day wherever local midnight falls ahead of UTC.
      const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      return dailyForecast(site, text);
    }).flatMap((day) => PERIODS.map((period) => day[period]));
    expect(periods.filter(({ icon }) => icon === '')).toHaveLength(1);
    // Five values from each of 60 periods, 300 in all, pooled because the checks below need a text
    // and a null somewhere in the fifteen days, not in every period.
    const values = periods.flatMap((p) => [
      p.temperature.max,
      p.temperature.min,
      p.rain.precipitation,
      p.wind.gust,
      p.cloud.coverage,
    ]);
    // Texts use a decimal point, so "-3.5" passes and "3,5" fails. An empty list would pass too,
    // hence the next check that there is at least one text.
    expect(
      values.filter((value) => typeof value === 'string').every((text) => /^-?\d+(\.\d+)?$/.test(String(text))),
    ).toBe(true);
    expect(values.some((value) => typeof value === 'string')).toBe(true);
    expect(values.some((value) => value === null)).toBe(true);
  });

  it('gives the same figures for the same site and day', async () => {
    expect(await forecast()).toEqual(await forecast());
  });

  // The last case carries a valid token, so its place behind another field is what causes the
  // refusal.
  it.each([
    ['no Token', new URLSearchParams({})],
    ['a Token of another day', new URLSearchParams({ Token: portalToken('13') })],
    ['the Token after another field', new URLSearchParams({ a: '1', Token: TOKEN })],
  ])('refuses a request with %s', async (_case, body) => {
    const response = await post(FORECAST, body);
    expect([response.statusCode, response.json()]).toEqual([401, { error: expect.any(String) }]);
  });

  it('answers 404 for an unknown locale, as a form request and as a report', async () => {
    // Both requests carry a valid token, one as a field and one as a header, so the 404 comes from
    // the locale lookup and not from the token check.
    const form = await post(FORECAST.replace('1103', '9999'), new URLSearchParams({ Token: TOKEN }));
    const report = await portal.inject({
      method: 'GET',
      url: REPORT.replace('1103', '9999'),
      headers: { Token: TOKEN },
    });
    expect([form.statusCode, report.statusCode]).toEqual([404, 404]);
  });

  it('exports the report as a PDF of four pages, one per period, with the figures of the answer', async () => {
    const days = await forecast();
    const response = await portal.inject({ method: 'GET', url: REPORT, headers: { Token: TOKEN } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 maps each byte to one character, so the binary parts of the PDF cannot upset the
    // search.
    const pdf = response.rawPayload.toString('latin1');
    // The word boundary keeps the page tree's "/Type /Pages" out of the count.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(4);

    const texts = pdfTexts(response.rawPayload);
    expect(texts[0]).toBe('Previsão 15 dias — Torre Paulista & Consolação');
    // Each column's heading stands on one line, on each of the four pages.
    const headings = ['Máx. (°C)', 'Mín. (°C)', 'Precipitação (mm)', 'Rajadas (km/h)', 'Nuvens (%)'];
    expect(headings.map((heading) => texts.filter((text) => text === heading).length)).toEqual([4, 4, 4, 4, 4]);
    // Written out again instead of calling reportNumber, so a slip in the report's own formatting
    // shows up: 7 and "7" both become "7,0".
    const number = (value: number | string | null) =>
      value === null ? '—' : Number(value).toFixed(1).replace('.', ',');
    // Periods come first and days second, the order in which the report lays out its pages. The
    // sky's wording is left out because that column may wrap.
    const expected = PERIODS.flatMap((period) =>
      Object.entries(days).flatMap(([day, forecast]) => {
        const { temperature, rain, wind, cloud, lightning } = forecast[period];
        const coverage = cloud.coverage === null ? '—' : String(cloud.coverage);
        const date = `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
        return [date, number(temperature.max), number(temperature.min), number(rain.precipitation)].concat([
          number(wind.gust),
          coverage,
          lightning.risk,
        ]);
      }),
    );
    let at = 0;
    const drawn = expected.map((text) => {
      // Searching on from the last match makes order count and stops two equal figures from
      // matching the same text. After a miss the index is -1, which restarts the search at the
      // last text, so the first "missing" entry is the one to look at.
      at = texts.indexOf(text, at);
      return at === -1 ? `missing ${text}` : texts[at++];
    });
    expect(drawn).toEqual(expected);
  });

  it('refuses the report without the Token header', async () => {
    const response = await portal.inject({ method: 'GET', url: REPORT });
    expect(response.statusCode).toBe(401);
  });
});
