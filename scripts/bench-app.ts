/** The built app in headless Chromium at a phone's size, for the scripts that measure it. */
import { Browser, BrowserContextOptions, Page, Route, chromium, devices } from 'playwright-core';
import { Ports, chromiumPath } from './demo-backend-process';

/** The addresses the demo build calls; requests to them are sent to this run's backend. */
export const BUILT_PORTS = { app: 8100, api: 8101, portal: 8102 };
/** The demo client in the diary sector, with several sites. */
const PHONE = { ddd: '11', cellphone: '987654321' };

/** Sends the build's backend addresses to this run's backend. */
export async function redirectToBackend(page: Page, ports: Ports): Promise<void> {
  const rewrites: [number, number][] = [
    [BUILT_PORTS.app, ports.app],
    [BUILT_PORTS.api, ports.api],
    [BUILT_PORTS.portal, ports.portal],
  ];
  await page.route(/^http:\/\/localhost:810[0-2]\//, async (route: Route) => {
    let url = route.request().url();
    for (const [from, to] of rewrites) {
      url = url.replace(`//localhost:${from}/`, `//localhost:${to}/`);
    }
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

/** A page of a new context at a Pixel 7's size; `options` adds to the device's. */
export async function newPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], ...options });
  // tsx keeps function names through a helper that the functions sent to the page refer to.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context.newPage();
}

/** Signs in with the demo client through the form and waits for the monitoring page. */
export async function signIn(page: Page, appPort: number): Promise<void> {
  await page.goto(`http://localhost:${appPort}/`);
  await page.getByRole('textbox', { name: 'DDD' }).waitFor();
  for (const [label, digits] of [
    ['DDD', PHONE.ddd],
    ['Celular', PHONE.cellphone],
  ]) {
    const input = page.getByRole('textbox', { name: label });
    for (let attempt = 0; (await input.inputValue()).replace('-', '') !== digits; attempt++) {
      if (attempt === 20) {
        throw new Error(`could not type into ${label}`);
      }
      await input.fill('');
      await input.pressSequentially(digits);
    }
  }
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL(/\/monitoring$/);
}

/** Headless Chromium, the system's; `args` adds to its switches. */
export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage', ...args],
  });
}

interface FrameWindow {
  __frames: { times: number[]; recording: boolean };
}

/** Starts recording the time of every animation frame of the page. */
export async function startFrameRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = { times: [] as number[], recording: true };
    (window as unknown as FrameWindow).__frames = state;
    const record = (time: number) => {
      state.times.push(time);
      if (state.recording) {
        requestAnimationFrame(record);
      }
    };
    requestAnimationFrame(record);
  });
}

/** Stops the recording: the intervals between the frames, in ms, shortest first. */
export async function stopFrameRecording(page: Page): Promise<number[]> {
  const times = await page.evaluate(() => {
    const state = (window as unknown as FrameWindow).__frames;
    state.recording = false;
    return state.times;
  });
  return times
    .slice(1)
    .map((time, index) => time - times[index])
    .sort((a, b) => a - b);
}

/**
 * From the page's start, writes the time each answer to an address that `url` matches has
 * arrived into `window.__bench[key]` (the page's own record must have made `__bench` by then).
 */
export async function recordAnswerTime(page: Page, url: RegExp, key: string): Promise<void> {
  await page.addInitScript(
    ({ source, key }) => {
      const pattern = new RegExp(source);
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        if (pattern.test(String(args[1]))) {
          this.addEventListener('load', () => {
            (window as unknown as { __bench: Record<string, unknown> }).__bench[key] = performance.now();
          });
        }
        return (open as (...values: unknown[]) => void).apply(this, args);
      } as typeof XMLHttpRequest.prototype.open;
    },
    { source: url.source, key },
  );
}

/** A main-thread task of 50 ms or more, as the browser reports it: its start and duration, in ms. */
export type LongTask = [start: number, duration: number];

interface LongTaskWindow {
  __longTasks: LongTask[];
}

/** From the page's start, keeps every long task the browser reports (those of 50 ms or more). */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: LongTask[] = [];
    (window as unknown as LongTaskWindow).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        tasks.push([task.startTime, task.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks recorded so far. */
export function longTasksOf(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as LongTaskWindow).__longTasks);
}

/** The longest of the tasks that ran between `from` and `to`, in ms; 0 for none of 50 ms or more. */
export function longestTask(tasks: readonly LongTask[], from: number, to = Infinity): number {
  return Math.max(0, ...tasks.filter(([start, duration]) => start + duration > from && start < to).map(([, ms]) => ms));
}
