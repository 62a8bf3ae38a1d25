import { Page, Response } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DEMO_PHONES, DemoPhone, expect, openFromMenu, signIn, test } from './support/app';

interface SiteEntry {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly alert: { readonly status: string; readonly text: string };
}

interface LocaleAnswer {
  readonly data: { readonly totalLocales: number; readonly locales: readonly SiteEntry[] };
}

interface StrikeEntry {
  readonly min?: number;
  readonly intensity: number;
  readonly latitude: number;
  readonly longitude: number;
}

interface LightningAnswer {
  readonly data: readonly { readonly weather: readonly StrikeEntry[] }[];
}

const HOSTILE_NAME = '<img src=x onerror=alert(1)>';

/** Strikes of the last two minutes are drawn fresh: larger, on a glow, after the older ones. */
const FRESH_MINUTES = 2;

/**
 * Where a bolt's box lies around its anchor point on screen, as the map draws it: 22 × 30
 * anchored at its bottom middle, or for a fresh one 43 × 54 (scaled and with room for the glow)
 * standing on the same point.
 */
function boltBox(strike: StrikeEntry): { left: number; right: number; top: number; bottom: number } {
  return (strike.min ?? 0) <= FRESH_MINUTES
    ? { left: -21, right: 22, top: -47, bottom: 7 }
    : { left: -11, right: 11, top: -29, bottom: 1 };
}

/** The answer of a data API endpoint, as the page receives it. */
function answerOf<T>(page: Page, endpoint: string): Promise<T> {
  return page
    .waitForResponse((response: Response) => response.url().endsWith(`/api/v1${endpoint}`))
    .then((response) => response.json() as Promise<T>);
}

/**
 * The ages given to the demo's strikes, in turn: the map must draw the first two of every four and
 * leave out one of 11 minutes and one without an age. Which ages count as recent is the reader's
 * table in the unit tests; this answer only fixes what the map must draw.
 */
const AGES = [0, 10, 11, undefined] as const;
const DRAWN_AGES = 2;

/**
 * Signs in with the lightning answer fixed as above; resolves with the locale answer, the sites
 * that the map must show (the first `totalLocales`) and the strikes that it must draw.
 */
async function openMap(page: Page, phone: DemoPhone = DEMO_PHONES.diaryClient) {
  let strikes: StrikeEntry[] = [];
  await page.route('**/api/v1/monitoring/lightning', async (route) => {
    const answer = (await (await route.fetch()).json()) as LightningAnswer;
    strikes = answer.data[0].weather.map((strike, index) => ({ ...strike, min: AGES[index % AGES.length] }));
    await route.fulfill({ json: { data: [{ ...answer.data[0], weather: strikes }] } });
  });
  const localeAnswer = answerOf<LocaleAnswer>(page, '/monitoring/locale');
  await signIn(page, phone);
  await expect(page.locator('#map-canvas.leaflet-container')).toBeVisible();
  const locales = await localeAnswer;
  await expect.poll(() => strikes.length).toBeGreaterThan(AGES.length);
  return {
    locales,
    strikes,
    shown: locales.data.locales.slice(0, locales.data.totalLocales),
    drawn: strikes.filter((_, index) => index % AGES.length < DRAWN_AGES),
  };
}

const pins = (page: Page) => page.locator('#map-canvas img.leaflet-marker-icon');
const strikes = (page: Page) => page.locator('#map-canvas canvas.ventamap-canvas-markers[data-group="lightning"]');
const popup = (page: Page) => page.locator('.leaflet-popup-content');
const jumpButton = (page: Page) => page.getByRole('button', { name: 'Localidades' });

/**
 * Centres the map on a site through the jump dialog: the storm drifts across the sites, so which
 * of them is in an alert state, and whether its pin lies in view, depends on the time of day.
 */
async function centreOn(page: Page, name: string): Promise<void> {
  await jumpButton(page).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The open pop-up's lines as a reader sees them; the last line break ends the last line. */
async function popupLines(page: Page): Promise<string[]> {
  const text = await popup(page).innerText();
  return text
    .replace(/\n$/, '')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim());
}

/** The pin whose anchor (the image's bottom middle) stands on the middle of the map. */
async function pinAtCentre(page: Page): Promise<number> {
  return page.evaluate(() => {
    const map = document.getElementById('map-canvas')?.getBoundingClientRect();
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('#map-canvas img.leaflet-marker-icon'));
    if (!map) {
      return -1;
    }
    return images.findIndex((image) => {
      const box = image.getBoundingClientRect();
      const x = box.left + 11 - (map.left + map.width / 2);
      const y = box.top + 29 - (map.top + map.height / 2);
      return Math.abs(x) <= 2 && Math.abs(y) <= 2;
    });
  });
}

test.describe('monitoring map', () => {
  test('shows a pin per site by its alert state and a bolt per strike of the last ten minutes', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    const { strikes: sent, shown, drawn } = await openMap(page);

    expect(new Set(shown.map((site) => site.alert.status))).toEqual(new Set(['G', 'Y', 'R']));
    await expect(pins(page)).toHaveCount(shown.length);
    const sources = await pins(page).evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(sources).toEqual(shown.map((site) => `./assets/img/icons/${site.alert.status}.png`));
    await expect(pins(page).first()).toHaveJSProperty('naturalWidth', 22);

    expect(drawn.length).toBeLessThan(sent.length);
    await expect(strikes(page)).toHaveAttribute('data-markers', String(drawn.length));
    await expect(strikes(page)).toHaveAttribute('data-painted', String(drawn.length));

    // Leaflet's stylesheet came with the screen, and the tiles' source is credited.
    await expect(page.locator('#map-canvas')).toHaveCSS('overflow', 'hidden');
    await expect(page.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
    // On the web there is no push client: one "Error" in the log, and the map loaded all the same.
    expect(errors.filter((text) => text.startsWith('Error'))).toHaveLength(1);
  });

  test('a tapped pin shows its pop-up lines', async ({ page }) => {
    const { shown } = await openMap(page);

    const red = shown.findIndex((site) => site.alert.status === 'R');
    await centreOn(page, shown[red].name);
    await expect.poll(() => pinAtCentre(page)).toBe(red);
    await pins(page).nth(red).click();
    expect(await popupLines(page)).toEqual([
      `Nome: ${shown[red].name}`,
      `Latitude: ${shown[red].latitude}`,
      `Longitude: ${shown[red].longitude}`,
      'Status: alerta',
      shown[red].alert.text,
      expect.stringMatching(/^De: \d\d\/\d\d\/\d\d \d{1,2}:\d{1,2} até \d\d\/\d\d\/\d\d \d{1,2}:\d{1,2}$/),
    ]);
    await expect(popup(page).locator('ion-icon[name="alert"][color="danger"]')).toBeVisible();

    await page.locator('.leaflet-popup-close-button').click();
    await expect(popup(page)).toHaveCount(0);
    const green = shown.findIndex((site) => site.alert.status === 'G');
    await centreOn(page, shown[green].name);
    await expect.poll(() => pinAtCentre(page)).toBe(green);
    await pins(page).nth(green).click();
    await expect(popup(page)).toBeVisible();
    expect(await popupLines(page)).toEqual([
      `Nome: ${shown[green].name}`,
      `Latitude: ${shown[green].latitude}`,
      `Longitude: ${shown[green].longitude}`,
      'Status: sem alerta',
    ]);

    // A fingertip beside the pin's image reaches it too.
    await page.locator('.leaflet-popup-close-button').click();
    await expect(popup(page)).toHaveCount(0);
    const image = await pins(page).nth(green).boundingBox();
    expect(image).not.toBeNull();
    const { x, y, width, height } = image as { x: number; y: number; width: number; height: number };
    await page.mouse.click(x + width + 10, y + height / 2);
    await expect(popup(page)).toContainText(`Nome: ${shown[green].name}`);
  });

  test('a tapped bolt shows its pop-up lines', async ({ page }) => {
    const { shown, drawn: recent } = await openMap(page);
    await expect(strikes(page)).toHaveAttribute('data-painted', String(recent.length));

    // Web Mercator is linear in longitude and in y = ln(tan(π/4 + φ/2)): two pins fix the scale.
    const anchors = await pins(page).evaluateAll((images) =>
      images.map((image) => {
        const box = image.getBoundingClientRect();
        return { x: box.left + 11, y: box.top + 29 };
      }),
    );
    const mercator = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
    const [a, b] = [0, 1];
    const xPerDegree = (anchors[b].x - anchors[a].x) / (shown[b].longitude - shown[a].longitude);
    const yPerUnit = (anchors[b].y - anchors[a].y) / (mercator(shown[b].latitude) - mercator(shown[a].latitude));
    const onScreen = (strike: StrikeEntry) => ({
      x: anchors[a].x + (strike.longitude - shown[a].longitude) * xPerDegree,
      y: anchors[a].y + (mercator(strike.latitude) - mercator(shown[a].latitude)) * yPerUnit,
    });
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    /** How far inside a bolt's box a point lies; negative outside it. */
    const depth = (strike: StrikeEntry, x: number, y: number) => {
      const anchor = onScreen(strike);
      const box = boltBox(strike);
      return Math.min(
        x - (anchor.x + box.left),
        anchor.x + box.right - x,
        y - (anchor.y + box.top),
        anchor.y + box.bottom - y,
      );
    };
    const covers = (strike: StrikeEntry, x: number, y: number) => depth(strike, x, y) >= 0;
    // A bolt well inside the view, and not within a pin's reach (pins lie above the bolts, and
    // answer taps up to 24 px about their image's middle, 14 px above the anchor). The strikes
    // of a storm cell crowd together and the screen positions above are good to a pixel or so:
    // the tap must lie clearly inside or clearly outside every bolt.
    const offsets = [-15, -6, -24].flatMap((dy) => [0, -7, 7].map((dx) => ({ dx, dy })));
    const taps = recent.flatMap((strike) =>
      offsets.map(({ dx, dy }) => ({ x: onScreen(strike).x + dx, y: onScreen(strike).y + dy })),
    );
    const tap = taps.find((point) => {
      const underPin = anchors.some(
        (pin) => Math.abs(pin.x - point.x) < 27 && point.y > pin.y - 41 && point.y < pin.y + 13,
      );
      const clear = recent.every((other) => Math.abs(depth(other, point.x, point.y)) >= 2);
      const inView = point.x > 40 && point.x < viewport.width - 40 && point.y > 160 && point.y < viewport.height - 60;
      return inView && !underPin && clear && recent.some((other) => covers(other, point.x, point.y));
    });
    expect(tap).toBeDefined();
    const { x, y } = tap as { x: number; y: number };
    // The topmost bolt under the tap is the last one drawn there: the older ones go first, then the fresh.
    const isFresh = (strike: StrikeEntry) => (strike.min ?? 0) <= FRESH_MINUTES;
    const drawn = [...recent.filter((strike) => !isFresh(strike)), ...recent.filter(isFresh)];
    const expected = drawn.filter((strike) => covers(strike, x, y)).pop() as StrikeEntry;

    await page.mouse.click(x, y);
    await expect(popup(page)).toBeVisible();
    expect(await popupLines(page)).toEqual([
      `Pico de Corrente (A): ${expected.intensity}`,
      `Latitude: ${expected.latitude}`,
      `Longitude: ${expected.longitude}`,
    ]);
  });

  test('the jump dialog moves the map to the chosen site, and "OK" without a choice leaves it', async ({ page }) => {
    const { shown } = await openMap(page);
    await expect.poll(() => pinAtCentre(page)).toBe(0);

    await jumpButton(page).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Localidades')).toBeVisible();
    await expect(dialog.getByRole('radio')).toHaveCount(shown.length);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => pinAtCentre(page)).toBe(0);

    const target = shown.length - 1;
    await jumpButton(page).click();
    await dialog.getByRole('radio', { name: shown[target].name }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => pinAtCentre(page)).toBe(target);

    await jumpButton(page).click();
    await dialog.getByRole('radio', { name: shown[0].name }).click();
    await dialog.getByRole('button', { name: 'Cancela' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => pinAtCentre(page)).toBe(target);
  });

  test('picking "Monitoramento" again sets the map up anew and loads both marker sets again', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const endpoint = /\/api\/v1(\/monitoring\/\w+)$/.exec(request.url())?.[1];
      if (endpoint) {
        asked.push(endpoint);
      }
    });
    const { shown } = await openMap(page);
    await expect(pins(page)).toHaveCount(shown.length);
    expect(asked.sort()).toEqual(['/monitoring/lightning', '/monitoring/locale']);

    await openFromMenu(page, 'Monitoramento');
    await expect.poll(() => asked.length).toBe(4);
    expect(asked.sort()).toEqual([
      '/monitoring/lightning',
      '/monitoring/lightning',
      '/monitoring/locale',
      '/monitoring/locale',
    ]);
    await expect(page.locator('#map-canvas')).toHaveCount(1);
    await expect(pins(page)).toHaveCount(shown.length);
  });

  test('the one-site client has no jump button', async ({ page }) => {
    const { locales } = await openMap(page, DEMO_PHONES.oneSiteClient);
    expect(locales.data.locales).toHaveLength(1);
    await expect(pins(page)).toHaveCount(1);
    await expect(page.locator('ion-title', { hasText: 'Monitoramento' })).toBeVisible();
    await expect(jumpButton(page)).toHaveCount(0);
  });

  test('with the lightning request failing, the sites still show and nothing is said', async ({ page }) => {
    await page.route('**/api/v1/monitoring/lightning', (route) => route.abort('connectionrefused'));
    const locales = answerOf<LocaleAnswer>(page, '/monitoring/locale');
    await signIn(page);
    await expect(pins(page)).toHaveCount((await locales).data.totalLocales);
    await expect(strikes(page)).toHaveCount(0);
    await expect(jumpButton(page)).toBeVisible();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('a site with an unknown alert letter gets the grey pin and "Status: desconhecido"', async ({ page }) => {
    await page.route('**/api/v1/monitoring/locale', async (route) => {
      const answer = (await (await route.fetch()).json()) as LocaleAnswer;
      const [first, ...rest] = answer.data.locales;
      const unknown = { ...first, alert: { ...first.alert, status: 'Q' } };
      await route.fulfill({ json: { data: { ...answer.data, locales: [unknown, ...rest] } } });
    });
    await signIn(page);
    await expect(pins(page).first()).toHaveAttribute('src', './assets/img/icons/unknown.png');
    await expect(pins(page).first()).toHaveJSProperty('naturalWidth', 22);
    await pins(page).first().click();
    expect((await popupLines(page))[3]).toBe('Status: desconhecido');
  });

  test('a site named like markup shows its name as text and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.route('**/api/v1/monitoring/locale', async (route) => {
      const answer = (await (await route.fetch()).json()) as LocaleAnswer;
      const [first, ...rest] = answer.data.locales;
      await route.fulfill({ json: { data: { ...answer.data, locales: [{ ...first, name: HOSTILE_NAME }, ...rest] } } });
    });
    await signIn(page);
    await pins(page).first().click();
    await expect(popup(page)).toContainText(`Nome: ${HOSTILE_NAME}`);
    await expect(popup(page).locator('img')).toHaveCount(0);

    await jumpButton(page).click();
    await expect(page.locator('ion-alert').getByRole('radio', { name: HOSTILE_NAME })).toBeVisible();
    expect(dialogs).toEqual([]);
  });
});

/** Intervals for the refreshes of a test: strikes every 2 s, alert states every 3 s. */
const QUICK_REFRESH = '2,3';
/** Map pixels per degree of longitude at the map's starting zoom, 10: Web Mercator is linear in longitude. */
const PX_PER_DEGREE = (256 * 2 ** 10) / 360;

const SITE = {
  id: 7,
  name: 'Obra Centro',
  latitude: -23.55,
  longitude: -46.63,
  alert: { status: 'G', text: 'Tempestade próxima', dateBegin: '2026-03-05 09:05:00', dateEnd: '2026-03-05 18:30:00' },
};
/** A strike due east or west of the site by `degrees`, so that it stands on the site's screen row. */
const bolt = (degrees: number, min: number, intensity: number) => ({
  min,
  intensity,
  latitude: SITE.latitude,
  longitude: Math.round((SITE.longitude + degrees) * 1e4) / 1e4,
  degrees,
});
const lightningOf = (...strikes: ReturnType<typeof bolt>[]) => ({
  data: [{ weather: strikes.map(({ degrees: _degrees, ...strike }) => strike) }],
});
const localesOf = (status: string) => ({
  data: { totalLocales: 1, locales: [{ ...SITE, alert: { ...SITE.alert, status } }] },
});

/**
 * The map with answers that the test sets, refreshing every few seconds: `answers` is read at
 * each request, and a null answer fails it as a lost connection would.
 */
async function openLiveMap(page: Page, answers: { lightning: unknown; locale: unknown }) {
  await page.addInitScript((intervals) => sessionStorage.setItem('orva-lite.refreshSeconds', intervals), QUICK_REFRESH);
  const calls = { lightning: 0, locale: 0 };
  for (const kind of ['lightning', 'locale'] as const) {
    await page.route(`**/api/v1/monitoring/${kind}`, async (route) => {
      calls[kind]++;
      const answer = answers[kind];
      await (answer === null ? route.abort('connectionrefused') : route.fulfill({ json: answer }));
    });
  }
  await signIn(page);
  await expect(pins(page)).toHaveCount(1);
  // Marks this document: a reload would lose it.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  return calls;
}

/** A tap on the map `degrees` east of the site's pin, inside a bolt standing there. */
async function tapBeside(page: Page, degrees: number): Promise<void> {
  const box = await pins(page).first().boundingBox();
  expect(box).not.toBeNull();
  const anchor = { x: (box?.x ?? 0) + 11, y: (box?.y ?? 0) + 29 };
  await page.mouse.click(anchor.x + degrees * PX_PER_DEGREE, anchor.y - 12);
}

test.describe('monitoring map kept live', () => {
  test('a new strike appears and one past ten minutes goes at a refresh, without a reload; open pop-ups stay', async ({
    page,
  }) => {
    const kept = bolt(0.08, 3, -11111);
    const old = bolt(-0.08, 10, -22222);
    const answers = { lightning: lightningOf(kept, old) as unknown, locale: localesOf('G') as unknown };
    const calls = await openLiveMap(page, answers);
    await expect(strikes(page)).toHaveAttribute('data-painted', '2');
    await expect(strikes(page)).toHaveAttribute('data-highlighted', '0');

    await tapBeside(page, kept.degrees);
    expect(await popupLines(page)).toEqual([
      `Pico de Corrente (A): ${kept.intensity}`,
      `Latitude: ${kept.latitude}`,
      `Longitude: ${kept.longitude}`,
    ]);

    // A minute on: the old strike is now 11 minutes old, and a new one has struck.
    const fresh = bolt(0.16, 0, -33333);
    answers.lightning = lightningOf({ ...kept, min: 4 }, { ...old, min: 11 }, fresh);
    const asked = calls.lightning;
    await expect(strikes(page)).toHaveAttribute('data-highlighted', '1', { timeout: 10_000 });
    await expect(strikes(page)).toHaveAttribute('data-painted', '2');
    expect(calls.lightning).toBeGreaterThan(asked);
    // The pop-up of the strike still there stayed open through the refresh.
    await expect(popup(page)).toContainText(`Pico de Corrente (A): ${kept.intensity}`);

    const closePopup = async () => {
      await page.locator('.leaflet-popup-close-button').click();
      await expect(popup(page)).toHaveCount(0);
    };
    await closePopup();
    await tapBeside(page, fresh.degrees);
    await expect(popup(page)).toContainText(`Pico de Corrente (A): ${fresh.intensity}`);
    await closePopup();
    await tapBeside(page, old.degrees);
    // Give a pop-up the time to open, were there still a strike there.
    await page.waitForTimeout(500);
    await expect(popup(page)).toHaveCount(0);

    // The site's pop-up stays open when its state changes, and shows the new state.
    await pins(page).first().click();
    await expect(popup(page)).toContainText('Status: sem alerta');
    answers.locale = localesOf('R');
    await expect(popup(page)).toContainText('Status: alerta', { timeout: 10_000 });
    await expect(pins(page).first()).toHaveAttribute('src', './assets/img/icons/R.png');
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  test('after three failed refreshes a note tells the time of the last data, until a refresh succeeds', async ({
    page,
  }) => {
    const answers = { lightning: lightningOf(bolt(0.08, 1, -11111)) as unknown, locale: localesOf('Y') as unknown };
    await openLiveMap(page, answers);
    await expect(strikes(page)).toHaveAttribute('data-painted', '1');
    const note = page.locator('app-monitoring-page').getByRole('status');
    await expect(note).toHaveText('');

    // The note tells the time by the browser's clock, which runs from the backend's instant.
    const lastData = await page.evaluate(() => Date.now());
    answers.lightning = null;
    answers.locale = null;
    // Strikes fail at 2 s and 4 s, alert states at 3 s: the third failure comes at about 4 s.
    await expect(note).toHaveText(/^Sem conexão — dados de \d\d:\d\d$/, { timeout: 10_000 });
    const shown = (await note.textContent())?.slice(-5);
    const hhmm = (time: number) => new Date(time).toTimeString().slice(0, 5);
    expect([hhmm(lastData - 5000), hhmm(lastData)]).toContain(shown);
    // Nothing else changed: the strike and the site are still on the map, and no message came.
    await expect(strikes(page)).toHaveAttribute('data-markers', '1');
    await expect(pins(page)).toHaveCount(1);
    await expect(page.locator('ion-toast, ion-alert, ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'map with the offline note');

    answers.lightning = lightningOf(bolt(0.08, 2, -11111), bolt(-0.08, 0, -22222));
    await expect(note).toHaveText('', { timeout: 10_000 });
    await expect(strikes(page)).toHaveAttribute('data-markers', '2');
  });
});
