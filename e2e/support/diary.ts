import { Locator, Page } from '@playwright/test';
import { expect, openFromMenu } from './app';
import { choose } from './select';

export const cards = (page: Page) => page.locator('ion-card.day-card');
export const comment = (card: Locator) => card.locator('.comment');
export const editor = (page: Page) => page.locator('app-modal-save-construction-diary-page');
export const commentBox = (page: Page) => editor(page).getByRole('textbox', { name: 'Comentário do dia' });

/** Opens "Diário de Obra" from the menu and the month of `station`, once its cards are shown. */
export async function openDiary(page: Page, station: string): Promise<void> {
  await openFromMenu(page, 'Diário de Obra');
  await expect(page).toHaveURL(/\/construction-diary$/);
  // The stations arrive with their own request: a select opened before them offers none.
  await expect(page.locator('app-select-locales ion-select-option')).not.toHaveCount(0);
  await choose(page, 'Localidade', station);
  await expect(cards(page).first()).toBeVisible();
}

/** Opens the comment editor of `card`, once its text area takes typing. */
export async function openEditor(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: /^Editar comentário de / }).click();
  await expect(editor(page)).toBeVisible();
  await expect(commentBox(page)).toBeEditable();
}
