import { Page } from '@playwright/test';
import { expect } from './app';

/** The shown value of a screen's date field (its label's item), e.g. "10/05/2018" or "Mai/2018". */
export function dateField(page: Page, label: string) {
  return page.locator('app-date-field ion-item', { has: page.locator('ion-label', { hasText: label }) });
}

/** Opens the date field's picker, taps the day in the month it opens on, and confirms with "OK". */
export async function pickDay(page: Page, label: string, day: Date): Promise<void> {
  await dateField(page, label).click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker
    .locator(
      `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}
