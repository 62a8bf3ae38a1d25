import { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, signIn, test } from './support/app';

/** More sites than any client has, on a grid a twentieth of a degree apart: pins a finger apart at the map's zoom. */
const SITES = 5_000;
const COLUMNS = 71;
const MIDDLE_CELL = 35 * COLUMNS + 35;
const SPACING = 0.05;
const CENTRE = { latitude: -23.55, longitude: -46.63 };
const STATES = [
  ['G', 'sem alerta'],
  ['Y', 'atenção'],
  ['R', 'alerta'],
] as const;
/** The most pins that keep an element of their own: the rest are drawn on the canvas. */
const PIN_ELEMENTS = 100;
/** Longer than any task the map's drawing of the sites should take, even on a loaded machine. */
const LONGEST_TASK_MS = 400;
/** Strikes every hour, the sites' alert states every 3 s. */
const QUICK_ALERTS = '3600,3';

const round = (value: number) => Math.round(value * 1e4) / 1e4;

/** The site of a grid cell, named by it. */
function siteOf(cell: number) {
  return {
    id: 100_000 + cell,
    name: `Obra ${cell}`,
    latitude: round(CENTRE.latitude + (Math.floor(cell / COLUMNS) - 35) * SPACING),
    longitude: round(CENTRE.longitude + ((cell % COLUMNS) - 35) * SPACING),
    alert: { status: STATES[cell % 3][0], text: 'Chuva forte', dateBegin: null, dateEnd: null },
  };
}

/** The grid's middle site first, so that the map centres on it. */
const CELLS = [MIDDLE_CELL, ...Array.from({ length: SITES }, (_, cell) => cell).filter((cell) => cell !== MIDDLE_CELL)];
const LOCALES = { data: { totalLocales: SITES, locales: CELLS.map(siteOf) } };

interface TaskWindow {
  __map: { answers: number[]; tasks: [start: number, duration: number][] };
}

/** From the page's start: when each sites answer arrived, and every long task. */
function recordTasks(): void {
  const record: TaskWindow['__map'] = { answers: [], tasks: [] };
  (window as unknown as TaskWindow).__map = record;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      record.tasks.push([task.startTime, task.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).endsWith('/monitoring/locale')) {
      this.addEventListener('load', () => record.answers.push(performance.now()));
    }
    return (open as (...values: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
}

/** The longest task in the second after the `answer`-th sites answer, in ms; 0 for none of 50 ms or more. */
async function longestTaskAfter(page: Page, answer: number): Promise<number> {
  return page.evaluate((index) => {
    const { answers, tasks } = (window as unknown as TaskWindow).__map;
    const [from, to] = [answers[index], answers[index] + 1000];
    const within = tasks.filter(([start, duration]) => start + duration > from && start < to);
    return Math.max(0, ...within.map(([, duration]) => duration));
  }, answer);
}

const sitesCanvas = (page: Page) =>
  page.locator('#map-canvas canvas.ventamap-canvas-markers[data-group="clientLocales"]');
const pins = (page: Page) => page.locator('#map-canvas img.leaflet-marker-icon');
const popup = (page: Page) => page.locator('.leaflet-popup-content');
/** The pop-up's line of a site's name, and no longer name ("Obra 12" is not "Obra 1"). */
const nameLine = (name: string) => new RegExp(`Nome: ${name}(?!\\d)`);

test('a client of 5,000 sites: every pin drawn without holding the page, named where it is in view, tapped within a fingertip', async ({
  page,
}) => {
  await page.addInitScript(recordTasks);
  await page.addInitScript((intervals) => sessionStorage.setItem('orva-lite.refreshSeconds', intervals), QUICK_ALERTS);
  await page.route('**/api/v1/monitoring/locale', (route) => route.fulfill({ json: LOCALES }));
  await page.route('**/api/v1/monitoring/lightning', (route) => route.fulfill({ json: { data: [{ weather: [] }] } }));
  await signIn(page);

  await expect(sitesCanvas(page)).toHaveAttribute('data-painted', String(SITES), { timeout: 10_000 });
  // The alert states refresh every few seconds: the first answer and its refresh each draw every
  // pin without holding the page (the second after each answer holds nothing else of the test's).
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TaskWindow).__map.answers.length), { timeout: 10_000 })
    .toBeGreaterThan(1);
  await page.waitForTimeout(1000);
  await expect(sitesCanvas(page)).toHaveAttribute('data-painted', String(SITES));
  // A pin element each held the page for seconds; `npm run bench:map` gives the figures. The
  // bound leaves room for a machine busy with other browsers.
  expect(await longestTaskAfter(page, 0)).toBeLessThan(LONGEST_TASK_MS);
  expect(await longestTaskAfter(page, 1)).toBeLessThan(LONGEST_TASK_MS);
  await expect(sitesCanvas(page)).toHaveAttribute('role', 'img');
  await expect(sitesCanvas(page)).toHaveAttribute(
    'aria-label',
    `${SITES} localidades no mapa: 1666 alerta, 1667 atenção, 1667 sem alerta`,
  );

  // The pins nearest the middle keep their named, focusable image; the others are on the canvas only.
  const named = await pins(page).evaluateAll((images) => images.map((image) => image.getAttribute('alt') ?? ''));
  expect(named.length).toBeGreaterThan(50);
  expect(named.length).toBeLessThanOrEqual(PIN_ELEMENTS);
  for (const name of named) {
    const cell = Number(/^Obra (\d+), /.exec(name)?.[1]);
    expect(name).toBe(`Obra ${cell}, ${STATES[cell % 3][1]}`);
  }
  await expectAccessible(page, 'the map of 5,000 sites');
  await pins(page).first().focus();
  await page.keyboard.press('Enter');
  await expect(popup(page)).toContainText(nameLine(named[0].replace(/, .*$/, '')));
  await page.locator('.leaflet-popup-close-button').click();
  await expect(popup(page)).toHaveCount(0);

  // Web Mercator is linear in longitude and in y = ln(tan(π/4 + φ/2)): two named pins fix the scale.
  const anchors = await pins(page).evaluateAll((images) =>
    images.map((image) => {
      const box = image.getBoundingClientRect();
      return { name: image.getAttribute('alt') ?? '', x: box.left + 11, y: box.top + 29 };
    }),
  );
  const siteNamed = (name: string) => siteOf(Number(/^Obra (\d+)/.exec(name)?.[1]));
  const a = anchors[0];
  const siteA = siteNamed(a.name);
  const b = anchors.find(({ name }) => {
    const site = siteNamed(name);
    return site.latitude !== siteA.latitude && site.longitude !== siteA.longitude;
  });
  expect(b).toBeDefined();
  const { x: bx, y: by, name: bName } = b as (typeof anchors)[number];
  const siteB = siteNamed(bName);
  const mercator = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
  const xPerDegree = (bx - a.x) / (siteB.longitude - siteA.longitude);
  const yPerUnit = (by - a.y) / (mercator(siteB.latitude) - mercator(siteA.latitude));
  const onScreen = (site: ReturnType<typeof siteOf>) => ({
    x: a.x + (site.longitude - siteA.longitude) * xPerDegree,
    y: a.y + (mercator(site.latitude) - mercator(siteA.latitude)) * yPerUnit,
  });
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const target = LOCALES.data.locales.find((site) => {
    const { x, y } = onScreen(site);
    const inView = x > 60 && x < viewport.width - 60 && y > 200 && y < viewport.height - 80;
    return inView && !anchors.some(({ name }) => name.startsWith(`${site.name},`));
  });
  expect(target).toBeDefined();
  // Beside its image (22 px wide about the anchor), within a fingertip of its middle (14 px above the anchor).
  const { x, y } = onScreen(target as ReturnType<typeof siteOf>);
  await page.mouse.click(x + 15, y - 14);
  await expect(popup(page)).toContainText(nameLine(target?.name ?? ''));
});
