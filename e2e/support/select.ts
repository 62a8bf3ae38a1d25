import { Page } from '@playwright/test';
import { expect } from './app';

/** Chooses an option of one of the screen's selects, through its alert of radios and its confirming button. */
export async function choose(page: Page, select: string, option: string, confirm = 'OK'): Promise<void> {
  await page.locator(`ion-select[label="${select}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: confirm }).click();
  await expect(alert).toHaveCount(0);
}
