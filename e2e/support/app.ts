import { BrowserContext, expect, test as base, Page } from '@playwright/test';
import { startClockAt } from './clock';

/** The demo backend's numbers, as the README lists them. */
export const DEMO_PHONES = {
  diaryClient: { ddd: '11', cellphone: '987654321' },
  oneSiteClient: { ddd: '21', cellphone: '998765432' },
  withoutContact: { ddd: '31', cellphone: '912345678' },
  unknown: { ddd: '41', cellphone: '955554444' },
} as const;

export type DemoPhone = (typeof DEMO_PHONES)[keyof typeof DEMO_PHONES];

const LOOPBACK = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?\//;

/** Cuts a page or a browser context off from the network beyond this machine. */
export async function keepToLoopback(target: Page | BrowserContext): Promise<void> {
  await target.route(
    (url) => !LOOPBACK.test(url.href) && !url.protocol.startsWith('data') && !url.protocol.startsWith('blob'),
    (route) => route.abort(),
  );
}

/**
 * The instant at which the run's demo backend stands still (playwright.config.ts). Each test's
 * browser starts its clock there and lets it run on, so that the app's "today" and the portal's
 * token day agree with the backend's; a test that works out a day works it out from this.
 */
export const DEMO_NOW = new Date(process.env['ORVA_E2E_NOW'] ?? Number.NaN);

/** Every test runs on the backend's clock, with the network cut off beyond this machine. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await startClockAt(page, DEMO_NOW);
    await keepToLoopback(page);
    await use(page);
  },
});

export { expect };

/** Types into an input once its mask is attached. */
export async function typeInto(page: Page, label: string, digits: string, expected: string): Promise<void> {
  const input = page.getByRole('textbox', { name: label });
  await expect(async () => {
    await input.fill('');
    await input.pressSequentially(digits);
    await expect(input).toHaveValue(expected, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Fills the phone verification form; leaves pressing "Entrar" to the caller. */
export async function fillPhone(page: Page, phone: DemoPhone): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
  await typeInto(page, 'DDD', phone.ddd, phone.ddd);
  const masked = `${phone.cellphone.slice(0, 5)}-${phone.cellphone.slice(5)}`;
  await typeInto(page, 'Celular', phone.cellphone, masked);
}

/** Signs in through the form and waits for the monitoring page. */
export async function signIn(page: Page, phone: DemoPhone = DEMO_PHONES.diaryClient): Promise<void> {
  await fillPhone(page, phone);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/monitoring$/);
}

/** Opens the side menu from the current page's title bar. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Opens a page from the side menu, opening the group that holds it first when given. */
export async function openFromMenu(page: Page, option: string, group?: string): Promise<void> {
  await openMenu(page);
  const menu = page.locator('ion-menu');
  if (group) {
    await menu.locator('ion-item', { hasText: group }).click();
  }
  await menu.locator('ion-item', { hasText: option }).click();
}
