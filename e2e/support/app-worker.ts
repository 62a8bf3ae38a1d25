import { Page } from '@playwright/test';
import { expect } from './app';

/** Waits until the worker controls the page and holds every file of the app's own group in its cache. */
export async function waitForAppCached(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  const cached = () =>
    page.evaluate(async () => {
      const manifest = (await (await fetch('ngsw.json')).json()) as {
        assetGroups: { name: string; urls: string[] }[];
      };
      const urls = manifest.assetGroups.find((group) => group.name === 'app')?.urls ?? [];
      const name = (await caches.keys()).find((key) => key.endsWith(':assets:app:cache'));
      if (!name || urls.length === 0) {
        return false;
      }
      const cache = await caches.open(name);
      return (await Promise.all(urls.map((url) => cache.match(url)))).every(Boolean);
    });
  await expect.poll(cached, { timeout: 30_000 }).toBe(true);
}
