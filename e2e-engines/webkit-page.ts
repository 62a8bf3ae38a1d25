/**
 * WebKit, the engine of every iOS web view: Debian's WebKitGTK (MiniBrowser) steered by its
 * WebDriver, WebKitWebDriver, under a virtual display (xvfb-run), at an iPhone's size and with an
 * iPhone's user agent, so that Ionic takes its iOS mode.
 *
 * What WebKitGTK cannot do as a phone does:
 * - A file the page hands over (a link with `download` and a Blob address) is not saved anywhere
 *   that the test can read: the walk checks the report's request and answer and the file the page
 *   handed over (its name and first bytes) instead.
 * - Its WebDriver has no console log and no script that runs before the page's own (WebDriver
 *   BiDi is not built in, and a WebDriver session is private, which keeps console messages from
 *   the browser's output), so the probe arrives once the first page has loaded: an error while
 *   the app starts is not seen here (the Firefox walk, whose probe comes first, sees it).
 * - There is no touch: the taps are mouse clicks.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { Builder, By, WebDriver } from 'selenium-webdriver';
import { EnginePage, Json, PROBE_SOURCE, ProbeCall } from './engine-page';
import { freePort, startGroup, stopGroup, waitUntil } from './processes';

/** An iPhone 15's screen in CSS pixels, and Safari's user agent on iOS 18. */
const IPHONE = {
  width: 393,
  height: 852,
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
};

const MINIBROWSERS = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
];

/** WEBKIT_MINIBROWSER, else Debian's MiniBrowser (package webkit2gtk-driver). */
export function miniBrowserPath(): string {
  const path = process.env['WEBKIT_MINIBROWSER'] || MINIBROWSERS.find((candidate) => existsSync(candidate));
  if (!path) {
    throw new Error("no MiniBrowser: install Debian's webkit2gtk-driver or set WEBKIT_MINIBROWSER");
  }
  return path;
}

export async function openWebKit(): Promise<EnginePage> {
  const port = await freePort();
  // The virtual display lets in any client: it serves this run's browser alone.
  const server = startGroup('xvfb-run', [
    '--auto-servernum',
    '--server-args=-screen 0 1280x1024x24 -ac',
    'WebKitWebDriver',
    `--port=${port}`,
  ]);
  let stderr = '';
  server.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = `http://127.0.0.1:${port}/status`;
  await waitUntil(
    'WebKitWebDriver did not answer',
    async () => ((await (await fetch(status)).json()) as { value?: { ready?: boolean } }).value?.ready === true,
    20_000,
  ).catch((error: Error) => {
    void stopGroup(server);
    throw new Error(`${error.message}${stderr ? `: ${stderr.trim()}` : ''}`);
  });
  let driver: WebDriver;
  try {
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: [
            '--automation',
            // Full screen hides the browser's own bar, so that the window can take a phone's width.
            '--full-screen',
            `--user-agent=${IPHONE.userAgent}`,
            // Nothing leaves this machine: every other host goes to a port where nobody listens.
            '--proxy=http://127.0.0.1:9',
            '--ignore-host=localhost',
            '--ignore-host=127.0.0.1',
            '--ignore-host=::1',
          ],
        },
      })
      .build();
    await driver.manage().window().setRect({ width: IPHONE.width, height: IPHONE.height });
  } catch (error) {
    await stopGroup(server);
    throw error;
  }
  const version = (await driver.getCapabilities()).getBrowserVersion();

  return {
    name: `WebKit (WebKitGTK ${version})`,
    downloads: 'handed-over',
    async open(url) {
      await driver.get(url);
      await driver.executeScript(PROBE_SOURCE);
    },
    probe<T>(call: ProbeCall, ...args: readonly Json[]): Promise<T> {
      return driver.executeScript<T>(
        'return window.engineProbe[arguments[0]].apply(null, Array.prototype.slice.call(arguments, 1));',
        call,
        ...args,
      );
    },
    async click(selector) {
      await driver.findElement(By.css(selector)).click();
    },
    async type(selector, text) {
      await driver.findElement(By.css(selector)).sendKeys(text);
    },
    savedFile: () => Promise.resolve(null),
    async screenshot(file) {
      writeFileSync(file, await driver.takeScreenshot(), 'base64');
    },
    async close() {
      await driver.quit().catch(() => undefined);
      await stopGroup(server);
    },
  };
}
