/**
 * Screenshots of every screen and state of the built app: `npm run screens:snapshot -- <folder>`.
 *
 * It starts a demo backend with its clock stopped at the browser tests' instant (so that two runs,
 * on any day, see the same weather, lightning and diary days) and an empty data folder, then
 * drives the built app in headless Chromium at a Pixel 7's size, its clock started at the same
 * instant, and saves one PNG per state into the folder. Before each picture the page must have
 * had no request open for half a second, no animation with an end running, and two screenshots
 * in a row must be alike; a state that never stands still is saved as it last was and named at
 * the end. Ionic's animations still run (its `animated` setting is the app's), but the browser
 * asks for reduced motion and each screenshot finishes any animation left.
 *
 * Compare two folders with `npm run screens:compare -- <before> <after>`. It takes the demo's
 * ports (DEMO_APP_PORT, DEMO_API_PORT, DEMO_PORTAL_PORT: 8100-8102 unless set; on others the
 * build's requests are sent to them) and needs the build in www/ (the npm script builds first).
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Browser, Locator, Page } from 'playwright-core';
import { visiblePage } from '../e2e/support/accessibility';
import { DEMO_PHONES, expect, fillPhone, keepToLoopback, openFromMenu, openMenu, signIn } from '../e2e/support/app';
import { startClockAt } from '../e2e/support/clock';
import { DEMO_INSTANT } from '../e2e/support/demo-instant';
import { choose } from '../e2e/support/select';
import { animationsSettled } from '../e2e/support/settled';
import { BUILT_PORTS, launchChromium, newPhonePage, redirectToBackend } from './bench-app';
import { Ports, ROOT, portsFromEnv, runScript, startBackend, stopBackend } from './demo-backend-process';

const SITE = 'Canteiro Marginal Pinheiros';
const STATION = 'Estação Mirante de Santana';
/** How long the page must have had no request open before a picture. */
const QUIET_MS = 500;
const SETTLE_TIMEOUT_MS = 15_000;
const TAP_STATE_MS = 300;
/** Screenshots taken at most while waiting for two alike, this far apart. */
const STILL_TRIES = 12;
const STILL_GAP_MS = 250;
/**
 * With partial raster, Chromium repaints only the changed area over what it painted before, and an
 * anti-aliased edge across it then depends on how the frames fell (two runs differed by a few
 * hundred pixels along a chart's line). Whole repaints on the CPU give the same pixels every run.
 */
const RASTER_SWITCHES = [
  '--disable-partial-raster',
  '--disable-skia-runtime-opts',
  '--disable-lcd-text',
  '--disable-gpu',
];

/** Saves a picture of the page, or of one element of it, under `name`.png once the page stands still. */
type Shoot = (name: string, element?: Locator) => Promise<void>;

/** The states of one screen, from a fresh browser context. */
type Visit = (page: Page, shoot: Shoot) => Promise<void>;

/** Counts the page's open requests, to wait for a quiet network. */
function watchRequests(page: Page): () => Promise<void> {
  let open = 0;
  let quietSince = Date.now();
  page.on('request', () => open++);
  const done = () => {
    open--;
    quietSince = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (open > 0 || Date.now() - quietSince < QUIET_MS) {
      if (Date.now() > deadline) {
        throw new Error(`the network never went quiet (${open} requests open)`);
      }
      await page.waitForTimeout(100);
    }
  };
}

/** Two screenshots in a row alike, or the last one and false. */
async function stillPicture(page: Page, element?: Locator): Promise<[Buffer, boolean]> {
  const take = () =>
    (element ?? page).screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' }) as Promise<Buffer>;
  let last = await take();
  for (let tries = 1; tries < STILL_TRIES; tries++) {
    await page.waitForTimeout(STILL_GAP_MS);
    const next = await take();
    if (next.equals(last)) {
      return [next, true];
    }
    last = next;
  }
  return [last, false];
}

function shooter(page: Page, folder: string, restless: string[]): Shoot {
  const networkQuiet = watchRequests(page);
  return async (name, element) => {
    // The pointer stays where the last tap was: a chart scrolled under it would show its hover state.
    await page.mouse.move(0, 0);
    // Scrolled first, so that what the scroll sets off settles before the pictures.
    await element?.scrollIntoViewIfNeeded();
    // Ionic marks a tapped control for up to 250 ms after the tap, with no request or animation.
    await page.waitForTimeout(TAP_STATE_MS);
    await networkQuiet();
    await animationsSettled(page);
    const [picture, still] = await stillPicture(page, element);
    writeFileSync(join(folder, `${name}.png`), picture);
    if (!still) {
      restless.push(name);
    }
    console.log(`${name}.png${still ? '' : ' (never stood still)'}`);
  };
}

async function openScreen(page: Page, option: string, group?: string): Promise<void> {
  await signIn(page);
  await openFromMenu(page, option, group);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // The locale list arrives with its own request and overlay.
  await expect(page.locator('app-select-locales ion-select-option')).not.toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const signInScreen: Visit = async (page, shoot) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
  await shoot('sign-in');
  await fillPhone(page, DEMO_PHONES.unknown);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Usuário não encontrado');
  await shoot('sign-in-refused-toast');
};

const monitoring: Visit = async (page, shoot) => {
  await signIn(page);
  const pins = page.locator('#map-canvas img.leaflet-marker-icon');
  await expect(pins).not.toHaveCount(0);
  const strikes = page.locator('#map-canvas canvas.ventamap-canvas-markers[data-group="lightning"]');
  await expect(strikes).toHaveAttribute('data-painted', /^[1-9]/);
  await shoot('monitoring-map');

  await pins.first().click();
  await expect(page.locator('.leaflet-popup-content')).toBeVisible();
  await shoot('monitoring-pin-pop-up');
  await page.locator('.leaflet-popup-close-button').click();
  await expect(page.locator('.leaflet-popup-content')).toHaveCount(0);

  await page.getByRole('button', { name: 'Localidades' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('radio').first()).toBeVisible();
  await shoot('monitoring-jump-dialog');
  await dialog.getByRole('radio').last().click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await shoot('monitoring-map-jumped');

  await openMenu(page);
  await shoot('side-menu');
  await page.locator('ion-menu ion-item', { hasText: 'Previsões' }).click();
  await expect(page.locator('ion-menu ion-item', { hasText: 'Previsão 72 horas' })).toBeVisible();
  await shoot('side-menu-forecasts-open');
};

const forecast72Hours: Visit = async (page, shoot) => {
  await openScreen(page, 'Previsão 72 horas', 'Previsões');
  await shoot('72hours-empty');
  await choose(page, 'Localidade', SITE);
  const cards = page.locator('ion-card.hour-card');
  await expect(cards).toHaveCount(24);
  const tabs = page.locator('ion-segment-button');
  for (let day = 0; day < 3; day++) {
    await tabs.nth(day).click();
    await expect(tabs.nth(day)).toHaveClass(/segment-button-checked/);
    await shoot(`72hours-list-day-${day + 1}`);
  }
  await choose(page, 'Visualização', 'Gráfico');
  for (const series of ['Temperatura', 'Chuva', 'Vento']) {
    await page.locator('ion-segment-button', { hasText: series }).click();
    await expect(page.locator('ion-card.card-overflow-x .highcharts-container')).toBeVisible();
    await shoot(`72hours-chart-${series.toLowerCase()}`);
  }
};

const forecast72HoursFailing: Visit = async (page, shoot) => {
  await page.route('**/api/v1/forecast/period/hourly', (route) => route.abort('connectionrefused'));
  await openScreen(page, 'Previsão 72 horas', 'Previsões');
  await choose(page, 'Localidade', SITE);
  await expect(page.locator('ion-toast')).toContainText('Não foi possível carregar a previsão');
  await shoot('72hours-failed-load-toast');
};

const forecast15Days: Visit = async (page, shoot) => {
  await openScreen(page, 'Previsão 15 dias', 'Previsões');
  await shoot('15days-empty');
  await choose(page, 'Localidade', SITE);
  await expect(page.locator('ion-card.day-card')).toHaveCount(15);
  await shoot('15days-cards');

  await page.getByRole('button', { name: 'Colunas' }).click();
  await expect(page.locator('ion-popover.column-menu')).toBeVisible();
  await shoot('15days-column-menu');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover.column-menu')).toBeHidden();

  await page.getByRole('button', { name: 'Ir para uma data' }).click();
  const dateSelect = page.locator('.date-select ion-select');
  await expect(dateSelect).toBeVisible();
  await shoot('15days-date-jump');
  await dateSelect.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('radio').first()).toBeVisible();
  await shoot('15days-date-jump-dialog');
  await dialog.getByRole('radio').nth(4).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dateSelect).toHaveCount(0);
  await shoot('15days-date-jumped');

  await choose(page, 'Visualização', 'Gráfico');
  const periods = page.locator('ion-segment-button');
  const charts = visiblePage(page).locator('.chart-block');
  for (const [index, period] of (await periods.allTextContents()).entries()) {
    await periods.nth(index).click();
    await expect(charts.locator('.highcharts-container')).toHaveCount(4);
    await shoot(`15days-charts-${index + 1}-${slug(period)}`);
    for (let chart = 0; chart < 4; chart++) {
      await shoot(`15days-charts-${index + 1}-${slug(period)}-chart-${chart + 1}`, charts.nth(chart));
    }
  }
};

const alertHistory: Visit = async (page, shoot) => {
  await openScreen(page, 'Alerta', 'Histórico');
  await shoot('alert-history-form');
  await choose(page, 'Localidade', SITE);
  await expect(page.locator('.alert-row')).not.toHaveCount(0);
  await shoot('alert-history-list');
};

const observedHistory: Visit = async (page, shoot) => {
  await openScreen(page, 'Precipitação e Temp.', 'Histórico');
  await choose(page, 'Localidade', STATION);
  await shoot('observed-form');
  const view = () => page.getByRole('button', { name: 'Visualizar' }).click();
  const cards = page.locator('ion-card.observed-card');
  await view();
  await expect(cards).toHaveCount(30);
  await shoot('observed-daily-list');
  await choose(page, 'Tipo', 'Horário', 'Confirmar');
  await view();
  await expect(cards.first().locator('ion-card-title')).toHaveText(/:00$/);
  await shoot('observed-hourly-list');

  await choose(page, 'Exibição', 'Gráfico', 'Confirmar');
  await view();
  await expect(page.locator('#graph-hourly-chart .highcharts-series-0 .highcharts-point')).not.toHaveCount(0);
  await shoot('observed-hourly-chart');
  await choose(page, 'Tipo', 'Diário', 'Confirmar');
  await view();
  const graphs = page.locator('.graph-card');
  await expect(graphs).toHaveCount(2);
  await expect(page.locator('#graph-daily-rain-chart .highcharts-series-0 .highcharts-point')).not.toHaveCount(0);
  await shoot('observed-daily-charts');
  await shoot('observed-daily-chart-temperature', graphs.nth(0));
  await shoot('observed-daily-chart-rain', graphs.nth(1));
};

const constructionDiary: Visit = async (page, shoot) => {
  await openScreen(page, 'Diário de Obra');
  await choose(page, 'Localidade', STATION);
  const cards = page.locator('ion-card.day-card');
  await expect(cards.first()).toBeVisible();
  await shoot('diary-month');
  await cards
    .first()
    .getByRole('button', { name: /^Editar comentário de / })
    .click();
  const editor = page.locator('app-modal-save-construction-diary-page');
  await expect(editor.getByRole('textbox', { name: 'Comentário do dia' })).toBeEditable();
  await shoot('diary-editor');
};

const VISITS: readonly Visit[] = [
  signInScreen,
  monitoring,
  forecast72Hours,
  forecast72HoursFailing,
  forecast15Days,
  alertHistory,
  observedHistory,
  constructionDiary,
];

/** "Madrug." as "madrug", "Manhã" as "manha": a file name's part. */
function slug(text: string): string {
  return text
    .trim()
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

async function visitAll(browser: Browser, ports: Ports, folder: string): Promise<string[]> {
  const restless: string[] = [];
  const redirected =
    ports.app !== BUILT_PORTS.app || ports.api !== BUILT_PORTS.api || ports.portal !== BUILT_PORTS.portal;
  for (const visit of VISITS) {
    const page = await newPhonePage(browser, {
      baseURL: `http://localhost:${BUILT_PORTS.app}/`,
      serviceWorkers: 'block',
      timezoneId: 'America/Sao_Paulo',
      reducedMotion: 'reduce',
    });
    try {
      await startClockAt(page, new Date(DEMO_INSTANT));
      await keepToLoopback(page);
      if (redirected) {
        await redirectToBackend(page, ports);
      }
      await visit(page, shooter(page, folder, restless));
    } finally {
      await page.context().close();
    }
  }
  return restless;
}

async function main(): Promise<void> {
  const [target] = process.argv.slice(2);
  if (!target) {
    throw new Error('name the folder for the pictures: screens-snapshot.ts <folder>');
  }
  if (!existsSync(join(ROOT, 'www', 'index.html'))) {
    throw new Error('the app is not built: run `npm run build` first');
  }
  const folder = resolve(target);
  mkdirSync(folder, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-screens-data-'));
  const ports = portsFromEnv(BUILT_PORTS);
  const backend = await startBackend(ports, {
    DEMO_NOW: DEMO_INSTANT,
    DEMO_SIGN_IN_LIMIT: '0',
    DEMO_DATA_DIR: dataDir,
  });
  const browser = await launchChromium(RASTER_SWITCHES);
  let restless: string[];
  try {
    restless = await visitAll(browser, ports, folder);
  } finally {
    await browser.close();
    await stopBackend(backend);
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`\nPictures in ${folder}, the demo at ${DEMO_INSTANT}.`);
  if (restless.length > 0) {
    console.log(`Never stood still (saved as last seen): ${restless.join(', ')}`);
  }
}

runScript('screens-snapshot', main);
