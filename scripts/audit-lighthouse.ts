/**
 * Lighthouse on the sign-in screen: `npm run audit:lighthouse` builds the app, starts the demo
 * backend as `npm start` does (default ports, or DEMO_APP_PORT / DEMO_API_PORT / DEMO_PORTAL_PORT:
 * the sign-in screen of a fresh profile calls no API), runs Lighthouse three times with its mobile
 * settings in headless Chromium, and prints each run and the median of each figure:
 * performance, accessibility and best-practices scores, Largest Contentful Paint and Total
 * Blocking Time. It measures and prints; it sets no limits (the figures vary from run to run).
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT, chromiumPath, portsFromEnv, runScript, startBackend, stopBackend } from './demo-backend-process';

const RUNS = 3;
const PORTS = portsFromEnv({ app: 8100, api: 8101, portal: 8102 });
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Run {
  readonly scores: Record<(typeof CATEGORIES)[number], number>;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

interface LighthouseReport {
  readonly categories: Record<string, { readonly score: number | null }>;
  readonly audits: Record<string, { readonly numericValue?: number }>;
  readonly runtimeError?: { readonly message: string };
}

async function audit(url: string): Promise<Run> {
  const runningAsRoot = process.getuid?.() === 0;
  const chromeFlags = ['--headless', ...(runningAsRoot ? ['--no-sandbox'] : [])].join(' ');
  const { stdout } = await promisify(execFile)(
    join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${chromeFlags}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as LighthouseReport;
  if (report.runtimeError) {
    throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  }
  const score = (name: string) => Math.round((report.categories[name]?.score ?? NaN) * 100);
  return {
    scores: {
      performance: score('performance'),
      accessibility: score('accessibility'),
      'best-practices': score('best-practices'),
    },
    lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: report.audits['total-blocking-time']?.numericValue ?? NaN,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(label: string, run: Run): string {
  const scores = CATEGORIES.map((name) => `${name} ${run.scores[name]}`).join(', ');
  return `${label.padEnd(8)} ${scores}; LCP ${(run.lcpMs / 1000).toFixed(2)} s, TBT ${Math.round(run.tbtMs)} ms`;
}

runScript('audit:lighthouse', async () => {
  if (!existsSync(join(ROOT, 'www', 'index.html'))) {
    throw new Error('the app is not built: run `npm run build` first');
  }
  const backend = await startBackend(PORTS);
  const runs: Run[] = [];
  try {
    for (let index = 0; index < RUNS; index++) {
      runs.push(await audit(`http://localhost:${PORTS.app}/`));
      console.log(line(`run ${index + 1}`, runs[index]));
    }
  } finally {
    await stopBackend(backend);
  }
  const pick = (read: (run: Run) => number) => median(runs.map(read));
  const medianRun: Run = {
    scores: {
      performance: pick((run) => run.scores.performance),
      accessibility: pick((run) => run.scores.accessibility),
      'best-practices': pick((run) => run.scores['best-practices']),
    },
    lcpMs: pick((run) => run.lcpMs),
    tbtMs: pick((run) => run.tbtMs),
  };
  console.log(`Lighthouse ${RUNS} runs, mobile, the sign-in screen served by the demo backend`);
  console.log(line('median', medianRun));
});
