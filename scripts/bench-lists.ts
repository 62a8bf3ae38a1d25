/**
 * Benchmark of the long lists under a storm of rows: `npm run bench:lists`.
 *
 * For each list (the 72-hour forecast, the 15-day forecast and the observed history hour by
 * hour) and each answer size it signs in to the built app in headless Chromium at a phone's
 * size, against a demo backend on ports of its own, opens the screen, asks for the list, answers
 * the request itself (page.route) and prints:
 *   - the time from the answer arriving in the page to the loading overlay closed, and to the
 *     first card shown (the frame after the one that painted it);
 *   - the longest main-thread task from the answer on (the longest the screen cannot answer);
 *   - the frames of a scripted scroll down the list (60 wheel steps of 400 px a frame apart,
 *     the infinite scroll adding pages as it goes): median and longest frame interval, and how
 *     many cards were in the page at the end.
 *
 * The sizes: the answer the screen asks for (72 hours, 15 days, 72 hours), then 5,000 and 50,000
 * rows. The 72-hour rows are spread evenly over the three days its tabs show, so that every row
 * is kept: the heaviest case.
 *
 * It measures and prints; it sets no limits. `npm run bench:lists` builds the app first.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, Page } from 'playwright-core';
import {
  launchChromium,
  longTasksOf,
  longestTask,
  newPhonePage,
  recordAnswerTime,
  recordLongTasks,
  redirectToBackend,
  signIn,
  startFrameRecording,
  stopFrameRecording,
} from './bench-app';
import { ROOT, runScript, startBackend, stopBackend } from './demo-backend-process';

const PORTS = { app: 18_300, api: 18_301, portal: 18_302 };
const SITE = 'Canteiro Marginal Pinheiros';
const STATION = 'Estação Mirante de Santana';
const DAY_SECONDS = 86_400;
const LARGE_SIZES = [5_000, 50_000];

/** One list: how to open it, the answer it is given and the cards it draws. */
interface ListCase {
  readonly title: string;
  /** What a row of the answer is, for the table's heading. */
  readonly rowName: string;
  /** The size of the answer that the screen asks for. */
  readonly askedRows: number;
  /** The request whose answer the benchmark gives. */
  readonly request: RegExp;
  readonly card: string;
  readonly answer: (rows: number) => string;
  /** Opens the screen from the monitoring page and sends the request. */
  readonly ask: (page: Page) => Promise<void>;
}

interface Figures {
  readonly rows: number;
  readonly overlayClosedMs: number;
  readonly firstCardMs: number;
  readonly longestTaskMs: number;
  readonly scrollMedianMs: number;
  readonly scrollLongestMs: number;
  readonly cardsAfterScroll: number;
}

interface BenchWindow {
  __bench: {
    answered?: number;
    overlayClosed?: number;
    firstCard?: number;
  };
}

/** "YYYY-MM-DD HH:mm:ss", the locale's wall-clock time as the data API writes it. */
function wallClock(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${calendarDay(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "YYYY-MM-DD". */
function calendarDay(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** `count` times spread evenly from today's midnight over `days` days. */
function spreadTimes(count: number, days: number): Date[] {
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    const second = Math.floor((index * days * DAY_SECONDS) / count);
    return new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, second);
  });
}

/** `count` hourly forecast rows over the three tab days, values varying a little. */
function hourlyForecastAnswer(count: number): string {
  const weather = spreadTimes(count, 3).map((date, index) => ({
    date: wallClock(date),
    temperature: { temperature: 18 + (index % 70) / 10 },
    rain: { precipitation: (index % 13) / 4, probability: index % 100 },
    wind: { velocity: 5 + (index % 40) / 3, direction: index % 360 },
  }));
  return JSON.stringify({ data: [{ locale: { id: 25 }, weather }] });
}

const RISKS = ['nenhum', 'baixo', 'moderado', 'alto'];
const ICONS = ['1', '2n', '3', '4r', '5'];

/** `count` days from today, each with its four periods, as the portal sends them. */
function dailyForecastAnswer(count: number): string {
  const today = new Date();
  const days: Record<string, unknown> = {};
  for (let index = 0; index < count; index++) {
    const period = (shift: number) => ({
      icon: ICONS[(index + shift) % ICONS.length],
      temperature: { max: 24 + ((index + shift) % 7), min: 14 + ((index + shift) % 5) },
      rain: { precipitation: ((index + shift) % 9) / 2 },
      wind: { gust: 10 + ((index + shift) % 30) },
      cloud: { coverage: (index * 7 + shift) % 100 },
      lightning: { risk: RISKS[(index + shift) % RISKS.length] },
    });
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index);
    days[calendarDay(day)] = { dawn: period(0), morning: period(1), afternoon: period(2), night: period(3) };
  }
  return JSON.stringify(days);
}

/** `count` observed hours spread over the last three days. */
function observedHoursAnswer(count: number): string {
  const data = spreadTimes(count, 3).map((date, index) => ({
    date: wallClock(new Date(date.getTime() - 3 * DAY_SECONDS * 1000)),
    temperature: { temperature: { value: 16 + (index % 90) / 10 } },
    rain: { precipitation: { value: (index % 11) / 5 } },
  }));
  return JSON.stringify({ data });
}

/** Opens a screen from the side menu. */
async function openFromMenu(page: Page, group: string, item: string, url: RegExp): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.locator('ion-item', { hasText: group }).click();
  await menu.locator('ion-item', { hasText: item }).click();
  await page.waitForURL(url);
}

/** Chooses an option of one of the screen's selects through its alert of radios. */
async function choose(page: Page, select: string, option: string, confirm = 'OK'): Promise<void> {
  const field = page.locator(`ion-select[label="${select}"]`);
  // The alert lists the options the select holds when it opens: wait for the one wanted.
  await field.locator('ion-select-option', { hasText: option }).first().waitFor({ state: 'attached' });
  await field.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: confirm }).click();
  await alert.waitFor({ state: 'detached' });
}

const LISTS: readonly ListCase[] = [
  {
    title: '72-hour forecast',
    rowName: 'hours',
    askedRows: 72,
    request: /\/forecast\/period\/hourly$/,
    card: 'ion-card.hour-card',
    answer: hourlyForecastAnswer,
    ask: async (page) => {
      await openFromMenu(page, 'Previsões', 'Previsão 72 horas', /\/72hours$/);
      await choose(page, 'Localidade', SITE);
    },
  },
  {
    title: '15-day forecast',
    rowName: 'days',
    askedRows: 15,
    request: /\/previsoes\/getPrevisaoPeriodo15Dias\/\d+$/,
    card: 'ion-card.day-card',
    answer: dailyForecastAnswer,
    ask: async (page) => {
      await openFromMenu(page, 'Previsões', 'Previsão 15 dias', /\/15days$/);
      await choose(page, 'Localidade', SITE);
    },
  },
  {
    title: 'observed history, hour by hour',
    rowName: 'hours',
    askedRows: 72,
    request: /\/observed\/history\?/,
    card: 'ion-card.observed-card',
    answer: observedHoursAnswer,
    ask: async (page) => {
      await openFromMenu(page, 'Histórico', 'Precipitação e Temp.', /\/precipitation-temperature$/);
      await choose(page, 'Localidade', STATION);
      // The station lookup runs under an overlay of its own.
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await choose(page, 'Tipo', 'Horário', 'Confirmar');
      await page.getByRole('button', { name: 'Visualizar' }).click();
    },
  },
];

async function main(): Promise<void> {
  if (!existsSync(join(ROOT, 'www', 'index.html'))) {
    throw new Error('the app is not built: run `npm run build` first');
  }
  const browser = await launchChromium();
  const backend = await startBackend(PORTS);
  const results: [ListCase, Figures[]][] = [];
  try {
    for (const list of LISTS) {
      const figures: Figures[] = [];
      for (const rows of [list.askedRows, ...LARGE_SIZES]) {
        figures.push(await measure(browser, list, rows));
        console.log(`${list.title}, ${rows} ${list.rowName}: measured`);
      }
      results.push([list, figures]);
    }
  } finally {
    await stopBackend(backend);
    await browser.close();
  }
  printTables(results);
}

/** In the page from its start: the overlay's closing after the answer and the first card. */
function recordList(card: string): void {
  const bench: BenchWindow['__bench'] = {};
  (window as unknown as BenchWindow).__bench = bench;
  new MutationObserver((records) => {
    if (bench.answered === undefined) {
      return;
    }
    for (const record of records) {
      if (
        bench.overlayClosed === undefined &&
        [...record.removedNodes].some((node) => node.nodeName === 'ION-LOADING')
      ) {
        bench.overlayClosed = performance.now();
      }
      const added = [...record.addedNodes].some(
        (node) => node instanceof Element && (node.matches(card) || node.querySelector(card)),
      );
      if (added && bench.firstCard === undefined) {
        // Added in this task: shown once the next frame begins.
        requestAnimationFrame(() => (bench.firstCard ??= performance.now()));
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

async function measure(browser: Browser, list: ListCase, rows: number): Promise<Figures> {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(recordList, list.card);
    await recordLongTasks(page);
    await recordAnswerTime(page, list.request, 'answered');
    await redirectToBackend(page, PORTS);
    await signIn(page, PORTS.app);
    const answer = list.answer(rows);
    // Registered after the redirect, so that it comes first; a portal request's preflight goes on to the backend.
    await page.route(list.request, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fallback()
        : route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: answer,
          }),
    );
    await list.ask(page);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.firstCard !== undefined, null, {
      timeout: 300_000,
    });
    await page.waitForTimeout(1000);
    const bench = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    const answered = bench.answered ?? NaN;
    const longestTaskMs = longestTask(await longTasksOf(page), answered);
    const scroll = await measureScroll(page, list.card);
    return {
      rows,
      overlayClosedMs: (bench.overlayClosed ?? NaN) - answered,
      firstCardMs: (bench.firstCard ?? NaN) - answered,
      longestTaskMs,
      ...scroll,
    };
  } finally {
    await page.context().close();
  }
}

/** Wheels down the list a frame at a time, recording frame intervals; the infinite scroll adds pages. */
async function measureScroll(
  page: Page,
  card: string,
): Promise<Pick<Figures, 'scrollMedianMs' | 'scrollLongestMs' | 'cardsAfterScroll'>> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.move(viewport.width / 2, viewport.height * 0.7);
  await startFrameRecording(page);
  for (let step = 0; step < 60; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(800);
  const intervals = await stopFrameRecording(page);
  return {
    scrollMedianMs: intervals[Math.floor(intervals.length / 2)] ?? NaN,
    scrollLongestMs: intervals.at(-1) ?? NaN,
    cardsAfterScroll: await page.locator(card).count(),
  };
}

function printTables(results: readonly [ListCase, readonly Figures[]][]): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
  const task = (value: number) => (value === 0 ? '< 50 ms' : `${value.toFixed(0)} ms`).padStart(9);
  console.log('');
  console.log('Long lists, headless Chromium, Pixel 7 viewport');
  console.log('answer → overlay closed / first card shown: from the answer arriving in the page');
  console.log('longest task: the longest main-thread task from the answer on (the browser reports those of 50 ms on)');
  console.log(
    'scroll: 60 wheel steps of 400 px a frame apart; median / longest frame interval; cards in the page after',
  );
  for (const [list, figures] of results) {
    console.log('');
    console.log(`${list.title} (${list.askedRows} ${list.rowName} asked for)`);
    console.log(
      `${list.rowName.padStart(9)}   → overlay closed   → first card   longest task   scroll median   scroll longest   cards`,
    );
    for (const row of figures) {
      console.log(
        `${String(row.rows).padStart(9)}   ${ms(row.overlayClosedMs)}          ${ms(row.firstCardMs)}` +
          `      ${task(row.longestTaskMs)}      ${ms(row.scrollMedianMs)}        ${ms(row.scrollLongestMs)}` +
          `   ${String(row.cardsAfterScroll).padStart(5)}`,
      );
    }
  }
}

runScript('bench:lists', main);
