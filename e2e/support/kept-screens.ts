import { Locator, Page } from '@playwright/test';
import { expect, openFromMenu } from './app';
import { choose } from './select';

// A site and a station that no other test writes a diary comment to, so each answer stays as first seen.
export const KEPT_SITE = 'Galpão São Bernardo do Campo';
export const KEPT_STATION = 'Estação Interlagos';

/** A menu screen that shows kept answers: how to open it, load it and read what it shows. */
export interface KeptScreen {
  readonly title: string;
  readonly option: string;
  readonly group?: string;
  /** The screen's component, which holds its note. */
  readonly component: string;
  readonly failure: string;
  /** The request of what is shown, which the network's return sends again. */
  readonly shownRequest: (url: URL) => boolean;
  /** The picks and taps after which the screen shows its data, with or without network. */
  readonly load: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Locator;
}

const pickSite = (page: Page) => choose(page, 'Localidade', KEPT_SITE);

/** Every menu screen but the map, which keeps its answers in its own way. */
export const KEPT_SCREENS: readonly KeptScreen[] = [
  {
    title: '72-hour forecast',
    option: 'Previsão 72 horas',
    group: 'Previsões',
    component: 'app-forecast-72hours-page',
    failure: 'Não foi possível carregar a previsão',
    shownRequest: (url) => url.pathname.endsWith('/forecast/period/hourly'),
    load: pickSite,
    shown: (page) => page.locator('ion-card.hour-card'),
  },
  {
    title: '15-day forecast',
    option: 'Previsão 15 dias',
    group: 'Previsões',
    component: 'app-forecast-15days-page',
    failure: 'Falha na conexão :(',
    shownRequest: (url) => url.pathname.includes('/previsoes/getPrevisaoPeriodo15Dias/'),
    load: pickSite,
    shown: (page) => page.locator('ion-card.day-card'),
  },
  {
    title: 'alert history',
    option: 'Alerta',
    group: 'Histórico',
    component: 'app-history-alert-page',
    failure: 'Falha na conexão :(',
    shownRequest: (url) => url.pathname.endsWith('/history/alert'),
    load: pickSite,
    shown: (page) => page.locator('ion-item.alert-row'),
  },
  {
    title: 'observed history',
    option: 'Precipitação e Temp.',
    group: 'Histórico',
    component: 'app-precipitation-temperature-page',
    failure: 'Problema ao buscar dados de histórico',
    shownRequest: (url) => url.pathname.includes('/observed/history'),
    load: async (page) => {
      await choose(page, 'Localidade', KEPT_STATION);
      // A tap while the lookup's action still tells its failure starts nothing: tap until it does.
      await expect(async () => {
        await page.getByRole('button', { name: 'Visualizar' }).click();
        await expect(page.locator('ion-card.observed-card').first()).toBeVisible({ timeout: 2000 });
      }).toPass();
    },
    shown: (page) => page.locator('ion-card.observed-card'),
  },
  {
    title: 'construction diary',
    option: 'Diário de Obra',
    component: 'app-construction-diary-page',
    failure: 'Problema ao buscar dados',
    shownRequest: (url) => url.pathname.endsWith('/orva-lite/api/construction-diary'),
    load: (page) => choose(page, 'Localidade', KEPT_STATION),
    shown: (page) => page.locator('ion-card.day-card'),
  },
];

/** The note over a screen's kept data; empty while it shows fresh data. */
export function keptNote(page: Page, screen: KeptScreen): Locator {
  return page.locator(`${screen.component} app-kept-note`).getByRole('status');
}

/**
 * Opens the screen from the menu (its group too when given) and waits until it is the only page
 * with a locale selector: the page it replaces may still be leaving, its selector still there.
 */
export async function openKeptScreen(page: Page, screen: KeptScreen, group?: string): Promise<void> {
  await openFromMenu(page, screen.option, group);
  await expect(page.locator('app-select-locales')).toHaveCount(1);
  await expect(page.locator(screen.component)).toHaveCount(1);
}
