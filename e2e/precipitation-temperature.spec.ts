/*
 * Drives the screen of observed precipitation and temperature through its lists, charts, period
 * limit, export and a failed request. Each test begins with openScreen, which ends with a station
 * chosen and no loading overlay left; from there type, display or dates are set and "Visualizar"
 * asks for the data. The tests share no variables, only the small page helpers, and the start date
 * one of them works out comes from DEMO_NOW, where the browser's clock starts too.
 */
import { Page } from '@playwright/test';
import { subDays } from 'date-fns';
import { expectAccessible } from './support/accessibility';
import { DEMO_NOW, expect, openFromMenu, signIn, test } from './support/app';
import { dateField, pickDay } from './support/date-field';
import { choose } from './support/select';

const STATION = 'Estação Mirante de Santana';

async function openScreen(page: Page): Promise<void> {
  await signIn(page);
  await openFromMenu(page, 'Precipitação e Temp.', 'Histórico');
  await expect(page).toHaveURL(/\/precipitation-temperature$/);
  // Waits until the station options have arrived, since choose has nothing to pick from an empty
  // select.
  await expect(page.locator('app-select-locales ion-select-option')).not.toHaveCount(0);
  await choose(page, 'Localidade', STATION);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const cards = (page: Page) => page.locator('ion-card.observed-card');
const view = (page: Page) => page.getByRole('button', { name: 'Visualizar' }).click();
const exportButton = (page: Page) => page.getByRole('button', { name: 'Exportar' });

test.describe('observed precipitation and temperature', () => {
  test('lists the last 30 days day by day, then the last 7 days hour by hour', async ({ page }) => {
    await openScreen(page);
    await expect(page.locator('.empty-state ion-icon')).toBeVisible();
    await expect(exportButton(page)).toHaveCount(0);
    await expectAccessible(page, 'the empty observed list');

    await view(page);
    // 30 days back to today are 31 rows; the first page of 30 is rendered.
    await expect(cards(page)).toHaveCount(30);
    await expect(cards(page).first().locator('ion-card-title')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(cards(page).first().locator('.values')).toContainText(/-?\d+°C.*-?\d+°C.*mm/);
    await expect(exportButton(page)).toBeVisible();
    await expectAccessible(page, 'the daily list');

    await choose(page, 'Tipo', 'Horário', 'Confirmar');
    await view(page);
    // The day cards can still stand here while the answer is on its way. Asking for an hour in the
    // title waits them out, so the count of 30 below is taken from the hourly list.
    await expect(cards(page).first().locator('ion-card-title')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:00$/);
    // A dash may stand in place of a value: both "18°C … 0.2mm" and "-°C … -mm" match, while the
    // daily pattern above insists on two temperatures in digits.
    await expect(cards(page).first().locator('.values')).toContainText(/(-?\d+|-)°C.*(\d+(\.\d)?|-)mm/);
    // A page of cards at a time, the rest as the list scrolls.
    await expect(cards(page)).toHaveCount(30);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(30);
    await expectAccessible(page, 'the hourly list');
  });

  test('the hourly chart of yesterday is drawn and centred in its sideways scroll', async ({ page }) => {
    await openScreen(page);
    await choose(page, 'Exibição', 'Gráfico', 'Confirmar');
    await choose(page, 'Tipo', 'Horário', 'Confirmar');
    await expect(dateField(page, 'Data').locator('.date-value')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await view(page);
    const container = page.locator('#graph-hourly-chart');
    await expect(page.locator('.graph-card ion-card-title')).toHaveText(/^Gráfico horário - \d{2}\/\d{2}\/\d{4}$/);
    await expect(container.locator('.highcharts-series-0 .highcharts-point')).not.toHaveCount(0);
    await expect(container.locator('.highcharts-legend')).toContainText('Temperatura (ºC)');
    await expect(container.locator('.highcharts-legend')).toContainText('Precipitação (mm)');
    // The chart is drawn at 50 px an hour, wider than the phone: its middle is brought to the middle.
    await expect.poll(() => container.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    // All three are read in one call so that they describe the same moment, after the poll has
    // seen the scroll leave 0.
    const { scrollLeft, scrollWidth, clientWidth } = await container.evaluate((element) => ({
      scrollLeft: element.scrollLeft,
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
    }));
    expect(scrollWidth).toBeGreaterThanOrEqual(24 * 50);
    // With a scrollWidth of 1200 and a clientWidth of 360 the centre is 600 - 180 = 420, so 419 to
    // 421 pass; the pixel of slack absorbs rounding.
    expect(Math.abs(scrollLeft - (scrollWidth / 2 - clientWidth / 2))).toBeLessThanOrEqual(1);
    await expectAccessible(page, 'the hourly chart');

    await choose(page, 'Tipo', 'Diário', 'Confirmar');
    await expect(dateField(page, 'Mês').locator('.date-value')).toHaveText(/^[A-Z][a-z]{2}\/\d{4}$/);
    await view(page);
    await expect(page.locator('.graph-card ion-card-title')).toHaveText([
      /^Gráfico diário de Temperatura - \d{2}\/\d{4}$/,
      /^Gráfico diário de Chuva - \d{2}\/\d{4}$/,
    ]);
    await expect(page.locator('#graph-daily-rain-chart .highcharts-series-0 .highcharts-point')).not.toHaveCount(0);
    await expectAccessible(page, 'the daily charts');
  });

  test('31 days of the daily list are refused with "Atenção!"', async ({ page }) => {
    await openScreen(page);
    // The limit counts days back, not rows: the preset start of 30 days back is accepted with its
    // 31 rows, so 31 is the first one refused.
    await pickDay(page, 'Início', subDays(DEMO_NOW, 31));
    let requests = 0;
    // Attached before the press and read after the dialog has closed, so a request sent alongside
    // the dialog would be counted.
    page.on('request', (request) => void (request.url().includes('/observed/history') && requests++));
    await view(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Atenção!');
    await expect(dialog.locator('.alert-sub-title')).toHaveText(
      'Para esse tipo de consulta o período limite é de 30 dias.',
    );
    await expectAccessible(page, 'the period limit dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    expect(requests).toBe(0);
  });

  test('"Exportar" hands the browser precipitation-temperature-daily.pdf', async ({ page }) => {
    await openScreen(page);
    await view(page);
    await expect(cards(page)).toHaveCount(30);
    // Not awaited yet: the wait must be in place before the click or the event could be missed,
    // and awaiting it here would block the click that causes it.
    const download = page.waitForEvent('download');
    await exportButton(page).click();
    await expect(page.getByText('Exportando Aguarde...')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('precipitation-temperature-daily.pdf');
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) {
      chunks.push(chunk as Buffer);
    }
    // latin1 turns each byte into one character, so binary data cannot distort the comparison with
    // a PDF's opening bytes.
    expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByText('Abrindo...')).toBeVisible();
  });

  test('a failed request says "Problema ao buscar dados de histórico" and keeps the list on show', async ({ page }) => {
    await openScreen(page);
    await view(page);
    await expect(cards(page)).toHaveCount(30);
    // Set only after the first list has loaded, so there are cards to keep; the closing ** lets
    // the address carry a query.
    await page.route('**/api/v1/observed/history/daily**', (route) => route.abort('connectionrefused'));
    await view(page);
    await expect(page.getByText('Problema ao buscar dados de histórico')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(30);
  });
});
