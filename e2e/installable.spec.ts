/*
 * Checks the web build as an app that can be installed and started without network: its manifest,
 * the files its service worker stores, and what the device holds before and after sign-out. The
 * offline tests load the app first and cut the network afterwards, because the worker and the
 * stored answers can only come from an earlier online visit. `deviceData` turns the origin's
 * storage into one text that the sign-out test searches, and `isApiOrPortal` separates data
 * requests from the app's own files. The last group blocks the worker again, to see what the page
 * can do by itself.
 */
import { Page, Response } from '@playwright/test';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, keepToLoopback, openFromMenu, openMenu, signIn, test } from './support/app';
import { KEPT_SCREENS, keptNote, openKeptScreen } from './support/kept-screens';
import { goOffline, goOnline } from './support/network';
import { waitForAppCached } from './support/app-worker';
import { DEMO_ORIGINS } from './support/demo-origins';
import { cards, commentBox, editor, openDiary, openEditor } from './support/diary';
import { choose } from './support/select';
import { listDrawn } from './support/list-drawn';

// The other browser tests run without the worker, so that each starts from the network; these are about it.
test.use({ serviceWorkers: 'allow' });

/** The worker's own scripts, which the browser fetches to check for a new one, never from a cache. */
const WORKER_SCRIPTS = ['/ngsw-worker.js', '/orva-worker.js', '/safety-worker.js', '/worker-basic.min.js'];

/**
 * Compares whole origins (scheme, host and port), so an address that only mentions one of them in
 * its path or query does not count.
 */
const isApiOrPortal = (url: string) => [DEMO_ORIGINS.api, DEMO_ORIGINS.portal].includes(new URL(url).origin);

interface Manifest {
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly display: string;
  readonly start_url: string;
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly { readonly src: string; readonly sizes: string; readonly purpose: string }[];
}

/** Everything the page's origin keeps: IndexedDB's values, local storage and the caches' answers, as text. */
function deviceData(page: Page): Promise<string> {
  // The callback runs inside the page and sees none of this module's variables. Its result has to
  // be serialised on the way back, which is why it returns plain text.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) {
        continue;
      }
      // Opening without a version number takes the database at its present version, so this
      // reading triggers no upgrade.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(database.objectStoreNames)) {
        // A transaction ends by itself once no request is pending, so each store gets its own
        // instead of sharing one across the awaits. Only values are collected, not the keys of the
        // records.
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const reading = database.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        // Strings are kept as they are, because `JSON.stringify` would escape their quotes: a
        // stored text {"a":1} would become "{\"a\":1}", and a search for {"a":1} would miss it.
        texts.push(...values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))));
      }
      // An open connection holds up a deletion or upgrade of the database, so one left behind here
      // could get in the way of the app's own work on it.
      database.close();
    }
    for (let index = 0; index < localStorage.length; index++) {
      texts.push(localStorage.getItem(localStorage.key(index) ?? '') ?? '');
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // The address is collected along with the body, so a name that appears only in a cached
        // URL is found too. `match` gives undefined when no entry fits, and that adds an empty
        // text instead of throwing.
        texts.push(request.url, (await (await cache.match(request))?.text()) ?? '');
      }
    }
    return texts.join('\n');
  });
}

async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/phone-verification$/);
  await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByText('VERIFICAÇÃO DO TELEFONE')).toBeVisible();
}

test.describe('installable web build', () => {
  test('the manifest is served and complete, with icons of the sizes it names', async ({ page }) => {
    const answer = await page.request.get('/manifest.webmanifest');
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    expect(answer.headers()['cache-control']).toBe('no-cache');
    const manifest = (await answer.json()) as Manifest;
    // `toMatchObject` checks only the fields named here, so the manifest may hold others. The icon
    // list below is compared exactly, in number and order.
    expect(manifest).toMatchObject({
      name: 'ORVA Lite',
      short_name: 'ORVA Lite',
      lang: 'pt-BR',
      display: 'standalone',
      start_url: '/',
      theme_color: '#0b4f7c',
      background_color: '#ffffff',
    });
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const png = await (await page.request.get(icon.src)).body();
      // A PNG's header holds its width and height at bytes 16 and 20.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
  });

  test('Chromium finds the page installable', async ({ playwright }, testInfo) => {
    // An incognito window can install nothing, and every context but a persistent one is incognito.
    const profile = mkdtempSync(join(tmpdir(), 'orva-install-'));
    // The project nests the browser's launch options under one key, while a persistent context
    // takes launch and context options in one flat object. They are pulled apart here and spread
    // side by side below.
    const { launchOptions, ...options } = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      ...options,
      serviceWorkers: 'allow',
    });
    try {
      // This context does not come from the test fixtures, so the helper is called by hand, before
      // the first page can send a request.
      await keepToLoopback(context);
      const page = await context.newPage();
      await page.goto('/');
      await waitForAppCached(page);
      // The manifest and installability reports come from the DevTools protocol, which is why this
      // test launches Chromium whatever browser the project uses.
      const cdp = await context.newCDPSession(page);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The context closes first, since a running browser still holds and writes files in its
      // profile. Being in `finally`, both steps also run after a failed expectation.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  for (const [path, header] of [
    ['/ngsw-worker.js', 'no-cache'],
    ['/orva-worker.js', 'no-cache'],
    ['/ngsw.json', 'no-cache'],
  ] as const) {
    test(`${path} is checked on each use (Cache-Control ${header})`, async ({ page }) => {
      const answer = await page.request.get(path);
      expect([answer.status(), answer.headers()['cache-control']]).toEqual([200, header]);
    });
  }

  test('the worker fetches every script of the build, the images and the glyphs when it installs', async ({ page }) => {
    const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
      assetGroups: { name: string; installMode: string; urls: string[] }[];
    };
    // If there is no such group, `app` is undefined and the next expectation fails with a clear
    // difference instead of a TypeError.
    const app = manifest.assetGroups.find((group) => group.name === 'app');
    expect(app?.installMode).toBe('prefetch');
    // Reads the build folder relative to the working directory, so a build must exist there before
    // the test runs. A Windows path such as assets\a.png becomes /assets/a.png, the form the
    // worker's list uses. Scripts count wherever they lie, other files only below assets or media.
    const built = readdirSync('www', { recursive: true, encoding: 'utf8' })
      .map((file) => `/${file.replaceAll('\\', '/')}`)
      .filter((file) => /\.js$/.test(file) || /^\/(assets|media)\/.+\.\w+$/.test(file))
      .filter((file) => !WORKER_SCRIPTS.includes(file));
    // Guards the next check, which an empty or nearly empty build folder would pass without
    // proving anything.
    expect(built.length).toBeGreaterThan(20);
    // Comparing the leftover files with an empty list makes a failure name the files that are not
    // prefetched.
    expect(built.filter((file) => !app?.urls.includes(file))).toEqual([]);
  });

  test('a second visit without network still opens the sign-in screen, and its toasts show', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    await waitForAppCached(page);

    await context.setOffline(true);
    // Two kinds of start are tried without network: a reload of the open page, and a new
    // navigation to the root address.
    await page.reload();
    await expectSignInScreen(page);
    await page.goto('/');
    await expectSignInScreen(page);
    // Nothing of this start has fetched the toast's code: it comes from the worker.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByText('Digite um DDD válido')).toBeVisible();
  });

  test('after one visit every screen opens without network, its code from the worker', async ({ page, context }) => {
    await signIn(page);
    await waitForAppCached(page);
    await openDiary(page, 'Estação Mirante de Santana');
    const scripts: Response[] = [];
    const failed: string[] = [];
    // The listeners are added only after the diary has opened, so scripts loaded online before
    // that are not held against the worker.
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) {
        scripts.push(response);
      }
    });
    page.on('requestfailed', (request) => {
      // Without network the data requests are bound to fail. Any other failed request is one the
      // worker should have answered, and it lands in the list.
      if (!isApiOrPortal(request.url())) {
        failed.push(request.url());
      }
    });

    await context.setOffline(true);
    // The comment editor, fetched on its first opening; a save without network keeps it open.
    await openEditor(page, cards(page).first());
    await commentBox(page).fill('sem sinal');
    await editor(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Falha na conexão :(')).toBeVisible();
    await editor(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(editor(page)).toHaveCount(0);

    for (const [option, group, address, title] of [
      ['Previsão 72 horas', 'Previsões', /\/72hours$/, 'Previsão 72 horas'],
      ['Previsão 15 dias', 'Previsões', /\/15days$/, 'Previsão 15 dias'],
      ['Alerta', 'Histórico', /\/alert$/, 'Historico de Alertas'],
      ['Precipitação e Temp.', 'Histórico', /\/precipitation-temperature$/, 'Precipitação e Temperatura'],
      ['Diário de Obra', undefined, /\/construction-diary$/, 'Diário de Obra'],
      ['Monitoramento', undefined, /\/monitoring$/, 'Monitoramento'],
    ] as const) {
      await openFromMenu(page, option, group);
      await expect(page).toHaveURL(address);
      // Ionic can keep earlier pages in the DOM and marks them hidden, so the title is looked for
      // only in a page that is not.
      await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title', { hasText: title })).toBeVisible();
    }
    expect(failed).toEqual([]);
    // Had no script been requested at all, the next check would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((script) => !script.fromServiceWorker()).map((script) => script.url())).toEqual([]);
  });

  test('after one visit, a start without network lets the stored user in, and every menu screen shows what it kept', async ({
    page,
    context,
  }) => {
    // The kept screens are walked through twice, online and then offline, which calls for a longer
    // limit.
    test.setTimeout(120_000);
    await signIn(page);
    const pins = page.locator('#map-canvas img.leaflet-marker-icon');
    await expect(pins).not.toHaveCount(0);
    const sites = await pins.count();
    // A group stays open after a pick from it: only the first screen of each opens it.
    const groupToOpen = (index: number) =>
      KEPT_SCREENS[index].group === KEPT_SCREENS[index - 1]?.group ? undefined : KEPT_SCREENS[index].group;
    // One entry for each kept screen, in the order of `KEPT_SCREENS`: the texts drawn online. The
    // offline round compares by the same index.
    const shown: string[][] = [];
    for (const [index, screen] of KEPT_SCREENS.entries()) {
      await openKeptScreen(page, screen, groupToOpen(index));
      await screen.load(page);
      await expect(screen.shown(page).first()).toBeVisible();
      // The texts are read only after this wait, because a half-drawn list would become too short
      // a reference for the offline round.
      await listDrawn(page);
      shown.push(await screen.shown(page).allInnerTexts());
    }

    await goOffline(page, context);
    // The wait is set up before the navigation, or the failure could happen before anyone listens.
    // It shows that the app did try to sign in and let the user in despite the failure.
    const failedSignIn = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/user/contact/cell'));
    await page.goto('/');
    await failedSignIn;
    await expect(page).toHaveURL(/\/monitoring$/);
    await expect(page.locator('app-monitoring-page').getByRole('status')).toHaveText(/^Sem conexão — dados de /);
    await expect(pins).toHaveCount(sites);
    for (const [index, screen] of KEPT_SCREENS.entries()) {
      await openKeptScreen(page, screen, groupToOpen(index));
      await screen.load(page);
      // `allInnerTexts` does not wait for elements, so the expected count is awaited first;
      // reading at once could catch the list half filled.
      await expect(screen.shown(page)).toHaveCount(shown[index].length);
      expect(await screen.shown(page).allInnerTexts(), screen.title).toEqual(shown[index]);
      await expect(keptNote(page, screen)).toHaveText(/^Sem conexão — dados de /);
    }

    // Back online, the automatic sign-in runs again and stores what it is told.
    const signInAgain = page.waitForResponse((response) => response.url().endsWith('/alert/contact/cell'));
    await goOnline(page, context);
    expect((await signInAgain).ok()).toBe(true);
    // The sign-in on return leaves the user on the open screen instead of moving to the map, as a
    // start does.
    await expect(page).toHaveURL(/\/construction-diary$/);
  });

  test('a stored user whom the data API no longer knows when the network returns is signed out', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await expect(page.locator('#map-canvas img.leaflet-marker-icon')).not.toHaveCount(0);
    await goOffline(page, context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/monitoring$/);

    // An unknown user is told by a successful answer with an empty `data` object, not by an error
    // status. The route must be in place before the network returns, or the backend's own answer
    // could come first and keep the user signed in.
    await page.route('**/api/v1/user/contact/cell', (route) => route.fulfill({ json: { data: {} } }));
    await goOnline(page, context);
    await expectSignInScreen(page);
    // No key at all may remain in local storage, not just none of the user's.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    // The next start finds nobody stored: no sign-in is tried.
    let tried = false;
    // Once true, `tried` stays true whatever requests follow. The listener is added before the
    // navigation, so the very first request of the start is seen.
    page.on('request', (request) => (tried ||= request.url().endsWith('/user/contact/cell')));
    await page.goto('/');
    await expectSignInScreen(page);
    expect(tried).toBe(false);
  });

  test('"Sair" leaves no site name or forecast value in IndexedDB, local storage or the caches', async ({ page }) => {
    const sitesAnswer = page.waitForResponse((response) => response.url().endsWith('/monitoring/locale'));
    await signIn(page);
    // The names come from the answer itself, so the search follows whatever sites the backend
    // lists.
    const siteNames = (
      (await (await sitesAnswer).json()) as { data: { locales: { name: string }[] } }
    ).data.locales.map(({ name }) => name);
    await openFromMenu(page, 'Previsão 72 horas', 'Previsões');
    const forecastAnswer = page.waitForResponse((response) => response.url().endsWith('/forecast/period/hourly'));
    // Relies on the first kept screen being the 72-hour forecast that was just opened.
    await KEPT_SCREENS[0].load(page);
    const rows = ((await (await forecastAnswer).json()) as { data: { weather: unknown[] }[] }).data[0].weather;
    // A row as the answer wrote it: its values and their names, which no file of the app holds.
    const forecastValue = JSON.stringify(rows[0]);
    await waitForAppCached(page);
    const kept = [...siteNames, forecastValue];
    // Before "Sair" the device holds them, where the check below looks.
    await expect
      .poll(async () => {
        // Storage is written asynchronously and may lag behind the screen, so each attempt reads
        // the device afresh and returns the texts still missing. Without this proof, the search
        // after sign-out could pass simply because nothing had ever been stored.
        const held = await deviceData(page);
        return kept.filter((text) => !held.includes(text));
      })
      .toEqual([]);

    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Sair' }).click();
    await expectSignInScreen(page);
    // Read once, with no retry: the data must be gone by the time the sign-in screen shows.
    const left = await deviceData(page);
    expect(kept.filter((text) => left.includes(text))).toEqual([]);
  });

  test('no data API, portal or report answer comes from the worker; map tiles do', async ({ page }) => {
    await page.goto('/');
    await waitForAppCached(page);
    const answers: Response[] = [];
    const tiles: Response[] = [];
    // Listening starts once the app is cached and before sign-in, so the sign-in answers are among
    // those checked.
    page.on('response', (response) => {
      if (isApiOrPortal(response.url())) {
        answers.push(response);
      } else if (response.url().includes('/tiles/')) {
        tiles.push(response);
      }
    });

    await signIn(page);
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    await openFromMenu(page, 'Previsão 72 horas', 'Previsões');
    await choose(page, 'Localidade', 'Canteiro Marginal Pinheiros');
    await expect(page.locator('ion-card.hour-card')).toHaveCount(24);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exportar' }).click();
    expect((await download).suggestedFilename()).toBe('previsao_72_hours.pdf');

    const paths = answers.map((answer) => new URL(answer.url()).pathname);
    // Proves that sign-in, map, forecast and report answers were all seen; otherwise the check
    // below could pass on an empty list. Order and further paths do not matter.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/v1/user/contact/cell',
        '/api/v1/monitoring/locale',
        '/api/v1/forecast/period/hourly',
        expect.stringMatching(/^\/previsoes\/getExportacaoPrevisaoPeriodo72Horas\//),
      ]),
    );
    expect(answers.filter((answer) => answer.fromServiceWorker()).map((answer) => answer.url())).toEqual([]);
    // The page is the worker's: the tiles it keeps pass through it.
    expect(tiles.some((tile) => tile.fromServiceWorker())).toBe(true);
  });
});

test.describe('without the worker', () => {
  // Overrides the setting at the top for this group alone. With a worker, the toast's code could
  // come from its cache, and the test would not show that the page had already loaded it.
  test.use({ serviceWorkers: 'block' });

  test("a failure toast shows when the app's host cannot be reached: its code came after the first screen", async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'Previsão 72 horas', 'Previsões');
    await choose(page, 'Localidade', 'Canteiro Marginal Pinheiros');
    await expect(page.locator('ion-card.hour-card')).toHaveCount(24);
    // No toast has been drawn so far, so its code cannot be there merely because an earlier
    // message needed it.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await context.setOffline(true);
    await choose(page, 'Localidade', 'Residencial Vila Leopoldina');
    await expect(page.getByText('Não foi possível carregar a previsão')).toBeVisible();
  });
});
