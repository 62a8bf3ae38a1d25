import { Page } from '@playwright/test';
import { expect } from './app';

/** Chooses an option of one of the screen's selects, through its alert of radios and its confirming button. */
export async function choose(page: Page, select: string, option: string, confirm = 'OK'): Promise<void> {
  const field = page.locator(`ion-select[label="${select}"]`);
  // The alert lists the options the select holds when it opens: wait for the one wanted to arrive.
  await expect(field.locator('ion-select-option', { hasText: option })).not.toHaveCount(0);
  await field.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: confirm }).click();
  await expect(alert).toHaveCount(0);
}
