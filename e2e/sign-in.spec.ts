/*
 * Covers the way into the app and out of it: the phone form with its refusals and failures, the
 * automatic sign-in, the side menu and "Sair". The form is driven through fillPhone and signIn,
 * and page.route stands between app and backend where a test must hold, refuse or cut the sign-in
 * request. Much here rests on the number the browser keeps after a sign-in: it opens the app again
 * without typing until "Sair" ends that. Playwright gives each test a browser context of its own,
 * so no sign-in carries over to the next test.
 */
import { DEMO_PHONES, expect, fillPhone, openMenu, signIn, test, typeInto } from './support/app';

const MENU_PAGES = ['Monitoramento', 'Previsão 72 horas', 'Previsão 15 dias', 'Alerta', 'Precipitação e Temp.'];

test.describe('sign-in', () => {
  test('a known number opens the monitoring page, and a reload signs in again without typing', async ({ page }) => {
    await signIn(page, DEMO_PHONES.diaryClient);
    await expect(page.locator('ion-title', { hasText: 'Monitoramento' })).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/monitoring$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/monitoring$/);
    // Opening another page's address starts on the sign-in screen too, which signs in again first.
    await page.goto('/72hours');
    await expect(page).toHaveURL(/\/monitoring$/);
  });

  for (const [who, phone] of [
    ['an unknown number', DEMO_PHONES.unknown],
    ['a number without alert contact', DEMO_PHONES.withoutContact],
  ] as const) {
    test(`${who} is refused with a toast`, async ({ page }) => {
      await fillPhone(page, phone);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.getByText('Usuário não encontrado')).toBeVisible();
      await expect(page).toHaveURL(/\/phone-verification$/);
    });
  }

  test('Enter in the number field signs in like "Entrar", checks first', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
    // Only the DDD is left empty, so the toast below shows that Enter ran the form's checks. The
    // last argument is the masked value: 987654321 has to read 98765-4321.
    await typeInto(page, 'Celular', '987654321', '98765-4321');
    await page.getByRole('textbox', { name: 'Celular' }).press('Enter');
    await expect(page.getByText('Digite um DDD válido')).toBeVisible();
  });

  test('a double tap on "Entrar" sends one sign-in and shows one toast', async ({ page }) => {
    let signIns = 0;
    let release = () => undefined as void;
    // The executor runs at once, so release is already the resolve function when the route is set;
    // until it is called, a sign-in request waits at the await.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/user/contact/cell', async (route) => {
      signIns++;
      await held;
      await route.continue();
    });
    await fillPhone(page, DEMO_PHONES.unknown);
    await page.getByRole('button', { name: 'Entrar' }).dblclick();
    // first() tolerates a doubled overlay here, leaving a second sign-in to be caught by the
    // counts at the end.
    await expect(page.locator('ion-loading').getByText('Autenticando...').first()).toBeVisible();
    release();
    await expect(page.getByText('Usuário não encontrado').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Whatever a second sign-in would show has had its time to come.
    await page.waitForTimeout(1000);
    expect(signIns).toBe(1);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('with the automatic sign-in failing, no page opens however it is reached', async ({ page }) => {
    await signIn(page, DEMO_PHONES.diaryClient);
    // Refused, not unanswered: without network a whole stored sign-in opens the app on what it kept.
    await page.route('**/api/v1/user/contact/cell', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"refused"}' }),
    );
    await page.reload();
    await expect(page).toHaveURL(/\/phone-verification$/);
    // The store still holds the number, so only the credentials of this run can keep the page shut:
    // go there as Back/Forward or a link inside the app would, through the router.
    await page.evaluate(() => {
      // pushState changes the address without loading the page and fires no event, so popstate is
      // sent by hand to make the router act. A goto would start the app afresh on the sign-in
      // screen and not exercise this case.
      history.pushState(null, '', '/72hours');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/phone-verification$/);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await expect(page.locator('app-forecast-72hours-page')).toHaveCount(0);
  });

  test('an error that no handler catches, or a rejection nobody awaits, reaches the log', async ({ page }) => {
    const logged: string[] = [];
    const uncaught: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        logged.push(message.text());
      }
    });
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.goto('/');
    // The form on show means the app is running, so its error handling is in place before the
    // errors are raised.
    await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
    await page.evaluate(() => {
      // Neither error may belong to evaluate itself: the rejection is not returned and the throw
      // waits for a timer, so both surface in the page instead of failing this call.
      void Promise.reject(new Error('nobody awaits this'));
      setTimeout(() => {
        throw new Error('thrown outside Angular');
      });
    });
    await expect.poll(() => logged.some((line) => line.includes('nobody awaits this'))).toBe(true);
    // Angular's ErrorHandler logs with the label "ERROR", so the anchored pattern takes this line
    // from it and not from the browser's own report of an uncaught error.
    await expect.poll(() => logged.some((line) => /^ERROR .*thrown outside Angular/.test(line))).toBe(true);
    // pageerror fires for errors the page leaves uncaught; an empty list means both were dealt
    // with inside the app.
    expect(uncaught).toEqual([]);
  });

  test('the data API unreachable: the overlay closes and no toast shows', async ({ page }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/**', async (route) => {
      // Held until the overlay has been seen; an immediate abort could close it before the check
      // looks.
      await held;
      await route.abort('connectionrefused');
    });
    await fillPhone(page, DEMO_PHONES.diaryClient);
    await page.getByRole('button', { name: 'Entrar' }).click();
    const overlay = page.locator('ion-loading');
    await expect(overlay.getByText('Autenticando...')).toBeVisible();
    release();
    await expect(overlay).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/phone-verification$/);
  });
});

test.describe('menu', () => {
  for (const [who, phone, diary] of [
    ['the diary client', DEMO_PHONES.diaryClient, true],
    ['a client of another sector', DEMO_PHONES.oneSiteClient, false],
  ] as const) {
    test(`offers ${who} ${diary ? 'the diary too' : 'every page but the diary'}`, async ({ page }) => {
      await signIn(page, phone);
      await openMenu(page);
      const menu = page.locator('ion-menu');
      await menu.locator('ion-item', { hasText: 'Previsões' }).click();
      await menu.locator('ion-item', { hasText: 'Histórico' }).click();
      for (const name of MENU_PAGES) {
        await expect(menu.locator('ion-item', { hasText: name })).toBeVisible();
      }
      await expect(menu.locator('ion-item', { hasText: 'Diário de Obra' })).toHaveCount(diary ? 1 : 0);
    });
  }

  test('groups open as an accordion and an option opens its page', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    const previsoes = page.locator('#sub-item-1');
    const historico = page.locator('#sub-item-2');
    await menu.locator('ion-item', { hasText: 'Previsões' }).click();
    // toHaveCSS reads the computed height and retries, so it waits for the group to finish
    // unfolding.
    await expect(previsoes).toHaveCSS('height', '102px');
    await menu.locator('ion-item', { hasText: 'Histórico' }).click();
    await expect(historico).toHaveCSS('height', '102px');
    await expect(previsoes).toHaveCSS('height', '0px');

    await menu.locator('ion-item', { hasText: 'Alerta' }).click();
    await expect(page).toHaveURL(/\/alert$/);
    await expect(page.locator('ion-title', { hasText: 'Historico de Alertas' })).toBeVisible();
  });

  test('"Sair" signs out: the sign-in screen, no page offered and none reachable by address', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Sair' }).click();
    await expect(page).toHaveURL(/\/phone-verification$/);
    await expect(page.getByRole('textbox', { name: 'DDD' })).toHaveValue('');

    const menuRows = page.locator('ion-menu ion-item ion-label');
    // The array must match the rows exactly: the two group headings and "Sair" remain, and a
    // leftover page option would make a fourth.
    await expect(menuRows).toHaveText(['Previsões', 'Histórico', 'Sair']);

    // goto loads the app anew; had the stored sign-in survived, it would end on /monitoring as in
    // the first test.
    await page.goto('/72hours');
    await expect(page).toHaveURL(/\/phone-verification$/);
    await page.reload();
    await expect(page).toHaveURL(/\/phone-verification$/);
  });

  test('Back after "Sair" stays on the sign-in screen', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Sair' }).click();
    await expect(page).toHaveURL(/\/phone-verification$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/phone-verification$/);
    // A zero count also rules out a hidden copy of the page left in Ionic's stack.
    await expect(page.locator('ion-title', { hasText: 'Monitoramento' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });
});
