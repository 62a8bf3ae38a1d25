/*
 * Checks the accessibility of the way into the app and of its first screens: sign-in, side menu,
 * monitoring map and 72-hour forecast. Each test brings a screen into one state after another
 * (empty, with a message, with a dialog or pop-up open, filled) and runs the page-wide check in
 * each. Before each check it waits for something that belongs to that state, because a check made
 * too early would judge the previous one. Dialogs are closed and their absence awaited before the
 * test goes on.
 */
import { Page } from '@playwright/test';
import { expectAccessible, expectTouchTarget, visiblePage } from './support/accessibility';
import { expect, openFromMenu, signIn, test } from './support/app';
import { expectSummaries } from './support/chart-summaries';
import { choose } from './support/select';

const SITE = 'Canteiro Marginal Pinheiros';

async function open72Hours(page: Page): Promise<void> {
  await signIn(page);
  await openFromMenu(page, 'Previsão 72 horas', 'Previsões');
  await expect(page).toHaveURL(/\/72hours$/);
}

test.describe('accessibility', () => {
  test('the sign-in screen, empty and with its message, lets the page zoom', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
    // Either setting in the viewport tag can keep a reader from enlarging the page, so neither may
    // appear in it.
    await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable|maximum-scale/);
    await expectAccessible(page, 'the sign-in screen');
    await expectTouchTarget(page.getByRole('button', { name: 'Entrar' }), '"Entrar"');

    // Sent with the fields still empty, which brings up the message about the area code.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByText('Digite um DDD válido')).toBeVisible();
    await expectAccessible(page, 'the sign-in screen with its message');
  });

  test('the side menu opens, groups open and a page opens from the keyboard, focus shown', async ({ page }) => {
    await signIn(page);
    const named = visiblePage(page).getByRole('button', { name: 'Abrir o menu' });
    await expectTouchTarget(named, 'the menu button');
    await named.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expectAccessible(page, 'the side menu');

    const forecasts = page.locator('ion-menu ion-item', { hasText: 'Previsões' });
    // Focus and Enter are repeated together: an attempt after which the option does not show
    // within a second is made again from the start, for up to 10 seconds.
    await expect(async () => {
      await forecasts.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-menu ion-item', { hasText: 'Previsão 72 horas' })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expectAccessible(page, 'the side menu with "Previsões" open');

    const option = page.locator('ion-menu ion-item', { hasText: 'Previsão 72 horas' });
    // This Tab leaves the group's row, and the loop presses at least one more before it first
    // looks at the option.
    await page.keyboard.press('Tab');
    await expect(async () => {
      await page.keyboard.press('Tab');
      // Ionic marks the row focused from the keyboard, which draws its focus background.
      await expect(option).toHaveClass(/ion-focused/, { timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // Enter acts on the focused row, so the loop has to end exactly on the option; the address
    // then proves which page was opened.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/72hours$/);
  });

  test('the monitoring map: named pins, strikes and zoom buttons; pop-up and jump dialog', async ({ page }) => {
    await signIn(page);
    const map = page.locator('#map-canvas');
    await expect(map.locator('img.leaflet-marker-icon').first()).toBeVisible();
    await expect(map.getByRole('button', { name: 'Aproximar' })).toBeVisible();
    await expect(map.getByRole('button', { name: 'Afastar' })).toBeVisible();
    await expectTouchTarget(map.getByRole('button', { name: 'Aproximar' }), '"Aproximar"');
    await expectTouchTarget(map.getByRole('button', { name: 'Afastar' }), '"Afastar"');
    // evaluateAll reads the images present at that moment and does not wait; the visible first pin
    // above makes sure that the map has begun to draw them.
    const pinNames = await map
      .locator('img.leaflet-marker-icon')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    // Guards the loop, which would pass without a single pin.
    expect(pinNames.length).toBeGreaterThan(2);
    for (const name of pinNames) {
      // A name is the place, a comma and one of three states, such as "Canteiro Marginal
      // Pinheiros, atenção". An image without `alt` yields null, which fails here too.
      expect(name).toMatch(/^.+, (sem alerta|atenção|alerta)$/);
    }
    // Matches both the singular and the plural, "1 raio há" and "3 raios há", and asks for exactly
    // one such image on the map.
    await expect(map.getByRole('img', { name: /^\d+ raios? há / })).toHaveCount(1);
    await expectAccessible(page, 'the monitoring map');

    // The comma in the pattern matters: ", alerta" does not match a pin that ends in ", sem
    // alerta", so an alerting one is picked.
    const alertPin = map.getByRole('button', { name: /, alerta$/ }).first();
    await alertPin.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.leaflet-popup-content')).toContainText('alerta');
    await expectAccessible(page, 'the monitoring map with a pop-up open');

    const jump = visiblePage(page).getByRole('button', { name: 'Localidades' });
    await expectTouchTarget(jump, '"Localidades"');
    await jump.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByRole('radio').first()).toBeVisible();
    await expectAccessible(page, 'the jump dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('the 72-hour forecast: empty, the site dialog, the list, the charts with their summaries', async ({ page }) => {
    await open72Hours(page);
    await expect(page.getByRole('img', { name: 'Nenhuma previsão' })).toBeVisible();
    await expectAccessible(page, 'the 72-hour forecast, empty');

    await page.locator('ion-select[label="Localidade"]').click();
    await expect(page.locator('ion-alert').getByRole('radio', { name: SITE })).toBeVisible();
    await expectAccessible(page, 'the site dialog');
    // The dialog is closed without a choice, so that `choose` below opens it afresh.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await choose(page, 'Localidade', SITE);
    // One day at a time is listed: 24 hourly cards under each of 3 day tabs make the 72 hours.
    await expect(page.locator('ion-card.hour-card')).toHaveCount(24);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.first()).toHaveAccessibleName(/^\d{2}\/\d{2}\/\d{4}$/);
    await expectTouchTarget(tabs.first(), 'a day tab');
    await expectTouchTarget(page.getByRole('button', { name: 'Voltar ao topo' }), '"Voltar ao topo"');
    await expectAccessible(page, 'the 72-hour list');

    await choose(page, 'Visualização', 'Gráfico');
    // Temperature is the chart shown first, without a segment being picked; rain and wind need a
    // click on theirs. Awaiting the summary after each switch keeps the page check from judging
    // the chart before it.
    await expectSummaries(page, [['Temperatura']]);
    await expectAccessible(page, 'the 72-hour charts');
    await page.locator('ion-segment-button[value="precipitation"]').click();
    await expectSummaries(page, [['Precipitação']]);
    await expectAccessible(page, 'the 72-hour rain chart');
    await page.locator('ion-segment-button[value="wind"]').click();
    await expectSummaries(page, [['Intensidade']]);
    await expectAccessible(page, 'the 72-hour wind chart');
  });
});
