/*
 * Tests the construction diary from end to end: saving, cancelling and refusing a comment, the PDF
 * export, and who may open the diary at all. Most tests sign in, open the month of one station and
 * work on a card through the editor, comparing the editor's text with the card behind it. The save
 * goes to the month's first card, while the cancelling test uses the second, so that its "before"
 * text is not changed by a save running beside it.
 */
import { expectAccessible } from './support/accessibility';
import { DEMO_PHONES, expect, openMenu, signIn, test } from './support/app';
import { cards, comment, commentBox, editor, openDiary, openEditor } from './support/diary';

const STATION = 'Estação Mirante de Santana';
/**
 * Characters that a form-encoded request would alter if they were not escaped: a bare + is read as
 * a space, & ends a field and = splits name from value. The emoji lies outside the 16-bit range
 * and tests the encoding as well.
 */
const TYPED = 'a+b & c=d 😀';

test.describe('construction diary', () => {
  test('a comment with +, &, = and an emoji is saved and comes back unchanged with the month', async ({ page }) => {
    await signIn(page);
    await openDiary(page, STATION);
    await expectAccessible(page, 'the month list');
    const first = cards(page).first();
    // The card's date is kept to prove that the editor opened for the same day, and that the card
    // read after the reload is the same one.
    const day = (await first.locator('ion-card-title').textContent())?.trim();

    await openEditor(page, first);
    await expect(editor(page).locator('ion-card-title')).toHaveText(day ?? '');
    await commentBox(page).fill(TYPED);
    // The counter counts UTF-16 units: "a+b & c=d " is 10 and the emoji takes 2, which makes 12.
    await expect(editor(page).locator('.counter')).toHaveText('12/300');
    await expectAccessible(page, 'the comment editor');
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Dados salvo!')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    await expect(comment(first)).toHaveText(TYPED);

    // A new start of the app loads the month again from the portal.
    await page.reload();
    // The reloaded app signs in by itself and lands on the map; the diary is opened from there
    // once that has happened.
    await expect(page).toHaveURL(/\/monitoring$/);
    await openDiary(page, STATION);
    await expect(cards(page).first().locator('ion-card-title')).toHaveText(day ?? '');
    await expect(comment(cards(page).first())).toHaveText(TYPED);
  });

  test('"Cancelar" puts the earlier text back on the card', async ({ page }) => {
    await signIn(page);
    await openDiary(page, STATION);
    const second = cards(page).nth(1);
    // Read before the editor opens, because the card takes over the text while it is being typed.
    const before = await comment(second).textContent();

    await openEditor(page, second);
    await commentBox(page).fill('rascunho que não fica');
    await editor(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(editor(page)).toHaveCount(0);
    // The card showed the draft during typing, so "Cancelar" has to restore the text and not
    // merely close the editor.
    await expect(comment(second)).toHaveText(before ?? '');
  });

  test('the editor opens without an error in the console, and the card behind it follows the typing', async ({
    page,
  }) => {
    await signIn(page);
    await openDiary(page, STATION);
    // Collecting starts after the diary is open, so messages from the start of the app do not
    // count. Two sources feed the list: errors written to the console and exceptions that nobody
    // caught.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const first = cards(page).first();
    await openEditor(page, first);
    await commentBox(page).fill('ainda digitando');
    await expect(comment(first)).toHaveText('ainda digitando');
    await editor(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(editor(page)).toHaveCount(0);
    // A plain comparison that does not wait, placed after the editor has gone so that errors
    // raised while closing are included.
    expect(errors).toEqual([]);
  });

  // The refusal must not cost the user the text: the editor stays open with "ok" still in the box.
  test('a comment of 2 characters is refused and the editor stays open', async ({ page }) => {
    await signIn(page);
    await openDiary(page, STATION);
    await openEditor(page, cards(page).first());
    await commentBox(page).fill('ok');
    await expect(editor(page).locator('.counter')).toHaveText('2/300');
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Limite de caracteres inválido!')).toBeVisible();
    await expect(editor(page)).toBeVisible();
    await expect(commentBox(page)).toHaveValue('ok');
  });

  test('the header button exports relatorio_diario_obra.pdf', async ({ page }) => {
    await signIn(page);
    await openDiary(page, STATION);
    // The wait is set up before the click and awaited after it; begun later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar relatório do mês' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('relatorio_diario_obra.pdf');
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) {
      chunks.push(chunk as Buffer);
    }
    // A PDF begins with these five bytes; latin1 turns each byte into one character, so binary
    // content cannot upset the comparison.
    expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByText('Abrindo...')).toBeVisible();
  });

  test('a client of another sector has no diary option, and its address sends it away', async ({ page }) => {
    await signIn(page, DEMO_PHONES.oneSiteClient);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    // An option that is present is awaited first; otherwise the diary's absence could be found in
    // a menu not yet filled.
    await expect(menu.locator('ion-item', { hasText: 'Previsões' })).toBeVisible();
    await expect(menu.locator('ion-item', { hasText: 'Diário de Obra' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    // Within the app, as a link or Back and Forward reach it: the router is asked for the address.
    for (const address of ['/construction-diary', '/modal-save-construction-diary']) {
      // pushState changes the address without raising `popstate`, so the event is sent by hand to
      // make the router look at it. The page is not reloaded and the session goes on.
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, address);
      // The address has just been set to the diary's, so this waits until the router has sent the
      // client back to the map.
      await expect(page).toHaveURL(/\/monitoring$/);
      await expect(page.locator('app-construction-diary-page')).toHaveCount(0);
    }

    // Typed into the address bar: the app starts anew and signs in again, on the monitoring map.
    await page.goto('/construction-diary');
    await expect(page).toHaveURL(/\/monitoring$/);
    await expect(page.locator('app-construction-diary-page')).toHaveCount(0);
  });
});
