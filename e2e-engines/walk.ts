/**
 * One walk through the app as a user takes it, the same in every engine: sign in, every screen
 * from the side menu, a site where the screen asks for one, each screen's charts, the 15-day
 * column menu and date jump, a diary comment saved, and one report exported. After every step the
 * page must have logged no error and thrown nothing.
 */
import { EnginePage } from './engine-page';
import {
  StepFailure,
  choose,
  countOf,
  expectCharts,
  expectNoProblems,
  expectScreen,
  expectToast,
  openFromMenu,
  settle,
  tap,
  typeInto,
  until,
} from './walk-steps';

/** The demo backend's client of the diary sector (README) and its sites. */
const PHONE = { ddd: '11', cellphone: '987654321', shown: '98765-4321' };
const SITE = 'Canteiro Marginal Pinheiros';
const STATION = 'Estação Mirante de Santana';
const REPORT = 'previsao_15_dias.pdf';
const COMMENT = 'Concretagem da laje concluída às 15h';

export interface WalkStep {
  readonly name: string;
  readonly run: (page: EnginePage) => Promise<void>;
}

async function signIn(page: EnginePage, appUrl: string): Promise<void> {
  await page.open(appUrl);
  await typeInto(page, 'input[name="ddd"]', PHONE.ddd);
  await typeInto(page, 'input[name="cellphone"]', PHONE.cellphone, PHONE.shown);
  await tap(page, 'button', 'Entrar');
  await expectScreen(page, '/monitoring', 'app-monitoring-page');
  await until('the sites on the map', async () => (await countOf(page, '.leaflet-marker-icon')) > 0);
}

async function jumpToSite(page: EnginePage): Promise<void> {
  await settle(page);
  await tap(page, 'ion-button', 'Localidades');
  await tap(page, 'ion-alert .alert-radio-button', SITE);
  await tap(page, 'ion-alert .alert-button', 'OK');
  await until('the "Localidades" alert to close', async () => (await countOf(page, 'ion-alert')) === 0);
}

/**
 * Opens a screen from the side menu (`option`, in its `group`), waits for its page element `tag`
 * at `path` to be drawn, and picks the site or station it asks for.
 */
async function openForSite(
  page: EnginePage,
  site: string,
  [path, tag, option, group]: readonly [string, string, string, string?],
): Promise<void> {
  await openFromMenu(page, option, group);
  await expectScreen(page, path, tag);
  await choose(page, 'Localidade', site);
}

async function forecast72Hours(page: EnginePage): Promise<void> {
  await openForSite(page, SITE, ['/72hours', 'app-forecast-72hours-page', 'Previsão 72 horas', 'Previsões']);
  await until('the hourly cards', async () => (await countOf(page, 'ion-card.hour-card')) > 0);
  await viewCharts(page, 1);
}

/** "Visualização": "Gráfico", and the screen's charts drawn with the labels of their axes. */
async function viewCharts(page: EnginePage, count: number): Promise<void> {
  await choose(page, 'Visualização', 'Gráfico');
  await expectCharts(page, count);
}

async function forecast15Days(page: EnginePage): Promise<void> {
  await openForSite(page, SITE, ['/15days', 'app-forecast-15days-page', 'Previsão 15 dias', 'Previsões']);
  await until('the day cards', async () => (await countOf(page, 'ion-card.day-card')) > 0);
}

async function columnMenu(page: EnginePage): Promise<void> {
  const box = 'ion-popover.column-menu ion-checkbox';
  await tap(page, 'ion-button', 'Colunas');
  await until('the six boxes of the column menu', async () => (await countOf(page, box)) === 6);
  await tap(page, box, 'Raios');
  await until(
    'the lightning rows hidden',
    async () => (await countOf(page, 'ion-card.day-card ion-row.lightning')) === 0,
  );
  // "Todos" ticks every row again and closes the menu.
  await tap(page, box, 'Todos');
  await until('the column menu to close', async () => (await countOf(page, box)) === 0);
  await until('the lightning rows back', async () => (await countOf(page, 'ion-card.day-card ion-row.lightning')) > 0);
}

async function dateJump(page: EnginePage): Promise<void> {
  const days = await page.probe<string[]>('texts', 'ion-card.day-card ion-card-title');
  const fifth = days[4];
  if (!fifth) {
    throw new StepFailure(`five day cards were expected, ${days.length} are shown`);
  }
  await tap(page, 'ion-button', 'Ir para uma data');
  await choose(page, 'Selecione uma Data', fifth);
  await until('the date select to close', async () => (await countOf(page, '.date-select ion-select')) === 0);
  // The chosen day's card comes to the top of the list.
  await until(`the card of ${fifth} at the top`, async () => {
    const top = await page.probe<number | null>('topInContent', 'ion-card.day-card', fifth);
    return top !== null && Math.abs(top) <= 1;
  });
}

interface Fetched {
  readonly url: string;
  readonly status: number | null;
  readonly type: string | null;
}

interface HandedOver {
  readonly name: string;
  readonly size: number | null;
  readonly head: string | null;
}

/**
 * "Exportar": the report is asked of the portal, answered as a PDF and handed to the browser
 * under its name. Where the engine saves it, the saved file is read too.
 */
async function exportReport(page: EnginePage): Promise<void> {
  await tap(page, 'ion-button', 'Exportar');
  await expectToast(page, 'Abrindo...');
  const request = await until('the report request', async () =>
    (await page.probe<Fetched[]>('fetches')).find((fetched) =>
      fetched.url.includes('getExportacaoPrevisaoPeriodo15Dias'),
    ),
  );
  if (request.status !== 200 || !request.type?.startsWith('application/pdf')) {
    throw new StepFailure(`the report was answered with ${request.status} ${request.type}`);
  }
  const file = await until('the report handed to the browser', async () =>
    (await page.probe<HandedOver[]>('handedOver')).find((handed) => handed.head !== null),
  );
  if (file.name !== REPORT || file.head !== '%PDF-' || !file.size) {
    throw new StepFailure(`the browser was handed ${JSON.stringify(file)}, not ${REPORT}`);
  }
  if (page.downloads === 'saved') {
    await until(
      `${REPORT} saved`,
      async () => (await page.savedFile(REPORT))?.subarray(0, 5).toString('latin1') === '%PDF-',
    );
  }
}

async function alertHistory(page: EnginePage): Promise<void> {
  await openForSite(page, SITE, ['/alert', 'app-history-alert-page', 'Alerta', 'Histórico']);
  await until('the alerts of the site', async () => (await countOf(page, '.alert-row')) > 0);
}

async function observedHistory(page: EnginePage): Promise<void> {
  await openForSite(page, STATION, [
    '/precipitation-temperature',
    'app-precipitation-temperature-page',
    'Precipitação e Temp.',
    'Histórico',
  ]);
  await tap(page, 'ion-button', 'Visualizar');
  await until('the observed days', async () => (await countOf(page, 'ion-card.observed-card')) > 0);
  await choose(page, 'Exibição', 'Gráfico', 'Confirmar');
  await tap(page, 'ion-button', 'Visualizar');
  await expectCharts(page, 2);
}

async function constructionDiary(page: EnginePage): Promise<void> {
  await openForSite(page, STATION, ['/construction-diary', 'app-construction-diary-page', 'Diário de Obra']);
  await until('the days of the month', async () => (await countOf(page, 'ion-card.day-card')) > 0);
  await tap(page, 'ion-card.day-card ion-button.edit');
  const box = 'app-modal-save-construction-diary-page textarea';
  await until('the comment editor', async () => (await countOf(page, box)) === 1);
  // Typed after the day's earlier comment, if it has one.
  await page.type(box, COMMENT);
  await until('the comment typed', async () =>
    ((await page.probe<string | null>('value', box)) ?? '').endsWith(COMMENT),
  );
  await tap(page, 'app-modal-save-construction-diary-page ion-button', 'Salvar');
  await expectToast(page, 'Dados salvo!');
  await until('the editor to close', async () => (await countOf(page, 'app-modal-save-construction-diary-page')) === 0);
  await until('the comment on its card', async () =>
    (await page.probe<string[]>('texts', 'ion-card.day-card .comment'))[0]?.endsWith(COMMENT),
  );
}

interface AppWorker {
  readonly script: string | null;
  readonly state: string | null;
  readonly controlling: boolean;
}

/** The installable build's service worker is registered once the first screen settles (30 s at the latest). */
async function appWorker(page: EnginePage): Promise<void> {
  let last: AppWorker | null = null;
  await until(
    'the app worker to run',
    async () => {
      last = await page.probe<AppWorker>('appWorker');
      return last.script?.endsWith('/orva-worker.js') && last.state === 'activated' && last.controlling;
    },
    45_000,
  ).catch((error: Error) => {
    throw new StepFailure(`${error.message}; last seen: ${JSON.stringify(last)}`);
  });
}

export function walkSteps(appUrl: string): readonly WalkStep[] {
  return [
    { name: 'sign in', run: (page) => signIn(page, appUrl) },
    { name: 'monitoring: jump to a site', run: jumpToSite },
    { name: '72-hour forecast: a site, then its charts', run: forecast72Hours },
    { name: '15-day forecast: a site', run: forecast15Days },
    { name: '15-day forecast: the column menu', run: columnMenu },
    { name: '15-day forecast: the date jump', run: dateJump },
    { name: '15-day forecast: export the report', run: exportReport },
    { name: '15-day forecast: its charts', run: (page) => viewCharts(page, 4) },
    { name: 'alert history: a site', run: alertHistory },
    { name: 'observed history: a station, the list, then the charts', run: observedHistory },
    { name: 'construction diary: save a comment', run: constructionDiary },
    { name: "the installable build's service worker", run: appWorker },
  ];
}

/** Runs the steps in order, each followed by a look for errors; throws at the first failure. */
export async function walk(page: EnginePage, steps: readonly WalkStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run(page);
      await expectNoProblems(page);
    } catch (error) {
      // What the page logged or threw is often the cause of a move that did not come about.
      const problems = await page.probe<string[]>('takeProblems').catch(() => []);
      const message = error instanceof Error ? error.message : String(error);
      throw new StepFailure([`${step.name}: ${message}`, ...problems].join('\n'));
    }
  }
}
