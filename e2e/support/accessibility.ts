import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page } from '@playwright/test';
import { animationsSettled } from './settled';

const MIN_TARGET_PX = 48;

/**
 * Checks the page as a screen reader or keyboard user meets it: no axe violation of impact
 * "serious" or "critical" in what is on screen once it stands still. Call it in each state a screen can be in.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // A screen draws its answer while the loading overlay fades out: that overlay, its text half
  // transparent, is in no state of the screen, only between two.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, help, nodes }) => `${id}: ${help} (${nodes.map(({ target }) => target.join(' ')).join(', ')})`);
  expect(blocking, `accessibility of ${state}`).toEqual([]);
}

/** Fails when the control is smaller than a fingertip in either direction. */
export async function expectTouchTarget(control: Locator, what: string): Promise<void> {
  const box = await control.boundingBox();
  const smaller = Math.min(Math.round(box?.width ?? 0), Math.round(box?.height ?? 0));
  expect(smaller, `${what}: ${box?.width} × ${box?.height} px`).toBeGreaterThanOrEqual(MIN_TARGET_PX);
}

/** The page on show: Ionic keeps the pages it left in the document, hidden. */
export const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * Fails when the element that holds the focus draws no sign of it: Ionic marks its controls
 * focused from the keyboard with "ion-focused" on their host, which draws their focus state;
 * other elements need an outline or a shadow of their own.
 */
export async function expectFocusShown(page: Page, what: string): Promise<void> {
  const missing = await page.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) {
      focused = focused.shadowRoot.activeElement;
    }
    if (!focused || focused === document.body) {
      return 'nothing holds the focus';
    }
    for (
      let node: Element | null = focused;
      node;
      node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
    ) {
      if (node.classList.contains('ion-focused')) {
        return '';
      }
    }
    const style = getComputedStyle(focused);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outlined || style.boxShadow !== 'none' ? '' : `${focused.tagName.toLowerCase()} draws no focus`;
  });
  expect(missing, `the focus on ${what}`).toBe('');
}
