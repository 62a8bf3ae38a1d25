/*
 * Checks in a real browser that the app's Content-Security-Policy allows what the app needs and
 * blocks injected code. Both tests install the recorder before the first navigation, then act on
 * the page, then read back what the browser reported. The first expects an empty list after a tour
 * of the screens, the second expects two refusals.
 */
import { Page } from '@playwright/test';
import { expect, openFromMenu, signIn, test } from './support/app';
import { DEMO_ORIGINS } from './support/demo-origins';
import { choose } from './support/select';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Records every policy violation of the page from its start, in the page itself. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in each new document before the page's own scripts, so even violations
  // during loading are caught. A full page load starts a new, empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // Hands back a serialised copy of the list as it stands at the call, so later violations need
  // another call.
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

test.describe('Content-Security-Policy', () => {
  test('the app is served with its policy, and signing in, the map, the 72-hour list and chart break none of it', async ({
    page,
  }) => {
    const violations = await recordViolations(page);
    const document = await page.goto('/');
    // A missing header becomes an empty string, so the next check fails with a plain message
    // instead of a TypeError.
    const policy = document?.headers()['content-security-policy'] ?? '';
    // The closing semicolon matters: "script-src 'self' 'unsafe-inline';" would not match.
    expect(policy).toContain("script-src 'self';");
    const { api, portal, tiles } = DEMO_ORIGINS;
    expect(policy).toContain(`connect-src 'self' ${api} ${portal} ${tiles};`);
    expect(policy).toContain(`img-src 'self' data: ${tiles};`);
    // The build inlines no script, not even the style sheet's loader.
    expect(await page.locator('[onload], script:not([src])').count()).toBe(0);

    await signIn(page);
    await expect(page.locator('#map-canvas .leaflet-tile-loaded').first()).toBeVisible();
    await openFromMenu(page, 'Previsão 72 horas', 'Previsões');
    await choose(page, 'Localidade', 'Canteiro Marginal Pinheiros');
    await expect(page.locator('ion-card.hour-card')).toHaveCount(24);
    await choose(page, 'Visualização', 'Gráfico');
    await expect(page.locator('.highcharts-series-group path.highcharts-graph')).toBeVisible();
    // Read last, so that it covers the steps above.
    expect(await violations()).toEqual([]);
  });

  test('a script injected through a server string is refused', async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'DDD' })).toBeVisible();
    // As if an answer's text reached the page as markup: an inline handler and an inline script.
    await page.evaluate(() => {
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="/nao-existe.png" onerror="window.__injected = \'handler\'">';
      document.body.append(holder);
      // Built with createElement because a script element that comes in through innerHTML never
      // runs, policy or not.
      const script = document.createElement('script');
      script.textContent = "window.__injected = 'script'";
      document.body.append(script);
    });
    // Violation events arrive asynchronously, hence the poll; order and further entries do not
    // matter.
    await expect
      .poll(async () => (await violations()).map((violation) => violation.directive))
      .toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
    // Either injection, had it run, would have left its own word here.
    expect(await page.evaluate(() => (window as unknown as { __injected?: string }).__injected)).toBeUndefined();
  });
});
