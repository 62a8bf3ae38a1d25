/**
 * Benchmark of the 72-hour screen's list under a storm of rows: `npm run bench:lists`.
 *
 * For answers of 72, 5,000 and 50,000 hourly rows (spread evenly over the three days the tabs
 * show, so that every row is kept: the heaviest case) it signs in to the built app in headless
 * Chromium at a phone's size, against a demo backend on ports of its own, opens "Previsão 72
 * horas", picks a site, answers the forecast request itself (page.route) and prints:
 *   - the time from the answer arriving in the page to the loading overlay closed, and to the
 *     first card shown (the frame after the one that painted it);
 *   - the longest main-thread task from the answer on (the longest the screen cannot answer);
 *   - the frames of a scripted scroll down the day's list (60 wheel steps of 400 px a frame apart,
 *     the infinite scroll adding pages as it goes): median and longest frame interval, and how
 *     many cards were in the page at the end.
 *
 * It measures and prints; it sets no limits. `npm run bench:lists` builds the app first.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, Page } from 'playwright-core';
import {
  launchChromium,
  newPhonePage,
  recordAnswerTime,
  redirectToBackend,
  signIn,
  startFrameRecording,
  stopFrameRecording,
} from './bench-app';
import { ROOT, runScript, startBackend, stopBackend } from './demo-backend-process';

const SIZES = [72, 5_000, 50_000];
const PORTS = { app: 18_300, api: 18_301, portal: 18_302 };
const SITE = 'Canteiro Marginal Pinheiros';
const DAY_SECONDS = 86_400;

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
    tasks: [start: number, duration: number][];
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(ROOT, 'www', 'index.html'))) {
    throw new Error('the app is not built: run `npm run build` first');
  }
  const browser = await launchChromium();
  const backend = await startBackend(PORTS);
  const results: Figures[] = [];
  try {
    for (const rows of SIZES) {
      results.push(await measure(browser, rows));
      console.log(`${rows} rows: measured`);
    }
  } finally {
    await stopBackend(backend);
    await browser.close();
  }
  printTable(results);
}

/** "YYYY-MM-DD HH:mm:ss", the locale's wall-clock time as the data API writes it. */
function wallClock(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** `count` rows spread evenly from today's midnight over three days, values varying a little. */
function forecastAnswer(count: number): string {
  const today = new Date();
  const weather = Array.from({ length: count }, (_, index) => {
    const second = Math.floor((index * 3 * DAY_SECONDS) / count);
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 0, second);
    return {
      date: wallClock(date),
      temperature: { temperature: 18 + (index % 70) / 10 },
      rain: { precipitation: (index % 13) / 4, probability: index % 100 },
      wind: { velocity: 5 + (index % 40) / 3, direction: index % 360 },
    };
  });
  return JSON.stringify({ data: [{ locale: { id: 25 }, weather }] });
}

/** In the page from its start: the overlay's closing after the answer, the first card, long tasks. */
function recordList(): void {
  const bench: BenchWindow['__bench'] = { tasks: [] };
  (window as unknown as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      bench.tasks.push([task.startTime, task.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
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
      const card = [...record.addedNodes].some(
        (node) =>
          node instanceof Element && (node.matches('ion-card.hour-card') || node.querySelector('ion-card.hour-card')),
      );
      if (card && bench.firstCard === undefined) {
        // Added in this task: shown once the next frame begins.
        requestAnimationFrame(() => (bench.firstCard ??= performance.now()));
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

async function openScreen(page: Page, answer: string): Promise<void> {
  await page.route(/\/forecast\/period\/hourly$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: answer,
    }),
  );
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.locator('ion-item', { hasText: 'Previsões' }).click();
  await menu.locator('ion-item', { hasText: 'Previsão 72 horas' }).click();
  await page.waitForURL(/\/72hours$/);
  await page.locator('ion-select[label="Localidade"]').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: SITE }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
}

async function measure(browser: Browser, rows: number): Promise<Figures> {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(recordList);
    await recordAnswerTime(page, '/forecast/period/hourly', 'answered');
    await redirectToBackend(page, PORTS);
    await signIn(page, PORTS.app);
    await openScreen(page, forecastAnswer(rows));
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.firstCard !== undefined, null, {
      timeout: 300_000,
    });
    await page.waitForTimeout(1000);
    const bench = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    const answered = bench.answered ?? NaN;
    const longestTaskMs = Math.max(
      0,
      ...bench.tasks.filter(([start, duration]) => start + duration > answered).map(([, duration]) => duration),
    );
    const scroll = await measureScroll(page);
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
    cardsAfterScroll: await page.locator('ion-card.hour-card').count(),
  };
}

function printTable(results: readonly Figures[]): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);
  console.log('');
  console.log('72-hour list, headless Chromium, Pixel 7 viewport; rows spread over the three tab days');
  console.log('answer → overlay closed / first card shown: from the answer arriving in the page');
  console.log('longest task: the longest main-thread task from the answer on');
  console.log(
    'scroll: 60 wheel steps of 400 px a frame apart; median / longest frame interval; cards in the page after',
  );
  console.log('');
  console.log('     rows   → overlay closed   → first card   longest task   scroll median   scroll longest   cards');
  for (const figures of results) {
    console.log(
      `${String(figures.rows).padStart(9)}   ${ms(figures.overlayClosedMs)}          ${ms(figures.firstCardMs)}` +
        `      ${ms(figures.longestTaskMs)}      ${ms(figures.scrollMedianMs)}        ${ms(figures.scrollLongestMs)}` +
        `   ${String(figures.cardsAfterScroll).padStart(5)}`,
    );
  }
}

runScript('bench:lists', main);
