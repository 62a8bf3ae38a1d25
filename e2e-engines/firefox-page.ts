/**
 * Firefox (Gecko): Debian's firefox-esr, headless, steered by Puppeteer over WebDriver BiDi, at an
 * Android phone's size and with Firefox for Android's user agent (Ionic's Material mode). The
 * probe is installed before the app's own scripts run, and files the page hands over are saved
 * into a folder of this run, where the walk reads them.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { EnginePage, Json, PROBE_SOURCE, ProbeCall } from './engine-page';

/** A Pixel 7's screen in CSS pixels, and Firefox for Android's user agent. */
const ANDROID_PHONE = {
  width: 412,
  height: 915,
  userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0',
};

/** FIREFOX_PATH, else Debian's firefox-esr. */
export function firefoxPath(): string {
  const path =
    process.env['FIREFOX_PATH'] ||
    ['/usr/bin/firefox-esr', '/usr/bin/firefox'].find((candidate) => existsSync(candidate));
  if (!path) {
    throw new Error("no Firefox: install Debian's firefox-esr or set FIREFOX_PATH");
  }
  return path;
}

export async function openFirefox(): Promise<EnginePage> {
  const downloads = mkdtempSync(join(tmpdir(), 'orva-engines-downloads-'));
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      'general.useragent.override': ANDROID_PHONE.userAgent,
      // Nothing leaves this machine: every other host goes to a port where nobody listens.
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': 9,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': 9,
      'network.proxy.no_proxies_on': 'localhost, 127.0.0.1, [::1]',
      'network.trr.mode': 5,
      'network.dns.disablePrefetch': true,
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
      // A handed-over file is saved at once into this run's folder, as a phone's browser saves it.
      'browser.download.dir': downloads,
      'browser.download.folderList': 2,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.download.open_pdf_attachments_inline': false,
      'browser.download.viewableInternally.enabledTypes': '',
      'pdfjs.disabled': true,
    },
  });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport({ width: ANDROID_PHONE.width, height: ANDROID_PHONE.height });
    await page.evaluateOnNewDocument(PROBE_SOURCE);
    const version = (await browser.version()).replace(/^firefox\//i, '');

    return {
      name: `Firefox (Gecko ${version})`,
      downloads: 'saved',
      async open(url) {
        await page.goto(url);
      },
      probe<T>(call: ProbeCall, ...args: readonly Json[]): Promise<T> {
        return page.evaluate(`window.engineProbe[${JSON.stringify(call)}](...${JSON.stringify(args)})`) as Promise<T>;
      },
      async click(selector) {
        await page.click(selector);
      },
      async type(selector, text) {
        await page.type(selector, text);
      },
      savedFile(name) {
        const file = join(downloads, name);
        return Promise.resolve(existsSync(file) ? readFileSync(file) : null);
      },
      async screenshot(file) {
        await page.screenshot({ path: file as `${string}.png` });
      },
      async close() {
        await browser.close();
        rmSync(downloads, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser.close();
    rmSync(downloads, { recursive: true, force: true });
    throw error;
  }
}
