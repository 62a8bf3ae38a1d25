/*
 * Drives the 15-day forecast screen from the site picker through cards, column menu, date jump,
 * charts and PDF export, and once with the portal unreachable. Tests start with openScreen, which
 * signs in and waits until the site list is filled; those that need a forecast then pick the site
 * and wait for its fifteen cards. The chart test takes its expected point counts from the portal's
 * own answer, so it does not depend on fixed forecast values. Waits for a response or a download
 * are set up before the action that triggers them.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, openFromMenu, signIn, test } from './support/app';
import { choose } from './support/select';

const SITE = 'Canteiro Marginal Pinheiros';

/** The members of a period record that the charts plot, as the portal sends them. */
interface MorningRecord {
  /**
   * Values are unknown because the test does not rely on their type: they are turned to text and
   * parsed before they are counted.
   */
  readonly temperature?: { readonly max?: unknown; readonly min?: unknown };
  readonly rain?: { readonly precipitation?: unknown };
  readonly wind?: { readonly gust?: unknown };
  readonly cloud?: { readonly coverage?: unknown };
}
/**
 * Day, month and a two-digit year, such as 05/03/24; the anchors reject any further text.
 */
const DAY_LABEL = /^\d{2}\/\d{2}\/\d{2}$/;

async function openScreen(page: Page): Promise<void> {
  await signIn(page);
  await openFromMenu(page, 'Previsão 15 dias', 'Previsões');
  await expect(page).toHaveURL(/\/15days$/);
  // The select's alert offers what the list held when it opened: wait for the sites.
  await expect(page.locator('app-select-locales ion-select-option', { hasText: SITE })).toHaveCount(1);
  // A loading overlay still on screen would take the clicks meant for the page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Needs openScreen first. It returns only when all the cards are there, so it suits neither a test
 * of the loading message nor one where the request fails.
 */
async function pickSite(page: Page): Promise<void> {
  await choose(page, 'Localidade', SITE);
  await expect(cards(page)).toHaveCount(15);
}

const cards = (page: Page) => page.locator('ion-card.day-card');
/**
 * The button exists only while a forecast is shown, so the tests check its absence by a count of
 * zero.
 */
const exportButton = (page: Page) => page.getByRole('button', { name: 'Exportar' });
const columnBox = (page: Page, label: string) => page.locator('ion-popover ion-checkbox', { hasText: label });
/**
 * Ion-content does not scroll itself but an element inside it, which getScrollElement gives. A
 * handle, not a copy, is returned so that later evaluate calls can measure the live element; it is
 * valid until the page navigates.
 */
const scroller = (page: Page) =>
  page.locator('app-forecast-15days-page ion-content').evaluateHandle(async (element) => {
    const content = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    return content.getScrollElement();
  });

test.describe('15-day forecast', () => {
  test('a picked site shows fifteen day cards by period, under "Carregando Previsão..."', async ({ page }) => {
    await openScreen(page);
    await expect(page.locator('ion-icon[name="document-text-outline"]')).toBeVisible();
    await expect(exportButton(page)).toHaveCount(0);
    await expectAccessible(page, 'the empty screen');

    // The pick is made step by step instead of through pickSite, so that the loading text can be
    // checked right after "OK", before the cards replace it.
    await page.locator('ion-select[label="Localidade"]').click();
    await page.locator('ion-alert').getByRole('radio', { name: SITE }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-loading')).toContainText('Carregando Previsão...');
    await expect(cards(page)).toHaveCount(15);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Reads the titles at once, without waiting, which is sound only because the fifteen cards
    // were awaited above. Trimmed, since the pattern is anchored at both ends.
    const titles = (await cards(page).locator('ion-card-title').allTextContents()).map((title) => title.trim());
    expect(titles).toHaveLength(15);
    titles.forEach((title) => expect(title).toMatch(DAY_LABEL));
    const first = cards(page).first();
    await expect(first.locator('.periods ion-col')).toHaveText(['Madrug.', 'Manhã', 'Tarde', 'Noite']);
    await expect(first.locator('.label')).toHaveText([
      'Tempo',
      'Temperatura (°C)',
      'Precipitação (mm)',
      'Vento - Rajada (Km/h)',
      'Raio',
    ]);
    // Each period has its weather picture (but the night that the demo leaves without one, one in
    // fifteen) and one to four bolts.
    await expect(first.locator('.weather ion-col')).toHaveCount(4);
    // Counts the glyph parts in each period's column: [2, 1, 3, 0] means three periods with a
    // picture and one without, which still passes.
    const glyphs = await first
      .locator('.weather ion-col')
      .evaluateAll((columns) => columns.map((column) => column.querySelectorAll('.icon-ventaluma li').length));
    expect(glyphs.filter((count) => count > 0).length).toBeGreaterThanOrEqual(3);
    // One widget per period; the bolts are drawn inside it.
    await expect(first.locator('.lightning app-icon-lightning')).toHaveCount(4);
    await expect(first.locator('.lightning svg').first()).toBeVisible();
    await expect(exportButton(page)).toBeVisible();
    await expectAccessible(page, 'the list of cards');
  });

  test('unticking "Raios" hides the lightning row and unticks "Todos"; "Todos" ticks all and closes', async ({
    page,
  }) => {
    await openScreen(page);
    await pickSite(page);
    const first = cards(page).first();

    await page.getByRole('button', { name: 'Colunas' }).click();
    await expect(page.locator('ion-popover.column-menu')).toBeVisible();
    // A list passed to toHaveText checks number and order as well. The menu's order is not that of
    // the card, where temperature comes before precipitation.
    await expect(page.locator('ion-popover ion-checkbox')).toHaveText([
      'Tempo',
      'Precipitação',
      'Temperatura',
      'Vento - Rajadas',
      'Raios',
      'Todos',
    ]);
    await expectAccessible(page, 'the column menu');

    await columnBox(page, 'Raios').click();
    await expect(columnBox(page, 'Raios')).not.toHaveClass(/checkbox-checked/);
    await expect(columnBox(page, 'Todos')).not.toHaveClass(/checkbox-checked/);
    // The menu stays open after a row box.
    await expect(page.locator('ion-popover.column-menu')).toBeVisible();
    // The lightning row is hidden, its widgets kept; its label is gone.
    await expect(first.locator('.lightning')).toBeHidden();
    // The count includes hidden elements, so it holds while the row is not visible.
    await expect(first.locator('.lightning app-icon-lightning')).toHaveCount(4);
    await expect(first.locator('.label', { hasText: 'Raio' })).toHaveCount(0);
    await expect(first.locator('.weather')).toBeVisible();

    await columnBox(page, 'Todos').click();
    await expect(page.locator('ion-popover.column-menu')).toBeHidden();
    await expect(first.locator('.lightning')).toBeVisible();
    // Five again: the lightning label, absent a moment ago, is back.
    await expect(first.locator('.label')).toHaveCount(5);
  });

  test('the date button, then the fifth day: its card comes to the top', async ({ page }) => {
    await openScreen(page);
    await pickSite(page);
    // Indexes start at 0, so 4 is the fifth card. Its title is also the text of the option chosen
    // below.
    const fifth = ((await cards(page).nth(4).locator('ion-card-title').textContent()) ?? '').trim();

    const content = await scroller(page);
    // Distance from the top edge of the scrolling area to that of a card, rounded because layout
    // gives fractions: a card at 106.4 in an area starting at 56 gives 50. Zero means the card is
    // flush with the top, a negative number that it has scrolled past.
    const topOf = (card: number) =>
      cards(page)
        .nth(card)
        .evaluate(
          (element, scroll) => Math.round(element.getBoundingClientRect().top - scroll.getBoundingClientRect().top),
          content,
        );

    await page.getByRole('button', { name: 'Ir para uma data' }).click();
    const select = page.locator('.date-select ion-select');
    await expect(select).toBeVisible();
    // At once to 50 px above the first card, where the select stands.
    await expect.poll(() => topOf(0)).toBe(50);
    await expect(select).toBeInViewport();
    await expectAccessible(page, 'the date select');

    await choose(page, 'Selecione uma Data', fifth);
    // Choosing a date also removes the select, so the fifth card can stand at the very top, with
    // no 50 px kept for it.
    await expect(select).toHaveCount(0);
    // Polled, since the scroll may still be moving when the select has gone.
    await expect.poll(() => topOf(4)).toBe(0);

    await page.getByRole('button', { name: 'Voltar ao topo' }).click();
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('"Gráfico" draws the four charts of "Manhã", with navigator (its labels whole) and export menu', async ({
    page,
  }) => {
    await openScreen(page);
    // The wait starts before the pick; started afterwards, it could miss a fast answer and hang
    // until the timeout.
    const answer = page.waitForResponse('**/previsoes/getPrevisaoPeriodo15Dias/**');
    await pickSite(page);
    // The answer is an object keyed by day, each day keyed by period. Only the days' values are
    // needed, and each must hold a "morning" record for the counts below.
    const days = Object.values((await (await answer).json()) as Record<string, Record<string, MorningRecord>>);
    // What each chart plots of the fifteen mornings: a point per value that reads as a number, a gap for the rest.
    const plotted = (value: (morning: MorningRecord) => unknown) =>
      days.filter((day) => Number.isFinite(parseFloat(String(value(day['morning']) ?? '')))).length;

    await choose(page, 'Visualização', 'Gráfico');
    await page.locator('ion-segment-button', { hasText: 'Manhã' }).click();

    const charts = page.locator('.chart-block .highcharts-container');
    // The series index tells apart lines in one chart: in the first, 0 is the maximum and 1 the
    // minimum.
    const points = (chart: number, series = 0) =>
      charts.nth(chart).locator(`.highcharts-series-group .highcharts-series-${series} .highcharts-point`);
    await expect(charts).toHaveCount(4);
    await expect(charts.locator('.highcharts-title')).toHaveText([
      'Temperatura',
      'Precipitação',
      'Vento - Rajadas',
      'Cobertura Média de Nuvens',
    ]);
    await expect(charts.first().locator('.highcharts-legend')).toContainText('máxima');
    await expect(charts.first().locator('.highcharts-legend')).toContainText('mínima');
    // Makes sure that the counts below rest on a full answer; with no days, zero points would
    // match zero values.
    expect(days).toHaveLength(15);
    // Each entry gives chart, series and the value plotted there. A null or absent value becomes
    // an empty text, parses to NaN and is not counted, while 0 is. With two gusts missing, the
    // third chart must therefore have 13 points.
    for (const [chart, series, value] of [
      [0, 0, (morning: MorningRecord) => morning.temperature?.max],
      [0, 1, (morning: MorningRecord) => morning.temperature?.min],
      [1, 0, (morning: MorningRecord) => morning.rain?.precipitation],
      [2, 0, (morning: MorningRecord) => morning.wind?.gust],
      [3, 0, (morning: MorningRecord) => morning.cloud?.coverage],
    ] as const) {
      await expect(points(chart, series)).toHaveCount(plotted(value));
    }
    await expect(points(2).first()).toHaveAttribute('fill', '#488aff');
    // The list is taken as it is now, without waiting; the count of four above has already made
    // sure that the charts exist.
    for (const chart of await charts.all()) {
      await expect(chart.locator('.highcharts-navigator')).toHaveCount(1);
      await expect(chart.locator('.highcharts-contextbutton')).toHaveCount(1);
      // The strip's last label (day 15, where the ticks reach it) is whole: inside the drawing
      // and clear of the strip's right handle.
      const lastLabel = chart.locator('.highcharts-xaxis-labels.highcharts-navigator-xaxis text').last();
      await expect(lastLabel).toHaveText(/\d/);
      const label = await lastLabel.boundingBox();
      const handle = await chart.locator('.highcharts-navigator-handle-right').boundingBox();
      const drawing = await chart.locator('svg.highcharts-root').boundingBox();
      // The label's right edge may reach the nearer of two limits. With a label at 300 and 30
      // wide, a handle at 335 and a drawing ending at 340, it is 330 against 335. A box is null
      // for an element that is not visible, which would fail the test here.
      expect(label!.x + label!.width).toBeLessThanOrEqual(Math.min(handle!.x, drawing!.x + drawing!.width));
    }
    await expect(charts.nth(1).locator('.highcharts-xaxis .highcharts-axis-title')).toHaveText('Dias');

    // A point's tooltip names its day and period. A temperature's marker takes the tap (the column of
    // a dry morning's precipitation has no height to tap), the first one in view.
    await points(0).filter({ visible: true }).first().tap({ force: true });
    // Tooltips write the year with four digits, unlike the card titles.
    await expect(charts.nth(0).locator('.highcharts-tooltip')).toContainText(/\d{2}\/\d{2}\/\d{4} Manhã/);
    await expectAccessible(page, 'the charts');

    // The export menu speaks Portuguese.
    await charts.nth(2).locator('.highcharts-contextbutton').click();
    // The separator is a menu item too, so it needs its empty entry for the count to match.
    await expect(charts.nth(2).locator('.highcharts-menu-item')).toHaveText([
      'Ver em tela cheia',
      'Imprimir gráfico',
      '', // the separator
      'Baixar imagem PNG',
      'Baixar imagem JPEG',
      'Baixar imagem vetorial SVG',
    ]);
  });

  test('"Exportar" hands the browser previsao_15_dias.pdf, then says "Abrindo..."', async ({ page }) => {
    await openScreen(page);
    await pickSite(page);
    // Listens before the click, so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await exportButton(page).click();
    // Checked before the file is awaited, because this message belongs to the time of the export.
    await expect(page.getByText('Exportando Aguarde...')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('previsao_15_dias.pdf');
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) {
      chunks.push(chunk as Buffer);
    }
    // A PDF begins with this signature. Reading bytes as latin1 maps each to one character, so
    // binary content cannot upset the comparison.
    expect(Buffer.concat(chunks).subarray(0, 4).toString('latin1')).toBe('%PDF');
    await expect(page.getByText('Abrindo...')).toBeVisible();
  });

  test('the portal failing: "Falha na conexão :(" and the empty state', async ({ page }) => {
    // Set before the screen opens, so that the very first forecast request is cut off.
    await page.route('**/previsoes/getPrevisaoPeriodo15Dias/**', (route) => route.abort('connectionrefused'));
    await openScreen(page);
    // Not pickSite, which would wait for fifteen cards that never come.
    await choose(page, 'Localidade', SITE);
    await expect(page.getByText('Falha na conexão :(')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-icon[name="document-text-outline"]')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(exportButton(page)).toHaveCount(0);
  });
});
