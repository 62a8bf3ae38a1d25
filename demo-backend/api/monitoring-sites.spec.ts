/*
 * Checks how the `sites` setting of the context changes the monitoring list: null leaves the
 * client's own sites, a larger number fills the list up to that count, and a smaller one removes
 * nothing. Each test asks through one helper and compares the answer with the demo client's sites,
 * which must stay first and in order.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CLIENTS } from '../demo/clients';
import { apiForm, HORIZONTE, postApi, testApi, testContext } from '../testing';

const horizonteSites = DEMO_CLIENTS.find(({ login }) => login === 'horizonte')?.sites ?? [];

interface LocaleEntry {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly alert: { readonly status: string };
}

/**
 * Passes `sites` through the test context, so each case can have its own count without touching
 * the environment.
 */
async function localesWith(sites: number | null): Promise<{ totalLocales: number; locales: LocaleEntry[] }> {
  const api = await testApi(testContext({ sites }));
  const { status, json } = await postApi(api, '/monitoring/locale', apiForm(HORIZONTE));
  expect(status).toBe(200);
  return json.data;
}

describe('/monitoring/locale with DEMO_SITES', () => {
  it('answers the client’s own sites unless told', async () => {
    const { totalLocales, locales } = await localesWith(null);
    expect(totalLocales).toBe(horizonteSites.length);
    expect(locales.map(({ name }) => name)).toEqual(horizonteSites.map(({ name }) => name));
  });

  it.each([5_000, 50_000])(
    'answers %i sites: the client’s first, then sites of their own ids, names and places around them',
    async (count) => {
      const { totalLocales, locales } = await localesWith(count);
      expect(totalLocales).toBe(count);
      expect(locales).toHaveLength(count);
      expect(locales.slice(0, horizonteSites.length).map(({ id }) => id)).toEqual(horizonteSites.map(({ id }) => id));
      // A set as large as the list proves that no id occurs twice; names and coordinate pairs are
      // checked the same way.
      expect(new Set(locales.map(({ id }) => id)).size).toBe(count);
      expect(new Set(locales.map(({ name }) => name)).size).toBe(count);
      expect(new Set(locales.map(({ latitude, longitude }) => `${latitude} ${longitude}`)).size).toBe(count);
      expect(new Set(locales.map(({ alert }) => alert.status))).toEqual(new Set(['G', 'Y', 'R']));
      const [first] = horizonteSites;
      // Added on a square grid a hundredth of a degree apart, about the first site.
      const reach = (Math.ceil(Math.sqrt(count)) / 2) * 0.01 + 0.01;
      // For 5,000 sites the grid side is 71, so the reach is 35.5 * 0.01 + 0.01 = 0.365°; for
      // 50,000 it is 1.13°. The client's own sites are skipped, as they do not lie on the grid.
      for (const { latitude, longitude } of locales.slice(horizonteSites.length)) {
        expect(Math.abs(latitude - first.latitude)).toBeLessThanOrEqual(reach);
        expect(Math.abs(longitude - first.longitude)).toBeLessThanOrEqual(reach);
      }
    },
  );

  it('never answers fewer than the client’s own', async () => {
    expect((await localesWith(1)).totalLocales).toBe(horizonteSites.length);
  });
});
