import { Page } from '@playwright/test';
import { expect, openMenu, signIn, test } from './support/app';

/**
 * The shell (root, side menu, sign-in screen) binds Ionic's elements without Ionic's Angular
 * components, so no template check sees a misspelt property: these read what each element got.
 * An attribute written in camelCase (contentId) would reach the element as an unknown lower-case
 * attribute and leave its property empty.
 */
type Expected = readonly [selector: string, property: string, value: unknown];

async function propertiesOf(page: Page, cases: readonly Expected[]): Promise<unknown[]> {
  return page.evaluate(
    (list) =>
      list.map(([selector, property]) => {
        const element = document.querySelector(selector) as unknown as Record<string, unknown> | null;
        return element ? element[property] : `no ${selector}`;
      }),
    cases,
  );
}

async function expectProperties(page: Page, cases: readonly Expected[]): Promise<void> {
  expect(await propertiesOf(page, cases)).toEqual(cases.map(([, , value]) => value));
}

test.describe('shell elements', () => {
  test('the sign-in screen: plain elements with their settings; no Ionic element of its own, no side menu yet', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
    await expectProperties(page, [
      ['input[name="ddd"]', 'type', 'tel'],
      ['input[name="ddd"]', 'inputMode', 'tel'],
      ['input[name="ddd"]', 'placeholder', 'DDD'],
      ['input[name="cellphone"]', 'type', 'tel'],
      ['input[name="cellphone"]', 'inputMode', 'tel'],
      ['input[name="cellphone"]', 'placeholder', 'Celular'],
      ['button.enter', 'type', 'button'],
      ['ion-router-outlet', 'id', 'main-content'],
    ]);
    const logo = page.getByRole('img', { name: 'ORVA Lite' });
    await expect(logo).toHaveJSProperty('complete', true);
    expect(await logo.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.fetchPriority])).toEqual([
      512,
      'high',
    ]);
    await expect(page.locator('button.enter svg[aria-hidden="true"] path')).toHaveCount(1);
    // The screen is the first paint: it must not wait for the code of Ionic's content, input, button or icon.
    expect(
      await page.evaluate(() =>
        ['ion-content', 'ion-input', 'ion-button', 'ion-icon'].filter((name) => customElements.get(name)),
      ),
    ).toEqual([]);
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test('the side menu: opens over the page it names, with its rows as buttons without detail arrows', async ({
    page,
  }) => {
    await signIn(page);
    await openMenu(page);
    await expectProperties(page, [
      ['ion-menu', 'contentId', 'main-content'],
      ['ion-menu', 'type', 'overlay'],
      ['ion-menu ion-list', 'lines', 'none'],
      ['ion-menu ion-col', 'size', '8'],
      ['ion-menu ion-item', 'button', true],
      ['ion-menu ion-item', 'detail', false],
      ['ion-menu ion-item', 'lines', 'full'],
      ['ion-menu ion-item ion-icon', 'name', 'map'],
      ['#header-icon-1', 'name', 'ios-arrow-down'],
      ['#sub-item-1 ion-item', 'detail', false],
      ['#sub-item-1 ion-item ion-icon', 'name', 'clock'],
    ]);
    await expect(page.locator('ion-menu ion-item ion-icon').first().locator('.icon-inner svg')).toHaveCount(1);
    // The menu covers the stack's page while it is open, and the page is inert meanwhile.
    await expect(page.locator('ion-router-outlet')).toHaveClass(/menu-content-open/);
  });
});
