import { Locator, Page } from '@playwright/test';
import { expect, openFromMenu, signIn, test } from './support/app';
import { choose } from './support/select';
import { listDrawn } from './support/list-drawn';

const SITE = 'Canteiro Marginal Pinheiros';
// A station whose diary no test writes to, so that no comment lengthens a card while it is measured.
const STATION = 'Estação Interlagos';

type IonContentElement = HTMLElement & {
  scrollToBottom(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

interface ListScreen {
  readonly screen: string;
  readonly option: string;
  readonly group?: string;
  readonly locale: string;
  /** A card or row of the list. */
  readonly row: string;
  /** The screen lists nothing until "Visualizar" is pressed. */
  readonly view?: boolean;
}

const LIST_SCREENS: readonly ListScreen[] = [
  { screen: '15-day forecast', option: 'Previsão 15 dias', group: 'Previsões', locale: SITE, row: 'ion-card.day-card' },
  {
    screen: '72-hour forecast',
    option: 'Previsão 72 horas',
    group: 'Previsões',
    locale: SITE,
    row: 'ion-card.hour-card',
  },
  { screen: 'alert history', option: 'Alerta', group: 'Histórico', locale: SITE, row: '.alert-row' },
  {
    screen: 'observed history',
    option: 'Precipitação e Temp.',
    group: 'Histórico',
    locale: STATION,
    row: 'ion-card.observed-card',
    view: true,
  },
  { screen: 'construction diary', option: 'Diário de Obra', locale: STATION, row: 'ion-card.day-card' },
];

const shownContent = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) > ion-content');

/** Scrolls the content down until the list has shown its last page, then to its very end. */
async function scrollToEnd(content: Locator): Promise<void> {
  await expect(async () => {
    await content.evaluate((element) => (element as IonContentElement).scrollToBottom(0));
    await listDrawn(content.page());
    const pending = await content
      .locator('ion-infinite-scroll')
      .evaluateAll((scrolls) => scrolls.some((scroll) => !(scroll as HTMLElement & { disabled: boolean }).disabled));
    expect(pending, 'a page of the list still to come').toBe(false);
  }).toPass({ timeout: 20_000 });
  await content.evaluate((element) => (element as IonContentElement).scrollToBottom(0));
  const left = await content.evaluate(async (element) => {
    const scroller = await (element as IonContentElement).getScrollElement();
    return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  });
  expect(left, 'pixels left to scroll').toBeLessThanOrEqual(1);
}

test.describe('the end of a list', () => {
  for (const { screen, option, group, locale, row, view } of LIST_SCREENS) {
    test(`${screen}: the last card scrolls fully above "Voltar ao topo"`, async ({ page }) => {
      await signIn(page);
      await openFromMenu(page, option, group);
      await choose(page, 'Localidade', locale);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (view) {
        await page.getByRole('button', { name: 'Visualizar' }).click();
        // The list is drawn while the overlay fades; its closing hands the focus back to
        // "Visualizar", which scrolls the button into view, so the scroll to the end waits for it.
        await expect(page.locator('ion-loading')).toHaveCount(0);
      }
      const content = shownContent(page);
      await expect(content.locator(row).first()).toBeVisible();

      await scrollToEnd(content);
      const last = await content.locator(row).last().boundingBox();
      const button = await page.getByRole('button', { name: 'Voltar ao topo' }).boundingBox();
      expect(last, 'the last card').not.toBeNull();
      expect(button, 'the button').not.toBeNull();
      expect(last!.y + last!.height, 'the last card’s bottom against the button’s top').toBeLessThanOrEqual(button!.y);
    });
  }
});
