/*
 * Drives the demo app through five screens with Playwright and checks each for accessibility:
 * touch targets, visible focus, control names, chart summaries and a page-wide check at chosen
 * states. Each test starts by signing in and walking the menu through openScreen, which returns
 * once the screen's locale options are there and no loading overlay is left. The helpers for
 * dialogs and pickers open an overlay from the keyboard, check it while it is open, and return
 * after it has gone, so that the next step meets an uncovered page. Order matters within a test,
 * because tabTo moves on from wherever the last step left the focus.
 */
import { Locator, Page } from '@playwright/test';
import { subDays } from 'date-fns';
import { expectAccessible, expectFocusShown, expectTouchTarget, visiblePage } from './support/accessibility';
import { DEMO_NOW, expect, openFromMenu, signIn, test } from './support/app';
import { expectSummaries } from './support/chart-summaries';
import { dateField, pickDay } from './support/date-field';
import { choose } from './support/select';
import { listDrawn } from './support/list-drawn';

const SITE = 'Canteiro Marginal Pinheiros';
const STATION = 'Estação Mirante de Santana';
/**
 * Choosing the site is what fills the list. The wait for all 15 cards means that the tests start
 * on a complete forecast rather than on its first few days.
 */
async function open15Days(page: Page): Promise<void> {
  await openScreen(page, 'Previsão 15 dias', 'Previsões', /\/15days$/);
  await choose(page, 'Localidade', SITE);
  await expect(page.locator('ion-card.day-card')).toHaveCount(15);
}

/**
 * No list is awaited here: this screen draws its cards or charts after "Visualizar" is pressed,
 * which each test does itself once its filters are set.
 */
async function openObserved(page: Page): Promise<void> {
  await openScreen(page, 'Precipitação e Temp.', 'Histórico', /\/precipitation-temperature$/);
  await choose(page, 'Localidade', STATION);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * `group` is the menu group that holds the option; the construction diary passes undefined.
 * `address` is matched against the end of the URL, so the host and port do not matter.
 */
async function openScreen(page: Page, option: string, group: string | undefined, address: RegExp): Promise<void> {
  await signIn(page);
  await openFromMenu(page, option, group);
  await expect(page).toHaveURL(address);
  // The locale list arrives with its own request and overlay.
  await expect(page.locator('app-select-locales ion-select-option')).not.toHaveCount(0);
  // A count of zero also holds before an overlay has appeared. That is why the options are awaited
  // first: checked alone, this line could pass too early and leave the overlay to cover the next
  // click.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Tabs until `target` holds the focus, then checks that the focus is drawn. */
async function tabTo(page: Page, target: Locator, what: string): Promise<void> {
  // Each attempt presses Tab once and gives the focus 300 ms to arrive; a miss throws, and toPass
  // runs the block again for up to 10 seconds. The Tab comes before the check, so a target that
  // already holds the focus is first left and must be reached again on a later round. The number
  // of stops on the way is not fixed, so new controls in between do not break a test.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(target).toBeFocused({ timeout: 300 });
  }).toPass({ timeout: 10_000 });
  // This runs straight after the loop, while the target still holds the focus; another key press
  // in between would have it check a different element.
  await expectFocusShown(page, what);
}

/** A select's dialog of radios: reached and opened from the keyboard, checked, closed with Escape. */
async function checkSelectDialog(page: Page, select: string, what: string): Promise<void> {
  const field = visiblePage(page).locator(`ion-select[label="${select}"]`);
  // The field's inner control is accepted under either role, combobox or button, and `first` keeps
  // the locator to one element should both match.
  await field.getByRole('combobox').or(field.getByRole('button')).first().focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('radio').first()).toBeVisible();
  // The pattern asks for at least one character that is not a space, so a radio with an empty or
  // blank name fails.
  await expect(dialog.getByRole('radio').first()).toHaveAccessibleName(/\S/);
  await expectAccessible(page, what);
  await page.keyboard.press('Escape');
  // Zero matches means that the alert has left the document, not just that it is hidden. A later
  // step that looks for `ion-alert` therefore cannot find this one.
  await expect(dialog).toHaveCount(0);
}

/** The controls inside a date picker are named in Portuguese, not in the picker's own English. */
async function expectNamedInPortuguese(picker: Locator): Promise<void> {
  // The function runs inside the page. querySelectorAll stops at shadow boundaries, so `within`
  // calls itself on the shadow root of each element it meets and joins the labels into one flat
  // list; an element without a shadow root passes null and adds nothing.
  const names = await picker.evaluate((element) => {
    // Its buttons keep their names inside shadow roots of their own.
    const within = (root: ShadowRoot | null): (string | null)[] =>
      Array.from(root?.querySelectorAll('*') ?? []).flatMap((inner) => [
        ...(inner.hasAttribute('aria-label') ? [inner.getAttribute('aria-label')] : []),
        ...within(inner.shadowRoot),
      ]);
    return within(element.shadowRoot);
  });
  // Without this, a picker in which no label was found would give an empty list, and the next line
  // would pass having checked nothing.
  expect(names.length).toBeGreaterThan(0);
  // The words are matched at the start of a name and as whole words: "Next month" would be
  // reported, "Próximo mês" would not. Comparing with an empty list makes a failure print the
  // offending names.
  expect(names.filter((name) => /^(Show|Hide|Previous|Next|Select|Today)\b/.test(name ?? ''))).toEqual([]);
}

/** A date field's picker: opened from the keyboard, named, checked, closed with Escape. */
async function checkDatePicker(page: Page, label: string, what: string): Promise<void> {
  // The field is reached with Tab rather than focused directly, which also proves that it is in
  // the tab order.
  await tabTo(page, dateField(page, label).getByRole('button'), `the "${label}" field`);
  await page.keyboard.press('Enter');
  // The `show-modal` class narrows the search to a modal that is being shown; the same class tells
  // below that it has closed.
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  await expect(picker).toBeVisible();
  await expect(picker).toHaveAccessibleName(label);
  await expectNamedInPortuguese(picker);
  await expect(picker.getByRole('button', { name: 'OK' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await expectAccessible(page, what);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

test.describe('accessibility of the screens', () => {
  // The column menu is tried before the date jump: both open overlays, and the menu must be hidden
  // again before the focus goes to the jump button.
  test('15-day forecast: named buttons, the column menu and the date jump from the keyboard', async ({ page }) => {
    await open15Days(page);
    const jump = visiblePage(page).getByRole('button', { name: 'Ir para uma data' });
    await expectTouchTarget(jump, '"Ir para uma data"');
    await expectTouchTarget(page.getByRole('button', { name: 'Voltar ao topo' }), '"Voltar ao topo"');
    await expectTouchTarget(page.getByRole('button', { name: 'Colunas' }), '"Colunas"');
    await expectTouchTarget(page.getByRole('button', { name: 'Exportar' }), '"Exportar"');
    // A card tells its arrows in words: the highest and lowest of each period.
    const firstCard = page.locator('ion-card.day-card').first();
    // Four of each, one for every period of the day.
    await expect(firstCard.getByRole('img', { name: 'máxima' })).toHaveCount(4);
    await expect(firstCard.getByRole('img', { name: 'mínima' })).toHaveCount(4);

    // The column menu: opened, moved through, a box unticked and closed, all from the keyboard.
    await page.getByRole('button', { name: 'Colunas' }).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Colunas' });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('checkbox')).toHaveCount(6);
    await tabTo(page, menu.getByRole('checkbox', { name: 'Raios' }), 'the "Raios" box');
    await page.keyboard.press('Space');
    await expect(menu.getByRole('checkbox', { name: 'Raios' })).not.toBeChecked();
    await expect(menu.getByRole('checkbox', { name: 'Todos' })).not.toBeChecked();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover.column-menu')).toBeHidden();
    // The unticked column has to disappear from the cards too, and stay hidden once the menu is
    // closed.
    await expect(firstCard.locator('.lightning')).toBeHidden();

    // The date jump opens its select; the select's dialog of days opens and closes from the keyboard.
    await jump.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.date-select ion-select')).toBeVisible();
    await checkSelectDialog(page, 'Selecione uma Data', 'the dialog of the days');
  });

  // The loop depends on the names being in their order on the screen, since each ArrowRight moves
  // on from the segment that the previous round left focused.
  test('15-day forecast: the segment of each period from the keyboard, its four charts and their summaries', async ({
    page,
  }) => {
    await open15Days(page);
    await choose(page, 'Visualização', 'Gráfico');
    await expect(page.getByRole('tab')).toHaveCount(4);
    for (const [index, name] of ['Madrug.', 'Manhã', 'Tarde', 'Noite'].entries()) {
      // `exact` asks for the whole name, where a plain string would also match as a part of a
      // longer one.
      const segment = page.getByRole('tab', { name, exact: true });
      await expectTouchTarget(segment, `the "${name}" segment`);
      // The arrow keys move along the segments, Enter picks one.
      if (index === 0) {
        // The first segment is reached with Tab and gets no Enter, so the `aria-selected` check
        // below also proves that it is the one selected at the start.
        await tabTo(page, segment, `the "${name}" segment`);
      } else {
        await page.keyboard.press('ArrowRight');
        await expect(segment).toBeFocused();
        await expectFocusShown(page, `the "${name}" segment`);
        await page.keyboard.press('Enter');
      }
      await expect(segment).toHaveAttribute('aria-selected', 'true');
      // One inner list for each of the four charts, holding the names of its series; the
      // temperature chart has two. The summaries are awaited before the page is checked, so that
      // the check meets the charts of this period.
      await expectSummaries(page, [
        ['Temperatura máxima', 'Temperatura mínima'],
        ['Precipitação'],
        ['Vento - Rajadas'],
        ['Cobertura Média de Nuvens'],
      ]);
      await expectAccessible(page, `the 15-day charts of "${name}"`);
    }
  });

  // The screen starts without a site, so the empty picture and the message that asks for one can
  // be checked before a choice fills the list.
  test('alert history: its date pickers from the keyboard, the message, the rows with their state in words', async ({
    page,
  }) => {
    await openScreen(page, 'Alerta', 'Histórico', /\/alert$/);
    await expect(page.getByRole('img', { name: 'Nenhum alerta na lista' })).toBeVisible();
    await checkDatePicker(page, 'Início', 'the alert history\'s "Início" picker');
    await checkDatePicker(page, 'Fim', 'the alert history\'s "Fim" picker');

    // A changed date before any site: the message says what is missing.
    await dateField(page, 'Fim').click();
    const picker = page.locator('ion-modal.show-modal ion-datetime');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'Selecione uma localidade' })).toBeVisible();
    await expectAccessible(page, 'the alert history with its message');

    await choose(page, 'Localidade', SITE);
    const rows = page.locator('.alert-row');
    // count() answers at once without waiting, so it is polled until the rows have arrived.
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    await listDrawn(page);
    // Each row says its state; the coloured icon beside it is left out of what is read.
    const states = await rows.locator('.state').allTextContents();
    // The loop below would pass with no states at all, or with a row that lacks its own; comparing
    // the two counts catches both.
    expect(states.length).toBe(await rows.count());
    for (const state of states) {
      // textContent keeps the white space around the words in the template, hence the trim.
      expect(['Alerta', 'Atenção', 'Sem alerta', 'Estado desconhecido']).toContain(state.trim());
    }
    await expect(rows.first().locator('ion-icon')).toHaveAttribute('aria-hidden', 'true');
    await expectTouchTarget(page.getByRole('button', { name: 'Voltar ao topo' }), '"Voltar ao topo"');
  });

  // The list is shown once with the dates the screen opens with, which give 30 cards, before the
  // start is moved back to provoke the refusal.
  test('observed history: its pickers and selects, the "Atenção!" dialog from the keyboard', async ({ page }) => {
    await openObserved(page);
    await checkDatePicker(page, 'Início', 'the observed list\'s "Início" picker');
    await checkSelectDialog(page, 'Tipo', 'the dialog of the types');

    await page.getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.locator('ion-card.observed-card')).toHaveCount(30);
    await expectTouchTarget(page.getByRole('button', { name: 'Exportar' }), '"Exportar"');
    await expectTouchTarget(page.getByRole('button', { name: 'Visualizar' }), '"Visualizar"');
    await expectTouchTarget(page.getByRole('button', { name: 'Voltar ao topo' }), '"Voltar ao topo"');

    // 31 days of the daily list: refused with a dialog, closed from the keyboard.
    await pickDay(page, 'Início', subDays(DEMO_NOW, 31));
    await tabTo(page, page.getByRole('button', { name: 'Visualizar' }), '"Visualizar"');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Atenção!' });
    await expect(dialog).toBeVisible();
    // The dialog must take the focus by itself: the Enter below goes to whatever is focused, and
    // it closes the dialog only if that is "OK".
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
    await expectFocusShown(page, 'the dialog\'s "OK"');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
  });

  // The type decides which date field there is, "Data" for the hourly chart and "Mês" for the
  // daily ones, so it is chosen before the picker is checked. "Visualizar" is pressed again after
  // each change.
  test('observed history: the chart pickers, the charts named and summarized', async ({ page }) => {
    await openObserved(page);
    await choose(page, 'Exibição', 'Gráfico', 'Confirmar');
    await choose(page, 'Tipo', 'Horário', 'Confirmar');
    await checkDatePicker(page, 'Data', 'the hourly chart\'s "Data" picker');
    await page.getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.locator('#graph-hourly-chart')).toBeVisible();
    // Only the fixed start of the name is matched; what follows the dash is left open.
    await expect(page.getByRole('region', { name: /^Gráfico horário - / })).toBeVisible();
    await expectSummaries(page, [['Temperatura', 'Precipitação']]);

    await choose(page, 'Tipo', 'Diário', 'Confirmar');
    await checkDatePicker(page, 'Mês', 'the daily charts\' "Mês" picker');
    await page.getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.getByRole('region', { name: /^Gráfico diário de Chuva - / })).toBeVisible();
    // The daily view splits into two charts what the hourly one draws in a single chart: one inner
    // list there, two here.
    await expectSummaries(page, [['Temp. Minima', 'Temp. Máxima'], ['Precipitação']]);
  });

  test('construction diary: the month picker, the editor from the keyboard, its outcome message', async ({ page }) => {
    await openScreen(page, 'Diário de Obra', undefined, /\/construction-diary$/);
    await choose(page, 'Localidade', STATION);
    const cards = page.locator('ion-card.day-card');
    await expect(cards.first()).toBeVisible();
    await expectTouchTarget(visiblePage(page).getByRole('button', { name: 'Exportar relatório do mês' }), 'the export');
    await expectTouchTarget(page.getByRole('button', { name: 'Voltar ao topo' }), '"Voltar ao topo"');
    // Today's card, the last: the diary's own tests save on the month's first day, and tests run side by side.
    const edit = cards.last().getByRole('button', { name: /^Editar comentário de \d{2}\/\d{2}\/\d{4}$/ });
    await expectTouchTarget(edit, '"Editar"');

    const month = page.locator('ion-item', { hasText: 'Mês' }).getByRole('button');
    await tabTo(page, month, 'the "Mês" field');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Escolher o mês' })).toBeVisible();
    await expect(page.locator('ion-modal.month-picker ion-datetime')).toBeVisible();
    await expectNamedInPortuguese(page.locator('ion-modal.month-picker ion-datetime'));
    await expectAccessible(page, 'the month picker');
    await page.keyboard.press('Escape');
    // The selector includes `show-modal`, so a closed picker that stays in the document does not
    // fail the check.
    await expect(page.locator('ion-modal.month-picker.show-modal')).toHaveCount(0);

    await edit.focus();
    await page.keyboard.press('Enter');
    const editor = page.locator('app-modal-save-construction-diary-page');
    const box = editor.getByRole('textbox', { name: 'Comentário do dia' });
    // The editor gives its text area the focus once it has loaded.
    await expect(box).toBeFocused({ timeout: 5000 });
    // insertText puts the whole text into the focused element without single key presses, so the
    // focus check above must have passed first.
    await page.keyboard.insertText('Concretagem da laje');
    // The counter is tied to the box as its description: "Concretagem da laje" has 11 + 1 + 2 + 1
    // + 4 = 19 characters of the 300 allowed.
    await expect(box).toHaveAccessibleDescription('19/300');

    const save = editor.getByRole('button', { name: 'Salvar' });
    // "Cancelar" and "Salvar" are reached in turn, which leaves the focus on "Salvar" for the
    // Enter that saves.
    await tabTo(page, editor.getByRole('button', { name: 'Cancelar' }), '"Cancelar"');
    await tabTo(page, save, '"Salvar"');
    await expectTouchTarget(save, '"Salvar"');
    await page.keyboard.press('Enter');
    const outcome = page.locator('ion-toast', { hasText: 'Dados salvo!' });
    await expect(outcome).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The message must carry the `status` role, which screen readers announce without moving the
    // focus.
    await expect(outcome.getByRole('status')).toHaveCount(1);
    await expectAccessible(page, 'the diary with its outcome message');
  });
});
