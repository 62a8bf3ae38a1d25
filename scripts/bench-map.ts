/**
 * Benchmark of the monitoring map under a lightning storm and under many sites: `npm run bench:map`.
 *
 * For 100, 1,000, 10,000 and 50,000 strikes it starts a demo backend with DEMO_LIGHTNING_STORM=N
 * on ports of its own, signs in to the built app in headless Chromium at a phone's size and prints:
 *   - the time from the lightning answer arriving in the page to every strike drawn (the frame
 *     after the one that painted them);
 *   - the frames of a scripted pan (a drag of the map, then its glide and redraw): median, 95th
 *     percentile and longest frame interval, and how many frames were dropped;
 * and the same two figures for plain Leaflet image markers (one <img> per strike, the usual
 * way) on a bare page with the same answer, map size, zoom and tiles, so that the ratio shows.
 * That page has none of the app's own costs (Angular, the page's entrance); it fetches its
 * icon before the answer, as the app fetches its marker images with the map. At 50,000 strikes
 * the image markers take minutes and are not measured.
 *
 * Then the same pan with a refresh under way: the app's map (bench-map-refresh-page.ts, bundled
 * here: the screen's map and strike hand-over without the rest of the app) shows the
 * answer, and a third of the way into the drag the next minute's answer (every strike moved and
 * a minute older or newer, so that all of them change and some turn fresh) is read and replaces
 * the strikes on show; it prints the pan's frames, the time from the refresh to its strikes
 * drawn, and the two pieces of main-thread work that the refresh puts between frames: the
 * answer's task (parsing it) and the screen's hand-over in the next frame.
 *
 * Then, for 5,000 and 50,000 sites (DEMO_SITES=N, the sites' alert states refreshed every few
 * seconds), the time from the sites' answer arriving to every pin drawn, the longest main-thread
 * task from that answer until the map is drawn and at the next refresh of the alert states, and
 * a pan over the pins.
 *
 * It measures and prints; it sets no limits. `npm run bench:map` builds the app first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { build } from 'esbuild';
import { Browser, Page } from 'playwright-core';
import { readRecentStrikes } from '../src/pages/monitoring/monitoring-answers';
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
import { Ports, ROOT, runScript, startBackend, stopBackend } from './demo-backend-process';

const STORMS = [100, 1_000, 10_000, 50_000];
/** The most strikes measured as image markers too. */
const MOST_DOM_STRIKES = 10_000;
const SITE_COUNTS = [5_000, 50_000];
/** Strikes every hour (none during the measurement), the sites' alert states every 6 s. */
const SITES_REFRESH_SECONDS = '3600,6';
const FIRST_PORT = 18_100;
const HEADER_HEIGHT = 56;
const LIGHTNING_CANVAS = 'canvas.ventamap-canvas-markers[data-group="lightning"]';
const SITES_CANVAS = 'canvas.ventamap-canvas-markers[data-group="clientLocales"]';
/** A frame counts as dropped when its interval exceeds one and a half refreshes at 60 Hz. */
const DROPPED_FRAME_MS = 25;

interface PanFigures {
  readonly frames: number;
  readonly median: number;
  readonly p95: number;
  readonly longest: number;
  readonly dropped: number;
}

interface Figures {
  readonly strikes: number;
  readonly drawnMs: number;
  readonly pan: PanFigures;
  /** For a refresh: the answer's task (parsing it) and the hand-over in the next frame (reading it, handing it to the map). */
  readonly taskMs?: number;
  readonly handOverMs?: number;
}

/** A row of the table: the app, the same answer as <img> markers (up to MOST_DOM_STRIKES), and the pan with a refresh. */
type Row = readonly [storm: number, canvas: Figures, dom: Figures | null, refresh: Figures];

interface SiteFigures {
  readonly sites: number;
  readonly drawnMs: number;
  readonly longestTaskMs: number;
  readonly refreshLongestTaskMs: number;
  readonly pan: PanFigures;
}

interface BenchWindow {
  __bench: {
    lightningLoaded?: number;
    drawn?: number;
  };
}

interface SitesWindow {
  __bench: {
    /** When the latest answer of the sites arrived. */
    localesLoaded?: number;
    /** When each whole paint of the sites' canvas was on screen. */
    drawn: number[];
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(ROOT, 'www', 'index.html'))) {
    throw new Error('the app is not built: run `npm run build` first');
  }
  const browser = await launchChromium();
  const rows: Row[] = [];
  const sites: SiteFigures[] = [];
  const refreshPage = await bundleRefreshPage();
  try {
    for (const [index, storm] of STORMS.entries()) {
      const ports = portsOf(index);
      const backend = await startBackend(ports, { DEMO_LIGHTNING_STORM: String(storm) });
      try {
        const { figures, answer } = await measureApp(browser, ports);
        const dom = storm <= MOST_DOM_STRIKES ? await measureDomMarkers(browser, ports, answer) : null;
        const refresh = await measureRefreshDuringPan(browser, ports, refreshPage, answer);
        rows.push([storm, figures, dom, refresh]);
        console.log(`storm of ${storm}: measured`);
      } finally {
        await stopBackend(backend);
      }
    }
    for (const [index, count] of SITE_COUNTS.entries()) {
      const ports = portsOf(STORMS.length + index);
      const backend = await startBackend(ports, { DEMO_SITES: String(count) });
      try {
        sites.push(await measureSites(browser, ports, count));
        console.log(`${count} sites: measured`);
      } finally {
        await stopBackend(backend);
      }
    }
  } finally {
    await browser.close();
  }
  printTable(rows);
  printSites(sites);
}

function portsOf(run: number): Ports {
  const base = FIRST_PORT + run * 10;
  return { app: base, api: base + 1, portal: base + 2 };
}

/** In the page from its start: when the lightning answer's strikes were painted. */
function recordLightning(): void {
  const bench: BenchWindow['__bench'] = {};
  (window as unknown as BenchWindow).__bench = bench;
  new MutationObserver((records) => {
    for (const { target } of records) {
      const canvas = target as HTMLCanvasElement;
      const { markers, painted, group } = canvas.dataset;
      if (group !== 'lightning') {
        continue;
      }
      if (bench.drawn === undefined && painted !== '0' && painted === markers) {
        // Painted in this frame: drawn once the next frame begins.
        requestAnimationFrame(() => (bench.drawn ??= performance.now()));
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-painted'] });
}

async function measureApp(browser: Browser, ports: Ports): Promise<{ figures: Figures; answer: string }> {
  const page = await newPhonePage(browser);
  try {
    await page.addInitScript(recordLightning);
    await recordAnswerTime(page, /\/monitoring\/lightning$/, 'lightningLoaded');
    await redirectToBackend(page, ports);
    const lightning = page.waitForResponse((response) => response.url().endsWith('/monitoring/lightning'));
    // A failed sign-in closes the page: its own error is the one to report, not this wait's.
    lightning.catch(() => undefined);
    await signIn(page, ports.app);
    const answer = await (await lightning).text();
    const strikes = readRecentStrikes(JSON.parse(answer)).length;
    await page.locator(`${LIGHTNING_CANVAS}[data-painted="${strikes}"]`).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.drawn !== undefined);
    const { lightningLoaded, drawn } = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    await settle(page);
    const pan = await measurePan(page);
    return { figures: { strikes, drawnMs: (drawn ?? NaN) - (lightningLoaded ?? NaN), pan }, answer };
  } finally {
    await page.context().close();
  }
}

/** The same answer drawn the usual way: one Leaflet image marker per strike, on a bare page. */
async function measureDomMarkers(browser: Browser, ports: Ports, answer: string): Promise<Figures> {
  const page = await newPhonePage(browser);
  try {
    const leaflet = join(ROOT, 'node_modules', 'leaflet', 'dist');
    await page.route(`http://localhost:${ports.app}/bench/**`, async (route) => {
      const name = new URL(route.request().url()).pathname.replace('/bench/', '');
      const files: Record<string, [string, string]> = {
        'page.html': [domBenchPage(), 'text/html'],
        'leaflet.js': [readFileSync(join(leaflet, 'leaflet.js'), 'utf8'), 'text/javascript'],
        'leaflet.css': [readFileSync(join(leaflet, 'leaflet.css'), 'utf8'), 'text/css'],
        'lightning.json': [answer, 'application/json'],
      };
      const file = files[name];
      await (file ? route.fulfill({ body: file[0], contentType: file[1] }) : route.abort());
    });
    await page.goto(`http://localhost:${ports.app}/bench/page.html`);
    const { strikes, drawnMs } = await page.evaluate(() =>
      (window as unknown as { runBench: () => Promise<{ strikes: number; drawnMs: number }> }).runBench(),
    );
    await settle(page);
    const pan = await measurePan(page);
    return { strikes, drawnMs, pan };
  } finally {
    await page.context().close();
  }
}

/** A Leaflet map of the monitoring screen's size, zoom and centre, with image markers. */
function domBenchPage(): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="leaflet.css">
<style>html, body { margin: 0; height: 100%; } #map { position: absolute; top: ${HEADER_HEIGHT}px; bottom: 0; width: 100%; }</style>
<script src="leaflet.js"></script></head>
<body><div id="map"></div><script>
const map = L.map('map', { center: [-23.5869, -46.6928], zoom: 10 });
L.tileLayer('/tiles/{s}/{z}/{x}/{y}.png', { maxZoom: 19 }).addTo(map);
const icon = L.icon({ iconUrl: '/assets/img/icons/lightning.png', iconSize: [22, 30], iconAnchor: [11, 29], popupAnchor: [0, -29] });
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const escape = (value) => String(value).replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
window.runBench = async () => {
  await new Promise((resolve) => { const image = new Image(); image.onload = resolve; image.src = icon.options.iconUrl; });
  const response = await fetch('lightning.json');
  const text = await response.text();
  const loaded = performance.now();
  const group = L.layerGroup().addTo(map);
  const strikes = JSON.parse(text).data[0].weather.filter((s) => typeof s.min === 'number' && s.min <= 10);
  for (const s of strikes) {
    const html = '<b>Pico de Corrente (A): </b>' + escape(s.intensity) + '<br><b>Latitude: </b>' + escape(s.latitude) +
      '<br><b>Longitude: </b>' + escape(s.longitude) + '<br>';
    L.marker([s.latitude, s.longitude], { icon }).bindPopup(html).addTo(group);
  }
  // Inserted in this task; laid out and painted in the coming frame; drawn when the one after begins.
  await frame();
  await frame();
  return { strikes: strikes.length, drawnMs: performance.now() - loaded };
};
</script></body></html>`;
}

/** The refresh page's script, with Leaflet's stylesheet as a text as the app's build gives it. */
async function bundleRefreshPage(): Promise<string> {
  const require = createRequire(__filename);
  const result = await build({
    entryPoints: [join(ROOT, 'scripts', 'bench-map-refresh-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    logLevel: 'error',
    plugins: [
      {
        name: 'stylesheet-as-text',
        setup(bundler) {
          bundler.onResolve({ filter: /leaflet\.css$/ }, ({ path }) => ({
            path: require.resolve(path),
            namespace: 'text',
          }));
          bundler.onLoad({ filter: /.*/, namespace: 'text' }, ({ path }) => ({
            contents: `export default ${JSON.stringify(readFileSync(path, 'utf8'))};`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

/** The next minute's answer: every strike moved a little and its age changed, some to fresh. */
function nextAnswer(answer: string): string {
  const parsed = JSON.parse(answer) as { data: { weather: { min: number; latitude: number; longitude: number }[] }[] };
  for (const strike of parsed.data[0].weather) {
    strike.min = (strike.min + 1) % 11;
    strike.latitude = Math.round((strike.latitude + 0.005) * 1e4) / 1e4;
    strike.longitude = Math.round((strike.longitude + 0.01) * 1e4) / 1e4;
  }
  return JSON.stringify(parsed);
}

/** The app's map with the answer on show, panned while the next answer replaces its strikes. */
async function measureRefreshDuringPan(
  browser: Browser,
  ports: Ports,
  script: string,
  answer: string,
): Promise<Figures> {
  const page = await newPhonePage(browser);
  try {
    await page.route(`http://localhost:${ports.app}/bench-refresh.*`, async (route) => {
      const html = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; } #map-canvas { position: absolute; top: ${HEADER_HEIGHT}px; bottom: 0; width: 100%; }</style>
</head><body><div id="map-canvas"></div><script src="bench-refresh.js"></script></body></html>`;
      const isScript = route.request().url().endsWith('.js');
      await route.fulfill({ body: isScript ? script : html, contentType: isScript ? 'text/javascript' : 'text/html' });
    });
    await page.goto(`http://localhost:${ports.app}/bench-refresh.html`);
    const strikes = readRecentStrikes(JSON.parse(answer)).length;
    await page.evaluate((text) => (window as unknown as RefreshWindow).refreshBench.show(text), answer);
    await page.locator(`${LIGHTNING_CANVAS}[data-painted="${strikes}"]`).waitFor({ timeout: 60_000 });
    await page.evaluate((text) => ((window as unknown as RefreshWindow).nextAnswer = text), nextAnswer(answer));
    await settle(page);
    const pan = await measurePan(page, () =>
      page.evaluate(() => {
        const bench = window as unknown as RefreshWindow;
        bench.refreshBench.show(bench.nextAnswer ?? '');
      }),
    );
    await page.waitForFunction(() => (window as unknown as RefreshWindow).refreshBench.shownAt.drawn !== undefined);
    const { called, returned, handOverBegan, handOverEnded, drawn } = await page.evaluate(
      () => (window as unknown as RefreshWindow).refreshBench.shownAt,
    );
    return {
      strikes,
      drawnMs: (drawn ?? NaN) - (called ?? NaN),
      pan,
      taskMs: (returned ?? NaN) - (called ?? NaN),
      handOverMs: (handOverEnded ?? NaN) - (handOverBegan ?? NaN),
    };
  } finally {
    await page.context().close();
  }
}

interface RefreshWindow {
  refreshBench: import('./bench-map-refresh-page').RefreshBench;
  nextAnswer?: string;
}

/** In the page from its start: when each whole paint of the sites' canvas was on screen. */
function recordSites(): void {
  const bench: SitesWindow['__bench'] = { drawn: [] };
  (window as unknown as SitesWindow).__bench = bench;
  new MutationObserver((records) => {
    for (const { target } of records) {
      const { markers, painted, group } = (target as HTMLCanvasElement).dataset;
      if (group === 'clientLocales' && painted !== '0' && painted === markers) {
        // Painted in this frame: drawn once the next frame begins.
        requestAnimationFrame(() => bench.drawn.push(performance.now()));
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-painted'] });
}

/** The map of `count` sites: drawn, and the longest tasks of the first draw and of a refresh of their states. */
async function measureSites(browser: Browser, ports: Ports, count: number): Promise<SiteFigures> {
  const page = await newPhonePage(browser);
  const bench = () => page.evaluate(() => (window as unknown as SitesWindow).__bench);
  try {
    await page.addInitScript(recordSites);
    await recordLongTasks(page);
    await page.addInitScript(
      (seconds) => sessionStorage.setItem('orva-lite.refreshSeconds', seconds),
      SITES_REFRESH_SECONDS,
    );
    await recordAnswerTime(page, /\/monitoring\/locale$/, 'localesLoaded');
    await redirectToBackend(page, ports);
    await signIn(page, ports.app);
    await page.locator(`${SITES_CANVAS}[data-painted="${count}"]`).waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => (window as unknown as SitesWindow).__bench.drawn.length > 0);
    const first = await bench();
    const answered = first.localesLoaded ?? NaN;
    const drawn = first.drawn[0] ?? NaN;
    // The next refresh of the alert states: its answer, and the paint of its pins.
    await page.waitForFunction(
      (previous) => ((window as unknown as SitesWindow).__bench.localesLoaded ?? 0) > previous,
      answered,
      { timeout: 60_000 },
    );
    await page.waitForFunction(() => {
      const { localesLoaded = Infinity, drawn: paints } = (window as unknown as SitesWindow).__bench;
      return paints.some((time) => time > localesLoaded);
    });
    await page.waitForTimeout(500);
    const after = await bench();
    const tasks = await longTasksOf(page);
    const refreshed = after.localesLoaded ?? NaN;
    const refreshDrawn = after.drawn.find((time) => time > refreshed) ?? NaN;
    await settle(page);
    const pan = await measurePan(page);
    return {
      sites: count,
      drawnMs: drawn - answered,
      longestTaskMs: longestTask(tasks, answered, drawn),
      refreshLongestTaskMs: longestTask(tasks, refreshed, refreshDrawn),
      pan,
    };
  } finally {
    await page.context().close();
  }
}

/** Lets tiles and images load and the page go quiet before the pan. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/**
 * Drags the map by 240 × 120 px over about a second, in steps a frame apart, lets go and waits
 * for its glide and redraw; the frame intervals of the whole are recorded in the page.
 * `duringPan` runs a third of the way into the drag.
 */
async function measurePan(page: Page, duringPan?: () => Promise<void>): Promise<PanFigures> {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const start = { x: viewport.width * 0.75, y: viewport.height * 0.8 };
  await startFrameRecording(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const steps = 60;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(start.x - (240 * step) / steps, start.y - (120 * step) / steps);
    if (step === steps / 3) {
      await duringPan?.();
    }
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(800);
  const sorted = await stopFrameRecording(page);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
  return {
    frames: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    longest: sorted[sorted.length - 1] ?? NaN,
    dropped: sorted.filter((interval) => interval > DROPPED_FRAME_MS).length,
  };
}

function printTable(rows: readonly Row[]): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log('');
  console.log('Monitoring map, headless Chromium, Pixel 7 viewport (412 × 915, 2.625 device pixels per px)');
  console.log(
    'answer → drawn: from the lightning answer arriving in the page to the frame after the strikes were painted',
  );
  console.log(
    `pan frames: median / 95th percentile / longest frame interval; dropped = longer than ${DROPPED_FRAME_MS} ms`,
  );
  console.log('Leaflet <img> each: one image marker per strike on a bare Leaflet page (no app around it)');
  console.log(
    'refresh during pan: the app map; a third into the drag the next answer replaces every strike (refresh → drawn)',
  );
  console.log('  baseline pans (no refresh) also drop a few frames here: compare the two app rows of a storm');
  for (const [storm, canvas, dom, refresh] of rows) {
    console.log('');
    console.log(`storm of ${storm} strikes (${canvas.strikes} on the map)`);
    console.log(`  app, canvas layer   answer → drawn ${ms(canvas.drawnMs).padStart(10)}   pan ${panText(canvas.pan)}`);
    if (dom) {
      console.log(`  Leaflet <img> each  answer → drawn ${ms(dom.drawnMs).padStart(10)}   pan ${panText(dom.pan)}`);
      console.log(`  <img> / canvas      answer → drawn × ${(dom.drawnMs / canvas.drawnMs).toFixed(1)}`);
    } else {
      console.log('  Leaflet <img> each  not measured (minutes at this size)');
    }
    console.log(
      `  refresh during pan  refresh → drawn ${ms(refresh.drawnMs).padStart(9)}   pan ${panText(refresh.pan)}` +
        `   (answer parsed in a task of ${ms(refresh.taskMs ?? NaN)},` +
        ` read and handed over in the next frame in ${ms(refresh.handOverMs ?? NaN)})`,
    );
  }
}

function panText({ median, p95, longest, dropped, frames }: PanFigures): string {
  return `${median.toFixed(1)} / ${p95.toFixed(1)} / ${longest.toFixed(1)} ms, ${dropped} of ${frames} dropped`;
}

function printSites(results: readonly SiteFigures[]): void {
  const task = (value: number) => (value === 0 ? '< 50 ms' : `${value.toFixed(0)} ms`);
  console.log('');
  console.log('Site pins (DEMO_SITES), drawn on a canvas beyond the first hundred; alert states refreshed every 6 s');
  console.log('answer → drawn: from the sites answer arriving to the frame after every pin was painted');
  console.log('longest task: from that answer to the pins drawn, and from the next refresh answer to its pins drawn');
  for (const { sites, drawnMs, longestTaskMs, refreshLongestTaskMs, pan } of results) {
    console.log('');
    console.log(`${sites} sites`);
    console.log(
      `  answer → drawn ${drawnMs.toFixed(0)} ms   longest task ${task(longestTaskMs)}` +
        `   at a refresh ${task(refreshLongestTaskMs)}   pan ${panText(pan)}`,
    );
  }
}

runScript('bench:map', main);
