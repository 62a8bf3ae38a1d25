/** The walk's moves, each written once for every engine: find, tap, choose, wait. */
import { EnginePage } from './engine-page';

/** The longest a move waits for what it expects. */
const STEP_MS = 20_000;

/**
 * What the app logs in every browser on purpose: the web has no push client, and the monitoring
 * screen logs the refusal and carries on.
 */
const EXPECTED_PROBLEMS = ['console error: Error Push notifications are not available in a web browser'];

/** A move that did not come about: what was expected, and what was last seen. */
export class StepFailure extends Error {}

/** Polls `read` until it gives a truthy value, which it returns; fails with `what` after `ms`. */
export async function until<T>(what: string, read: () => Promise<T>, ms = STEP_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + ms;
  let lastError: unknown = null;
  while (Date.now() < deadline) {
    try {
      const value = await read();
      if (value) {
        return value as NonNullable<T>;
      }
    } catch (error) {
      lastError = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  const cause = lastError instanceof Error ? ` (last: ${lastError.message.split('\n')[0]})` : '';
  throw new StepFailure(`${what} did not happen within ${ms / 1000} s${cause}`);
}

/** Taps the first shown element of `selector` that holds `text`, once it is there and takes the tap. */
export async function tap(page: EnginePage, selector: string, text?: string): Promise<void> {
  const what = text ? `${selector} "${text}"` : selector;
  await until(`a tap on ${what}`, async () => {
    const marked = await page.probe<string | null>('mark', selector, text ?? null);
    if (!marked) {
      return false;
    }
    await page.click(marked);
    return true;
  });
}

/** Types `text` into a field until it shows `shown`: a masked field takes keys only once its mask is on. */
export async function typeInto(page: EnginePage, selector: string, text: string, shown = text): Promise<void> {
  await until(`${selector} to show "${shown}"`, async () => {
    await page.probe<boolean>('clear', selector);
    await page.type(selector, text);
    return (await page.probe<string | null>('value', selector)) === shown;
  });
}

export async function countOf(page: EnginePage, selector: string, text?: string): Promise<number> {
  return page.probe<number>('count', selector, text ?? null);
}

/** Chooses an option of a labelled select through its alert of radios and its confirming button. */
export async function choose(page: EnginePage, label: string, option: string, confirm = 'OK'): Promise<void> {
  const select = `ion-select[label="${label}"]`;
  // The alert offers what the select holds when it opens: wait for the option to arrive.
  await until(
    `"${option}" in "${label}"`,
    async () => (await page.probe<number>('countInPage', `${select} ion-select-option`, option)) > 0,
  );
  await settle(page);
  await tap(page, select);
  await tap(page, 'ion-alert .alert-radio-button', option);
  await tap(page, 'ion-alert .alert-button', confirm);
  await until(`the "${label}" alert to close`, async () => (await countOf(page, 'ion-alert')) === 0);
  await settle(page);
}

/** How long the page must stay without a request or a loading overlay to count as settled. */
const QUIET_MS = 400;

/**
 * Waits until no request is under way and no loading overlay is up, for a while: a screen drops
 * a tap that comes while its earlier action still runs (before the overlay that would cover it).
 */
export async function settle(page: EnginePage): Promise<void> {
  let quietSince = Date.now();
  await until('the page to settle', async () => {
    if (await page.probe<boolean>('busy')) {
      quietSince = Date.now();
    }
    return Date.now() - quietSince >= QUIET_MS;
  });
}

/** Opens a screen from the side menu, opening the group that holds it first when given. */
export async function openFromMenu(page: EnginePage, option: string, group?: string): Promise<void> {
  await settle(page);
  await tap(page, 'ion-menu-button');
  await until('the side menu to open', () => page.probe<boolean>('menuOpen'));
  // A group opens and closes with a tap on its header: it is tapped only while it is closed.
  if (group && (await page.probe<number>('countTappable', 'ion-menu ion-item', option)) === 0) {
    await tap(page, 'ion-menu ion-item.header', group);
  }
  await tap(page, 'ion-menu ion-item', option);
  // Counted shown or not: Ionic's Material mode hides the menu from assistive technology as it moves.
  await until(
    'the side menu to close',
    async () => (await page.probe<number>('countInPage', 'ion-menu.show-menu', null)) === 0,
  );
}

interface Screen {
  readonly tag: string;
  readonly title: string;
  readonly contentHeight: number;
  readonly drawnBlocks: number;
}

/** Waits for a screen at `path` whose title bar and content are drawn: an empty screen fails. */
export async function expectScreen(page: EnginePage, path: string, tag: string): Promise<void> {
  await until(`the address ${path}`, async () => (await page.probe<string>('path')) === path);
  let last: Screen | null = null;
  await until(`a drawn ${tag}`, async () => {
    last = await page.probe<Screen | null>('screen');
    return last?.tag === tag && last.title !== '' && last.contentHeight > 0 && last.drawnBlocks > 0;
  }).catch((error: Error) => {
    throw new StepFailure(`${error.message}; last seen: ${JSON.stringify(last)}`);
  });
}

interface ChartState {
  readonly count: number;
  readonly problems: readonly string[];
}

/** Waits for at least `count` charts on the shown screen, each with the labels of both axes. */
export async function expectCharts(page: EnginePage, count: number): Promise<void> {
  let last: ChartState = { count: 0, problems: [] };
  await until(`${count} charts with their axis labels`, async () => {
    last = await page.probe<ChartState>('charts');
    return last.count >= count && last.problems.length === 0;
  }).catch(() => {
    throw new StepFailure(
      `${count} charts with their axis labels were not drawn: ${last.count} charts${last.problems.length ? `; ${last.problems.join('; ')}` : ''}`,
    );
  });
}

/** Fails with what went wrong in the page since the last look, leaving out what the app logs on purpose. */
export async function expectNoProblems(page: EnginePage): Promise<void> {
  const problems = (await page.probe<string[]>('takeProblems')).filter(
    (problem) => !EXPECTED_PROBLEMS.includes(problem),
  );
  if (problems.length > 0) {
    throw new StepFailure(problems.join('\n'));
  }
}

/** Waits for a toast that says `message`. */
export function expectToast(page: EnginePage, message: string): Promise<boolean> {
  return until(`the toast "${message}"`, async () => (await page.probe<string[]>('toasts')).includes(message));
}
