import { Page, Route } from '@playwright/test';
import { expect, openFromMenu, signIn, test } from './support/app';
import { choose } from './support/select';

/**
 * Answers far larger than any the data API or the portal sends: the demo backend's own answer is
 * fetched and then replaced by a huge one, so that its headers (CORS among them) stay as sent.
 */

interface TaskWindow {
  __longTasks: [start: number, duration: number][];
}

/** Records the page's long tasks from its start. */
function recordLongTasks(): void {
  const tasks: TaskWindow['__longTasks'] = [];
  (window as unknown as TaskWindow).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      tasks.push([task.startTime, task.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The page's clock now, from which `longestTaskSince` counts. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The longest task that ended after `since`, in ms; 0 when none took 50 ms. */
function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as TaskWindow).__longTasks
          .filter(([start, duration]) => start + duration > from)
          .map(([, duration]) => duration),
      ),
    since,
  );
}

/** Answers the request with `body` in place of the backend's own answer, whose headers it keeps. */
async function answerWith(route: Route, body: unknown): Promise<void> {
  const response = await route.fetch();
  await route.fulfill({ response, json: body });
}

const two = (value: number) => String(value).padStart(2, '0');
/** "YYYY-MM-DD" of the day `offset` days after the "YYYY-MM-DD" day. */
function dayAfter(day: string, offset: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

function observedHour(date: string, index: number) {
  return {
    date,
    temperature: { temperature: { value: 15 + (index % 10) } },
    rain: { precipitation: { value: (index % 5) / 2 } },
  };
}

function observedDay(day: string, index: number) {
  return {
    date: day,
    temperature: { temperature: { value: { max: 25 + (index % 5), min: 12 + (index % 4) } } },
    rain: { precipitation: { value: { max: index % 3, min: 0, sum: index % 7 } } },
  };
}

/** A site of the diary client's 15-day list. */
const FORECAST_SITE = 'Canteiro Marginal Pinheiros';

/**
 * The longest task allowed after a huge answer: the screens froze for 12 s and more. The aim is
 * under 200 ms (about 120–170 ms on a quiet machine); the bound leaves room for a loaded one.
 */
const LONGEST_TASK_MS = 1000;

test.describe('huge answers', () => {
  test('the observed charts draw only the rows of their period, and none beyond a period’s worth', async ({ page }) => {
    await page.addInitScript(recordLongTasks);
    await signIn(page);
    await openFromMenu(page, 'Precipitação e Temp.', 'Histórico');
    await expect(page.locator('app-select-locales ion-select-option')).not.toHaveCount(0);
    await choose(page, 'Localidade', 'Estação Mirante de Santana');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await choose(page, 'Exibição', 'Gráfico', 'Confirmar');
    await choose(page, 'Tipo', 'Horário', 'Confirmar');

    let answer: ((dateBegin: string) => unknown) | null = null;
    const asked = { dateBegin: '', dateEnd: '' };
    await page.route(/\/api\/v1\/observed\/history(\/daily)?\?/, (route) => {
      const query = new URL(route.request().url()).searchParams;
      asked.dateBegin = query.get('dateBegin') ?? '';
      asked.dateEnd = query.get('dateEnd') ?? '';
      return answer ? answerWith(route, answer(asked.dateBegin)) : route.continue();
    });
    const view = async (rows: (dateBegin: string) => unknown[]) => {
      answer = (dateBegin) => ({ data: rows(dateBegin) });
      const since = await pageNow(page);
      const answered = page.waitForResponse(/\/api\/v1\/observed\/history/);
      await page.getByRole('button', { name: 'Visualizar' }).click();
      await answered;
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return since;
    };
    const hourly = page.locator('#graph-hourly-chart');
    const note = page.getByText('Dados demais para o período');

    // The backend's own day first: the screen's first chart loads the chart code and takes longer.
    await page.getByRole('button', { name: 'Visualizar' }).click();
    await expect(hourly.locator('.highcharts-series-group .highcharts-point')).not.toHaveCount(0);

    // A year of hours (8,784, a leap year's) around the two days asked for: those two are drawn.
    let since = await view((dateBegin) =>
      Array.from({ length: 366 * 24 }, (_, index) => {
        const day = dayAfter(dateBegin, Math.floor(index / 24) - 183);
        return observedHour(`${day} ${two(index % 24)}:00:00`, index);
      }),
    );
    // 50 px an hour: the chart of 8,784 rows was 439,200 px wide.
    await expect(hourly.locator('svg.highcharts-root')).toHaveAttribute('width', String(48 * 50));
    await expect(hourly.locator('.highcharts-series-group .highcharts-series-1 .highcharts-point')).toHaveCount(48);
    await expect(note).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await longestTaskSince(page, since)).toBeLessThan(LONGEST_TASK_MS);

    // 50,000 rows of the day asked for: more than a week of hours, so no chart at all.
    since = await view((dateBegin) =>
      Array.from({ length: 50_000 }, (_, index) =>
        observedHour(`${dateBegin} ${two(index % 24)}:${two(index % 60)}:00`, index),
      ),
    );
    await expect(note).toBeVisible();
    await expect(page.locator('.graph-card')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await longestTaskSince(page, since)).toBeLessThan(LONGEST_TASK_MS);

    // 50,000 days back from the month asked for: its own days are drawn, in both charts.
    await choose(page, 'Tipo', 'Diário', 'Confirmar');
    since = await view((dateBegin) =>
      Array.from({ length: 50_000 }, (_, index) => observedDay(dayAfter(dateBegin, 40 - index), index)),
    );
    const monthDays = (Date.parse(asked.dateEnd) - Date.parse(asked.dateBegin)) / 86_400_000 + 1;
    for (const chart of ['#graph-daily-temperature-chart', '#graph-daily-rain-chart']) {
      await expect(page.locator(`${chart} svg.highcharts-root`)).toHaveAttribute('width', String(monthDays * 50));
    }
    await expect(page.locator('#graph-daily-rain-chart .highcharts-series-group .highcharts-point')).toHaveCount(
      monthDays,
    );
    await expect(note).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await longestTaskSince(page, since)).toBeLessThan(LONGEST_TASK_MS);
  });

  test('a 15-day answer of 50,000 days shows its first 15, and its four charts draw', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route('**/previsoes/getPrevisaoPeriodo15Dias/**', async (route) => {
      const response = await route.fetch();
      const days = Object.entries((await response.json()) as Record<string, unknown>);
      const first = days[0][0];
      const huge = Object.fromEntries(
        Array.from({ length: 50_000 }, (_, index) => [dayAfter(first, index), days[index % days.length][1]]),
      );
      await route.fulfill({ response, json: huge });
    });
    await signIn(page);
    await openFromMenu(page, 'Previsão 15 dias', 'Previsões');
    await expect(page.locator('app-select-locales ion-select-option', { hasText: FORECAST_SITE })).toHaveCount(1);
    await choose(page, 'Localidade', FORECAST_SITE);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-card.day-card')).toHaveCount(15);
    // All the days the screen holds, not only those on show: the date select offers each.
    await page.getByRole('button', { name: 'Ir para uma data' }).click();
    await expect(page.locator('.date-select ion-select-option')).toHaveCount(15);
    await page.getByRole('button', { name: 'Ir para uma data' }).click();

    await choose(page, 'Visualização', 'Gráfico');
    const charts = page.locator('.chart-block .highcharts-container');
    for (const period of ['Madrug.', 'Noite']) {
      await page.locator('ion-segment-button', { hasText: period }).click();
      await expect(charts).toHaveCount(4);
      for (const chart of await charts.all()) {
        await expect(chart.locator('.highcharts-series-group .highcharts-series-0 .highcharts-point')).not.toHaveCount(
          0,
        );
      }
    }
    expect(errors).toEqual([]);
  });

  test('a list of 50,000 sites offers the first 2,000, says so in the log, and the pick works', async ({ page }) => {
    await page.addInitScript(recordLongTasks);
    const notices: string[] = [];
    let listed = 0;
    page.on('console', (message) => void (message.type() === 'warning' && notices.push(message.text())));
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/module/locales') && url.searchParams.get('id') === '2',
      async (route) => {
        const response = await route.fetch();
        const { data } = (await response.json()) as { data: { locales: Record<string, unknown>[] } };
        listed = data.locales.length;
        const more = Array.from({ length: 50_000 - data.locales.length }, (_, index) => ({
          ...data.locales[index % data.locales.length],
          id: 900_000 + index,
          name: `Local ${index + 1}`,
        }));
        await route.fulfill({
          response,
          json: { data: { totalLocales: 50_000, locales: [...data.locales, ...more] } },
        });
      },
    );
    await signIn(page);
    const since = await pageNow(page);
    await openFromMenu(page, 'Previsão 15 dias', 'Previsões');
    const options = page.locator('app-select-locales ion-select-option');
    await expect(options).toHaveCount(2000);
    await expect(options.last()).toHaveText(`Local ${2000 - listed}`);
    expect(notices).toContainEqual(expect.stringContaining('Lista de localidades cortada'));
    await page.waitForTimeout(1000);
    expect(await longestTaskSince(page, since)).toBeLessThan(LONGEST_TASK_MS);

    await choose(page, 'Localidade', FORECAST_SITE);
    await expect(page.locator('ion-card.day-card')).toHaveCount(15);
  });
});
