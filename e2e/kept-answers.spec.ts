/*
 * Checks that answers received online come back when the network is gone, marked with the time
 * they were received, and give way to new ones when it returns. Each offline test notes the page's
 * clock before and after loading, cuts the network, opens the screen again and compares what it
 * shows. `keptNotes` turns those two times into the notes that are acceptable. The last test shows
 * the limit: an answer that refuses the request brings no kept data.
 */
import { Page } from '@playwright/test';
import { expect, openFromMenu, signIn, test } from './support/app';
import { KEPT_SCREENS, KEPT_SITE, keptNote, openKeptScreen } from './support/kept-screens';
import { goOffline, goOnline } from './support/network';
import { choose } from './support/select';
import { listDrawn } from './support/list-drawn';

// Without network the app's own files come from its worker, as in the installed web build.
test.use({ serviceWorkers: 'allow' });

/**
 * Wall-clock time in milliseconds, read in the page because the notes are written by that clock
 * and not by the test runner's.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The notes that an answer received between `from` and `to` (by the page's clock) may show. */
function keptNotes(page: Page, from: number, to: number, format: 'day' | 'time'): Promise<string[]> {
  return page.evaluate(
    ({ from, to, format }) => {
      const two = (value: number) => String(value).padStart(2, '0');
      // A set, because the same local time can occur twice when clocks are put back within the
      // span.
      const notes = new Set<string>();
      // Starts at the full minute that holds `from`, since the notes show no seconds. From
      // 10:04:50 to 10:06:10 it steps through 10:04:00, 10:05:00 and 10:06:00 and gives three
      // notes; starting at 10:04:50 itself would step to 10:05:50 and then past the end, losing
      // 10:06.
      for (let minute = from - (from % 60_000); minute <= to; minute += 60_000) {
        const time = new Date(minute);
        const hhmm = `${two(time.getHours())}:${two(time.getMinutes())}`;
        const day = `${two(time.getDate())}/${two(time.getMonth() + 1)}`;
        notes.add(`Sem conexão — dados de ${format === 'day' ? `${day} ${hhmm}` : hhmm}`);
      }
      return [...notes];
    },
    { from, to, format },
  );
}

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.describe('answers kept on the device', () => {
  // Each test waits for the worker to hold the whole app before it cuts the network.
  test.describe.configure({ timeout: 60_000 });

  for (const screen of KEPT_SCREENS) {
    test(`${screen.title}: without network the failure is told, then the kept data show under their time; the network's return loads them anew`, async ({
      page,
      context,
    }) => {
      const note = keptNote(page, screen);
      await signIn(page);
      await openKeptScreen(page, screen, screen.group);
      // This reading and `to` enclose the moment the answer arrives, whose exact minute the test
      // cannot know.
      const from = await pageNow(page);
      await screen.load(page);
      await expect(screen.shown(page).first()).toBeVisible();
      await listDrawn(page);
      const to = await pageNow(page);
      const shown = await screen.shown(page).allInnerTexts();
      await expect(note).toHaveText('');

      await goOffline(page, context);
      // A new screen: its selector's list comes from the device too.
      await openKeptScreen(page, screen);
      await screen.load(page);
      await expect(toast(page, screen.failure).first()).toBeVisible();
      // The count is awaited before the texts are read, because `allInnerTexts` returns whatever
      // is there at that instant.
      await expect(screen.shown(page)).toHaveCount(shown.length);
      expect(await screen.shown(page).allInnerTexts()).toEqual(shown);
      expect(await keptNotes(page, from, to, 'day')).toContain(await note.textContent());

      // Set up before the network returns, since the screen may ask again at once and the answer
      // could otherwise be missed.
      const fresh = page.waitForResponse((response) => screen.shownRequest(new URL(response.url())));
      await goOnline(page, context);
      expect((await fresh).ok()).toBe(true);
      await expect(note).toHaveText('');
      await expect(screen.shown(page)).toHaveCount(shown.length);
    });
  }

  test('the map opened without network shows the kept sites at once, under the time of their data', async ({
    page,
    context,
  }) => {
    const pins = page.locator('#map-canvas img.leaflet-marker-icon');
    const note = page.locator('app-monitoring-page').getByRole('status');
    // The app's own page, whose clock is the tests' (a blank page's is the machine's).
    await page.goto('/');
    // Taken before sign-in, because the map's sites are loaded as part of it.
    const from = await pageNow(page);
    await signIn(page);
    await expect(pins).not.toHaveCount(0);
    const sites = await pins.count();
    const to = await pageNow(page);

    await goOffline(page, context);
    await page.goto('/');
    await expect(page).toHaveURL(/\/monitoring$/);
    // Three failed refreshes would take minutes: the note comes with the kept data.
    await expect(note).toHaveText(/^Sem conexão/, { timeout: 5000 });
    expect(await keptNotes(page, from, to, 'time')).toContain(await note.textContent());
    await expect(pins).toHaveCount(sites);

    const fresh = page.waitForResponse((response) => response.url().endsWith('/monitoring/locale'));
    await goOnline(page, context);
    expect((await fresh).ok()).toBe(true);
    await expect(note).toHaveText('');
    await expect(pins).toHaveCount(sites);
  });

  test('a refusal (4xx) is no want of network: nothing kept is shown', async ({ page }) => {
    const cards = page.locator('ion-card.hour-card');
    await signIn(page);
    await openFromMenu(page, 'Previsão 72 horas', 'Previsões');
    await choose(page, 'Localidade', KEPT_SITE);
    await expect(cards).toHaveCount(24);

    // Set only after a good answer has filled the cards, so there is something that could wrongly
    // be shown again.
    await page.route('**/api/v1/forecast/period/hourly', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"recusado"}' }),
    );
    // No group is passed this time: it is still open from the first pick.
    await openFromMenu(page, 'Previsão 72 horas');
    await choose(page, 'Localidade', KEPT_SITE);
    await expect(toast(page, 'Não foi possível carregar a previsão')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Comes after the toast and the end of the overlay; checked earlier, zero cards could just
    // mean that the request was still running.
    await expect(cards).toHaveCount(0);
    await expect(keptNote(page, KEPT_SCREENS[0])).toHaveText('');
  });
});
