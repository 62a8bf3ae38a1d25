import { BrowserContext, Page } from '@playwright/test';
import { waitForAppCached } from './app-worker';

/** Cuts the network once the worker holds the whole app, as after any visit of the installed build. */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await waitForAppCached(page);
  await context.setOffline(true);
}

/**
 * Gives the network back. Chromium tells the page with the `online` event only where it finds a
 * network beyond loopback, which a machine that runs the tests may lack: the test tells the page
 * itself, as the browser would (where the browser also does, the second event finds the reload
 * under way or done, and starts none).
 */
export async function goOnline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}
