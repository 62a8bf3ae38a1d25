/**
 * The size of the first download: `npm run size:first-download` builds the app, starts the demo
 * backend on ports of its own (or DEMO_APP_PORT / DEMO_API_PORT / DEMO_PORTAL_PORT), opens the
 * sign-in screen in headless Chromium at a phone's size, waits until the screen can be used and
 * the network is quiet, and sums gzip -9 of every JS and CSS file the browser fetched. It prints
 * each file and the total, and fails above the limit.
 *
 * kB here are 1000 bytes, as the build's own size report counts them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Request, Response, chromium, devices } from 'playwright-core';
import { ROOT, chromiumPath, portsFromEnv, runScript, startBackend, stopBackend } from './demo-backend-process';

export const FIRST_DOWNLOAD_LIMIT_KB = 180;
const PORTS = portsFromEnv({ app: 18_200, api: 18_201, portal: 18_202 });
/** How long no file may have been asked for before the download counts as done, in ms. */
const QUIET_MS = 3000;

interface Fetched {
  readonly name: string;
  readonly raw: number;
  readonly gzip: number;
}

async function measure(): Promise<Fetched[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const origin = `http://localhost:${PORTS.app}`;
    // Nothing but the app listener: with nobody signed in the screen sends no request of its own.
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    const fetched = new Map<string, Response>();
    const unanswered = new Set<Request>();
    let lastFetch = Date.now();
    const isFile = (url: string) => /\.(m?js|css)$/.test(new URL(url).pathname);
    const asked = (request: Request) => {
      if (isFile(request.url())) {
        unanswered.add(request);
        lastFetch = Date.now();
      }
    };
    const ended = (request: Request) => {
      if (unanswered.delete(request)) {
        lastFetch = Date.now();
      }
    };
    const collect = (response: Response) => {
      const path = new URL(response.url()).pathname;
      if (isFile(response.url()) && response.ok() && !fetched.has(path)) {
        fetched.set(path, response);
      }
    };
    page.on('request', asked);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    page.on('response', collect);
    await page.goto(`${origin}/`);
    await page.getByRole('textbox', { name: 'DDD' }).waitFor();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // Some files come well after the network's first quiet half second: Ionic's keyboard and
    // focus helpers, asked for in the page's idle time, came 1.4 s after the others here. The
    // files are counted once none has been asked for in QUIET_MS.
    await page.waitForLoadState('networkidle');
    while (unanswered.size > 0 || Date.now() - lastFetch < QUIET_MS) {
      await page.waitForTimeout(100);
    }
    // Read only now, when no file is coming any more: a body asked for at each response was still
    // pending when the browser closed in a run whose helpers came after the others were read.
    page.off('response', collect);
    const files: Fetched[] = [];
    for (const [path, response] of fetched) {
      const bytes = await response.body();
      files.push({ name: path.slice(1), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    }
    return files.sort((a, b) => b.gzip - a.gzip);
  } finally {
    await browser.close();
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

runScript('first download', async () => {
  if (!existsSync(join(ROOT, 'www', 'index.html'))) {
    throw new Error('the app is not built: run `npm run build` first');
  }
  const backend = await startBackend(PORTS);
  let files: Fetched[];
  try {
    files = await measure();
  } finally {
    await stopBackend(backend);
  }
  for (const file of files) {
    console.log(`${kb(file.gzip).padStart(10)} gzip ${kb(file.raw).padStart(10)} raw  ${file.name}`);
  }
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  const verdict = total <= FIRST_DOWNLOAD_LIMIT_KB * 1000 ? 'within' : 'OVER';
  console.log(
    `first download of the sign-in screen: ${kb(total)} gzip -9 in ${files.length} JS/CSS files ` +
      `(${verdict} the limit of ${FIRST_DOWNLOAD_LIMIT_KB} kB)`,
  );
  if (verdict === 'OVER') {
    process.exitCode = 1;
  }
});
