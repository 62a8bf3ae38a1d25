/*
 * Drives the 72-hour forecast screen: hourly cards under day tabs, charts, PDF export and the ways
 * a forecast or an export can fail. The portal's answers are real except where a test installs a
 * route, which then aborts, replaces, alters or just counts requests. Routes, listeners and waits
 * are in place before the action they observe. The device's time zone is fixed for all the tests,
 * so that a shift from site time to device time would show in the chart's tooltip.
 */
import { Page, Route } from '@playwright/test';
import { expect, openFromMenu, signIn, test } from './support/app';
import { choose } from './support/select';

const SITE = 'Canteiro Marginal Pinheiros';
/**
 * Four-digit year here, as in 05/03/2024; the 15-day cards use two digits.
 */
const DAY_LABEL = /^\d{2}\/\d{2}\/\d{4}$/;

// A device three hours behind UTC: the charts must still show the site's wall-clock hours.
test.use({ timezoneId: 'America/Sao_Paulo' });

async function openScreen(page: Page): Promise<void> {
  await signIn(page);
  await openFromMenu(page, 'Previsão 72 horas', 'Previsões');
  await expect(page).toHaveURL(/\/72hours$/);
}

/**
 * Present only with a forecast on screen, so a count of zero is part of checking the empty state.
 */
const exportButton = (page: Page) => page.getByRole('button', { name: 'Exportar' });
const cards = (page: Page) => page.locator('ion-card.hour-card');
const tabs = (page: Page) => page.locator('ion-segment-button');

/** The members of an hourly row that the charts plot. */
interface HourlyRow {
  /**
   * A group may be absent and its value may be null; both mean that the hour has nothing to plot.
   */
  readonly temperature?: { readonly temperature: number | null };
  readonly rain?: { readonly precipitation: number | null };
  readonly wind?: { readonly velocity: number | null };
}

test.describe('72-hour forecast', () => {
  test('a picked site shows its hourly cards under three day tabs', async ({ page }) => {
    await openScreen(page);
    await expect(page.locator('ion-icon[name="time-outline"]')).toBeVisible();
    await expect(exportButton(page)).toHaveCount(0);

    await choose(page, 'Localidade', SITE);
    // One tab shows one day, so 24 cards at a time and not 72. The wait also makes it sound to
    // read the tab labels at once on the next line.
    await expect(cards(page)).toHaveCount(24);
    const labels = await tabs(page).allTextContents();
    expect(labels.map((label) => label.trim())).toEqual([
      expect.stringMatching(DAY_LABEL),
      expect.stringMatching(DAY_LABEL),
      expect.stringMatching(DAY_LABEL),
    ]);
    // The middle tab is skipped: the first and third give the two ends of the period.
    const [today, , third] = labels.map((label) => label.trim());
    // The day's first card is midnight, for example "05/03/2024 00h"; the last one checked below
    // is 23h of the third day.
    await expect(cards(page).first().locator('ion-card-title')).toHaveText(`${today} 00h`);
    await expect(cards(page).first()).toContainText('Temperatura');
    await expect(cards(page).first()).toContainText('Intensidade do vento');
    // One pattern for the whole line also fixes the order: temperature, rain, wind.
    await expect(cards(page).first().locator('.values')).toContainText(/°C.*mm.*km\/h/);

    await tabs(page).nth(2).click();
    await expect(cards(page)).toHaveCount(24);
    await expect(cards(page).last().locator('ion-card-title')).toHaveText(`${third} 23h`);
    await expect(page.locator('ion-icon[name="time-outline"]')).toHaveCount(0);

    const content = page.locator('app-forecast-72hours-page ion-content');
    // Asks for the inner scrolling element each time, as ion-content's own scrollTop does not
    // follow the list.
    const scrollTop = () =>
      content.evaluate(async (element) => {
        const ionContent = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        return (await ionContent.getScrollElement()).scrollTop;
      });
    await cards(page).last().scrollIntoViewIfNeeded();
    // Proves that the list really moved; without it, the return to 0 below could pass with no
    // scroll at all.
    expect(await scrollTop()).toBeGreaterThan(1000);
    await page.getByRole('button', { name: 'Voltar ao topo' }).click();
    await expect.poll(scrollTop).toBe(0);
  });

  test('"Gráfico" draws the temperature, rain and wind series, Highcharts loading only then', async ({ page }) => {
    // Holds promises of the script bodies, since the listener cannot wait for them. It is
    // registered before the screen opens, so that scripts loaded from the start are searched as
    // well.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) {
        scripts.push(response.text());
      }
    });
    // Looks through the scripts received up to the call and recognises the library by a text in
    // its code. It can be called again later as the list grows.
    const highchartsLoaded = async () => (await Promise.all(scripts)).some((code) => code.includes('Highcharts.com'));

    await openScreen(page);
    // Set up before the pick that sends the request, or a fast answer would be missed.
    const answer = page.waitForResponse('**/api/v1/forecast/period/hourly');
    await choose(page, 'Localidade', SITE);
    await expect(cards(page)).toHaveCount(24);
    // An hour without a value is a gap in its chart: no point, no column.
    const rows: HourlyRow[] = (await (await answer).json()).data[0].weather;
    // Counts the hours with a number: 0 counts, null and undefined do not. If 2 of 72 rows have no
    // rain value, the rain chart must have 70 columns.
    const valued = (value: (row: HourlyRow) => number | null | undefined) =>
      rows.filter((row) => typeof value(row) === 'number').length;
    const today = (await tabs(page).first().textContent())?.trim();
    // The cards are already shown here, so the forecast alone has not brought the chart library
    // in.
    expect(await highchartsLoaded()).toBe(false);

    await choose(page, 'Visualização', 'Gráfico');
    const chart = page.locator('ion-card.card-overflow-x .highcharts-container');
    await expect(chart.locator('.highcharts-title')).toHaveText('Temperatura');
    await expect(chart.locator('.highcharts-subtitle')).toHaveText('( ºC )');
    await expect(chart.locator('.highcharts-series-group .highcharts-series-0 path.highcharts-graph')).toHaveAttribute(
      'stroke',
      'red',
    );
    // Uses the count from the answer, so a gap drawn as zero would show as one point too many.
    await expect(chart.locator('.highcharts-series-group .highcharts-series-0 .highcharts-point')).toHaveCount(
      valued((row) => row.temperature?.temperature),
    );
    // Asked only once the chart is drawn, when its script must have arrived.
    expect(await highchartsLoaded()).toBe(true);
    // The values as on the cards, on a page in pt-BR: a point as decimal mark and one decimal ("10.0").
    const labels = await chart.locator('.highcharts-data-labels text').allTextContents();
    // Without this, an empty list would let the loop below pass unchecked.
    expect(labels.length).toBeGreaterThan(0);
    // "10.0" passes, and so does "10.0" twice with the zero-width space between; "10,0" and "10"
    // do not.
    for (const label of labels) {
      // The renderer may repeat a label's text for its outline, with a zero-width space between.
      expect(label).toMatch(/^(-?\d+\.\d\u200b?)+$/);
    }

    // The first row is today's 00:00 at the site, whatever the device's time zone.
    await chart.locator('.highcharts-series-group .highcharts-series-0 .highcharts-point').first().tap({ force: true });
    // A chart that used the device's zone would show this hour shifted by three, not 00:00 of the
    // first tab's day.
    await expect(chart.locator('.highcharts-tooltip')).toContainText(`${today} 00:00`);
    await expect(chart.locator('.highcharts-tooltip')).toContainText('ºC');

    // Each entry gives the tab's text, the chart's title, the series name, its colour and the
    // number of columns. Title and tab differ for the wind, so one cannot stand for the other.
    for (const [button, title, name, colour, count] of [
      ['Chuva', 'Chuva', 'Precipitação', '#00aaff', valued((row) => row.rain?.precipitation)],
      ['Vento', 'Intensidade do vento', 'Intensidade', '#438585', valued((row) => row.wind?.velocity)],
    ] as const) {
      await page.locator('ion-segment-button', { hasText: button }).click();
      await expect(chart.locator('.highcharts-title')).toHaveText(title);
      await expect(chart.locator('.highcharts-legend')).toContainText(name);
      const columns = chart.locator('.highcharts-series-group .highcharts-series-0 .highcharts-point');
      // Awaited before the colour is read, so that the columns belong to the newly picked chart.
      await expect(columns).toHaveCount(count);
      await expect(columns.first()).toHaveAttribute('fill', colour);
    }
  });

  test('"Exportar" hands the browser previsao_72_hours.pdf, then says "Abrindo..."', async ({ page }) => {
    await openScreen(page);
    await choose(page, 'Localidade', SITE);
    // Starts listening before the click, as the download may follow at once.
    const download = page.waitForEvent('download');
    await exportButton(page).click();
    await expect(page.getByText('Exportando Aguarde...')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('previsao_72_hours.pdf');
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    // The file comes in pieces of unknown size, so they are joined before the first bytes are
    // compared.
    for await (const chunk of stream) {
      chunks.push(chunk as Buffer);
    }
    expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByText('Abrindo...')).toBeVisible();
  });

  test('the portal refusing the export token: "Falha na exportação" and no file', async ({ page }) => {
    await openScreen(page);
    await choose(page, 'Localidade', SITE);
    let refused = 0;
    await page.route('**/previsoes/getExportacaoPrevisaoPeriodo72Horas/**', async (route) => {
      // Sends the request on with a token that the portal cannot accept, keeping the other
      // headers. The refusal is therefore the portal's own answer, handed to the app unchanged.
      const answer = await route.fetch({ headers: { ...route.request().headers(), token: 'not-a-token' } });
      // Counts only error statuses, so the check below also proves that the portal refused and did
      // not merely answer.
      refused += answer.status() >= 400 ? 1 : 0;
      await route.fulfill({ response: answer });
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await exportButton(page).click();
    // Awaited first: the zero counts that follow would also hold before the export had ended.
    await expect(page.getByText('Falha na exportação')).toBeVisible();
    await expect(page.getByText('Abrindo...')).toHaveCount(0);
    // Exactly one refusal also means that the app did not try again by itself.
    expect(refused).toBe(1);
    expect(downloads).toBe(0);
  });

  test('picking "Previsão 72 horas" again opens the screen anew, empty', async ({ page }) => {
    await openScreen(page);
    await choose(page, 'Localidade', SITE);
    await expect(cards(page)).toHaveCount(24);
    // The group "Previsões" is still open from the first pick.
    await openFromMenu(page, 'Previsão 72 horas');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The cards were there before the second pick, so their absence shows that the screen was
    // built anew and not merely uncovered.
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('ion-icon[name="time-outline"]')).toBeVisible();
    await expect(exportButton(page)).toHaveCount(0);
  });

  test('a double tap on "Exportar" exports once', async ({ page }) => {
    await openScreen(page);
    await choose(page, 'Localidade', SITE);
    let exports = 0;
    await page.route('**/previsoes/getExportacaoPrevisaoPeriodo72Horas/**', async (route) => {
      // Counted on the way out and then passed on untouched, so the export itself runs as usual.
      exports++;
      await route.continue();
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await exportButton(page).dblclick();
    await expect(page.getByText('Abrindo...')).toBeVisible();
    // Whatever a second export would show has had its time to come.
    await page.waitForTimeout(1500);
    // Requests and downloads are counted apart: a second request could fail without a second file,
    // and would still be an error.
    expect(exports).toBe(1);
    expect(downloads).toBe(1);
    // Counts the toasts still on the page after the pause, so a second export's message would make
    // it two.
    await expect(page.locator('ion-toast', { hasText: 'Exportando Aguarde...' })).toHaveCount(1);
    await expect(page.locator('ion-toast', { hasText: 'Abrindo...' })).toHaveCount(1);
  });

  // One test is registered for each entry, made of its name, the answer given in place of the
  // portal's, and the message expected. A failed connection and a status 500 share one message; a
  // valid answer with no hourly rows has its own.
  for (const [what, answer, toast] of [
    [
      'the forecast request failing',
      (route: Route) => route.abort('connectionrefused'),
      'Não foi possível carregar a previsão',
    ],
    [
      'an error status for the forecast',
      (route: Route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"indisponível"}' }),
      'Não foi possível carregar a previsão',
    ],
    [
      'a forecast without hourly rows',
      (route: Route) => route.fulfill({ contentType: 'application/json', body: '{"data":[{"weather":[]}]}' }),
      'Erro ao retornar registro para esta localidade',
    ],
  ] as const) {
    test(`${what} leaves the empty state, without "Exportar"`, async ({ page }) => {
      // The route is in place before the screen opens, so no request can reach the portal. The
      // entry's function serves directly as the handler.
      await page.route('**/api/v1/forecast/period/hourly', answer);
      await openScreen(page);
      await choose(page, 'Localidade', SITE);
      // The message marks the end of the failed load; only then do the checks for the empty state
      // mean anything, since the screen also starts out empty.
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-icon[name="time-outline"]')).toBeVisible();
      await expect(exportButton(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }
});
