import { Route } from '@playwright/test';
import { DEMO_PHONES, expect, fillPhone, test } from './support/app';

test('a sign-in request that never answers fails after the time limit: the overlay closes and "Entrar" works again', async ({
  page,
}) => {
  // The demo build allows a shorter limit than the usual 45 s, from this session storage key.
  await page.addInitScript(() => sessionStorage.setItem('orva-lite.requestLimitSeconds', '2'));
  const signInRequest = /\/api\/v1\/user\/contact\/cell$/;
  const held: Route[] = [];
  // Never fulfilled: the request stays open.
  const holdOpen = (route: Route) => void held.push(route);
  await page.route(signInRequest, holdOpen);
  await fillPhone(page, DEMO_PHONES.diaryClient);
  await page.getByRole('button', { name: 'Entrar' }).click();
  const overlay = page.locator('ion-loading', { hasText: 'Autenticando...' });
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveCount(0, { timeout: 6000 });
  await expect(page).not.toHaveURL(/\/monitoring$/);

  await page.unroute(signInRequest, holdOpen);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/monitoring$/);
  expect(held).toHaveLength(1);
});
