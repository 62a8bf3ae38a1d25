/**
 * Benchmark of reports against the rest of the demo backend: `npm run bench:reports`.
 *
 * Starts the demo backend as `npm run demo-backend` does (a process of its own, on ports of its
 * own), then asks the data API for a client's sites every 20 ms, one request at a time, and prints
 * the median and longest wait for an answer: first alone, then while eight downloads of a 366-day
 * hourly report (a page a day, 8,784 rows) run in parallel, with those downloads' statuses and how
 * long the eight took. The reports are drawn in worker threads; for scale it also prints how long
 * one such report takes to draw on an event loop, which every API request would wait out.
 * Target: a median wait under 50 ms while the reports are drawn. It measures and prints; it sets
 * no limits.
 */
import { format, subDays } from 'date-fns';
import { OBSERVED_HOURLY_REPORT } from '../demo-backend/portal/observed-reports';
import { renderTableReport } from '../demo-backend/reports/table-report';
import { apiForm, HORIZONTE, portalToken, testContext } from '../demo-backend/testing';
import { portsFromEnv, runScript, startBackend, stopBackend } from './demo-backend-process';

const PORTS = portsFromEnv({ app: 18_400, api: 18_401, portal: 18_402 });
const PARALLEL_REPORTS = 8;
const PROBE_EVERY_MS = 20;
const ALONE_MS = 2_000;
const TARGET_MS = 50;
const STATION = '4101';

const today = new Date();
const period = { dateBegin: format(subDays(today, 365), 'yyyy-MM-dd'), dateEnd: format(today, 'yyyy-MM-dd') };
const reportUrl =
  `http://localhost:${PORTS.portal}/historico/getExportacaoHorarioPrecipitacaoTemperatura` +
  `/id/${STATION}/dateBegin/${period.dateBegin}/dateEnd/${period.dateEnd}/type/pdf`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long the data API takes to answer the sites of a client. */
async function apiWait(): Promise<number> {
  const start = performance.now();
  const response = await fetch(`http://localhost:${PORTS.api}/api/v1/monitoring/locale`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: apiForm(HORIZONTE),
  });
  await response.arrayBuffer();
  if (!response.ok) {
    throw new Error(`the data API answered ${response.status}`);
  }
  return performance.now() - start;
}

/** The API's waits, a request every PROBE_EVERY_MS, until `until` says to stop. */
async function probe(until: () => boolean): Promise<number[]> {
  const waits: number[] = [];
  while (!until()) {
    const wait = await apiWait();
    waits.push(wait);
    await sleep(Math.max(0, PROBE_EVERY_MS - wait));
  }
  return waits;
}

function summary(waits: readonly number[]): string {
  const sorted = [...waits].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return (
    `median ${median.toFixed(1).padStart(7)} ms   longest ${sorted[sorted.length - 1].toFixed(1).padStart(7)} ms` +
    `   (${waits.length} requests)`
  );
}

async function download(): Promise<{ status: number; bytes: number }> {
  const response = await fetch(reportUrl, { headers: { Token: portalToken(format(today, 'dd')) } });
  return { status: response.status, bytes: (await response.arrayBuffer()).byteLength };
}

/** One report drawn on this process's event loop, as the backend drew them before the pool. */
async function drawnOnTheLoop(): Promise<number> {
  const start = performance.now();
  const { report } = OBSERVED_HOURLY_REPORT.build({ id: STATION, ...period }, testContext({ now: () => today }));
  await renderTableReport(report);
  return performance.now() - start;
}

async function main(): Promise<void> {
  const backend = await startBackend(PORTS);
  try {
    await apiWait();
    const aloneUntil = performance.now() + ALONE_MS;
    console.log(`API alone                      ${summary(await probe(() => performance.now() > aloneUntil))}`);

    let reportsDone = false;
    const start = performance.now();
    const reports = Promise.all(Array.from({ length: PARALLEL_REPORTS }, download)).finally(() => {
      reportsDone = true;
    });
    const [waits, answers] = await Promise.all([probe(() => reportsDone), reports]);
    const took = performance.now() - start;
    const median = [...waits].sort((a, b) => a - b)[Math.floor(waits.length / 2)];
    console.log(`API under ${PARALLEL_REPORTS} 366-day reports     ${summary(waits)}`);
    const statuses = [...new Set(answers.map(({ status }) => status))].join('/');
    const megabytes = answers.reduce((sum, { bytes }) => sum + bytes, 0) / 1e6;
    console.log(
      `the ${PARALLEL_REPORTS} reports                  ${(took / 1000).toFixed(1)} s in all (${statuses}, ${megabytes.toFixed(1)} MB)`,
    );
    console.log(`target: median wait under the reports < ${TARGET_MS} ms: ${median < TARGET_MS ? 'met' : 'NOT met'}`);
    console.log(
      `for scale: one such report drawn on an event loop blocks it ${(await drawnOnTheLoop()).toFixed(0)} ms`,
    );
  } finally {
    await stopBackend(backend);
  }
}

runScript('bench:reports', main);
