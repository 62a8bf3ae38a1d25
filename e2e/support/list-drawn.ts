import { Page, expect } from '@playwright/test';

/**
 * Waits until the screen on show has drawn the pages of its list that it has asked for: it draws
 * them a few cards a frame, its content `aria-busy` meanwhile.
 */
export async function listDrawn(page: Page): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden) > ion-content[aria-busy="true"]')).toHaveCount(0);
}
