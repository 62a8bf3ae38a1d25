/*
 * Follows a diary comment whose save fails for lack of network: it has to survive as a draft until
 * it is saved or given up. The helpers work on the first day's card of the open diary, and each
 * test uses a station of its own so that neither sees the other's text. Both tests note the card's
 * text first, fail a save offline, and then compare card and editor with that text and with the
 * draft.
 */
import { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, openFromMenu, signIn, test } from './support/app';
import { cards, comment, commentBox, editor, openDiary, openEditor } from './support/diary';

// Stations that no other test writes a comment to; only the first test here saves, to its own.
const SAVED_STATION = 'Estação Campos do Jordão';
/**
 * Nothing reaches the server for this station: its one save is made offline.
 */
const CANCELLED_STATION = 'Estação Interlagos';
const DRAFT_NOTE = 'Rascunho não enviado';

/**
 * What "Cancelar" does to a draft depends on the moment: right after a failed save the draft
 * stays, while in an editor reopened with the draft it is dropped. The tests rely on both.
 */
async function closeEditor(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(editor(page)).toHaveCount(0);
}

/** Types `text` into the first day's editor and saves it without network: the editor stays, the text a draft. */
async function saveWithoutNetwork(page: Page, context: BrowserContext, text: string): Promise<void> {
  await openEditor(page, cards(page).first());
  await commentBox(page).fill(text);
  // The network goes only once the editor is open and filled, so that the save alone fails.
  await context.setOffline(true);
  await editor(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Falha na conexão :(')).toBeVisible();
  await expect(editor(page)).toBeVisible();
  await expect(commentBox(page)).toHaveValue(text);
  // The setting holds for the whole context; left offline, the reloads and sign-ins that follow
  // would fail.
  await context.setOffline(false);
}

/**
 * Expects an editor that is already open. The counter is part of the box's accessible description:
 * the 24 characters of "Chuva forte, obra parada" give "Rascunho não enviado 24/300".
 */
async function expectDraftShown(page: Page, text: string): Promise<void> {
  await expect(commentBox(page)).toHaveValue(text);
  await expect(editor(page).getByText(DRAFT_NOTE)).toBeVisible();
  await expect(commentBox(page)).toHaveAccessibleDescription(`${DRAFT_NOTE} ${text.length}/300`);
}

test.describe('diary drafts', () => {
  test('a comment saved without network comes back as a draft after a reload, and is gone once saved', async ({
    page,
    context,
  }) => {
    const draft = 'Concretagem da laje, sem sinal na obra';
    await signIn(page);
    await openDiary(page, SAVED_STATION);
    // Kept to prove later that the card falls back to the stored comment while the draft is not
    // being edited.
    const before = (await comment(cards(page).first()).textContent()) ?? '';
    await saveWithoutNetwork(page, context, draft);
    await closeEditor(page);
    await expect(comment(cards(page).first())).toHaveText(before);

    await page.reload();
    await expect(page).toHaveURL(/\/monitoring$/);
    await openDiary(page, SAVED_STATION);
    await expect(comment(cards(page).first())).toHaveText(before);
    await openEditor(page, cards(page).first());
    await expectDraftShown(page, draft);
    await expectAccessible(page, 'the comment editor with a draft');
    // With the editor open on the draft, the card behind it shows the draft too, unlike before the
    // editor was opened.
    await expect(comment(cards(page).first())).toHaveText(draft);

    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Dados salvo!')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(comment(cards(page).first())).toHaveText(draft);

    await page.reload();
    await expect(page).toHaveURL(/\/monitoring$/);
    await openDiary(page, SAVED_STATION);
    await openEditor(page, cards(page).first());
    await expect(commentBox(page)).toHaveValue(draft);
    // The box holds the same text whether it was saved or is still a draft; only the missing note
    // tells that the draft is gone.
    await expect(editor(page).getByText(DRAFT_NOTE)).toHaveCount(0);
    await closeEditor(page);
  });

  test('a draft outlives "Sair", comes back to the number that wrote it, and "Cancelar" there gives it up', async ({
    page,
    context,
  }) => {
    const draft = 'Chuva forte, obra parada';
    await signIn(page);
    await openDiary(page, CANCELLED_STATION);
    const before = (await comment(cards(page).first()).textContent()) ?? '';
    await saveWithoutNetwork(page, context, draft);
    await closeEditor(page);

    await openFromMenu(page, 'Sair');
    await expect(page).toHaveURL(/\/phone-verification$/);
    // Signs in again with the same helper call, since the draft belongs to the number that wrote
    // it.
    await signIn(page);
    await openDiary(page, CANCELLED_STATION);
    await openEditor(page, cards(page).first());
    await expectDraftShown(page, draft);
    // This is the "Cancelar" that gives the draft up; the next opening of the editor proves it.
    await closeEditor(page);
    await expect(comment(cards(page).first())).toHaveText(before);

    await openEditor(page, cards(page).first());
    // Compares with the card's raw text, so box and card have to agree to the character.
    await expect(commentBox(page)).toHaveValue(before);
    await expect(editor(page).getByText(DRAFT_NOTE)).toHaveCount(0);
    await closeEditor(page);
  });
});
