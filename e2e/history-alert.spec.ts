/*
 * Drives the alert history screen in a browser as a signed-in user, once with the history request
 * answered and once with it aborted. Both tests reach the screen through `openScreen` and pick the
 * same site. The first then reads the drawn rows, while the second sets its route before sign-in
 * and expects the empty state to stay.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, openFromMenu, signIn, test } from './support/app';
import { dateField } from './support/date-field';
import { choose } from './support/select';

const SITE = 'Canteiro Marginal Pinheiros';
/**
 * Anchored at both ends, so text before or after the interval fails. It checks the shape only: "De
 * 01/02/25 08:00 até 01/02/25 09:30" passes, and so would an end earlier than its start.
 */
const INTERVAL = /^De \d{2}\/\d{2}\/\d{2} \d{2}:\d{2} até \d{2}\/\d{2}\/\d{2} \d{2}:\d{2}$/;

async function openScreen(page: Page): Promise<void> {
  await signIn(page);
  await openFromMenu(page, 'Alerta', 'Histórico');
  await expect(page).toHaveURL(/\/alert$/);
}

const rows = (page: Page) => page.locator('.alert-row');

test.describe('alert history', () => {
  test('a demo site lists its alerts of the last month with coloured icons and their state in words', async ({
    page,
  }) => {
    await openScreen(page);
    await expect(page.locator('ion-title')).toContainText('Historico de Alertas');
    await expect(dateField(page, 'Início').locator('.date-value')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(page.locator('.empty-state ion-icon')).toBeVisible();
    // Once the locale list has come and its overlay is gone.
    await expect(page.locator('app-select-locales ion-select-option')).not.toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'the empty alert history');

    await choose(page, 'Localidade', SITE);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An alert every third day: a month holds ten or so, of every state and the unknown letter.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(9);
    await expect(rows(page).first().locator('h2')).toHaveText(INTERVAL);
    for (const [colour, state] of [
      ['danger', 'Alerta'],
      ['warning', 'Atenção'],
      ['secondary', 'Sem alerta'],
    ]) {
      const row = rows(page)
        .filter({ has: page.locator(`ion-icon.ion-color-${colour}`) })
        .first();
      await expect(row.locator('.state')).toHaveText(state);
      // The colour class alone would match even if no style rule applied to it, so the colour the
      // browser computed is read as well.
      const drawn = await row.locator('ion-icon').evaluate((icon) => getComputedStyle(icon).color);
      expect(drawn, `${state} is drawn in colour`).not.toBe('rgb(0, 0, 0)');
    }
    // The pattern refuses every `ion-color-` class, not just the three above, so an unknown state
    // cannot pass for a known one.
    await expect(rows(page).filter({ hasText: 'Estado desconhecido' }).first().locator('ion-icon')).not.toHaveClass(
      /ion-color-/,
    );
    await expect(page.locator('.empty-state')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voltar ao topo' })).toBeVisible();
    await expectAccessible(page, 'the alert history list');
  });

  test('a failed request closes the overlay and says "Falha na conexão :("', async ({ page }) => {
    // Only this address is aborted: sign-in and the site list still get their answers, so the
    // failure falls on the pick of a site.
    await page.route('**/api/v1/history/alert', (route) => route.abort('connectionrefused'));
    await openScreen(page);
    await expect(page.locator('app-select-locales ion-select-option')).not.toHaveCount(0);
    await choose(page, 'Localidade', SITE);
    await expect(page.getByText('Falha na conexão :(')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.empty-state ion-icon')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});
