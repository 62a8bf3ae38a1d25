/**
 * The smoke test in the engines of iOS and Firefox: `npm run test:engines` builds the app, starts
 * the demo backend on its default ports (the build's addresses), and walks the app in WebKit and in
 * Firefox at once (walk.ts). `--engine webkit` or `--engine firefox` walks one of them.
 *
 * It prints a line per engine, writes `engines.json` into TEST_REPORT_DIR when that is set (the
 * totals of `.ci/run` count it as they count Vitest's reports), keeps a screenshot of each failed
 * walk in test-results/engines/, and exits non-zero when a walk failed.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, runScript, startBackend, stopBackend } from '../scripts/demo-backend-process';
import { EnginePage } from './engine-page';
import { openFirefox } from './firefox-page';
import { walk, walkSteps } from './walk';
import { openWebKit } from './webkit-page';

/** The build holds the demo's default addresses. */
const PORTS = { app: 8100, api: 8101, portal: 8102 };

const ENGINES = {
  webkit: { label: 'WebKit', open: openWebKit },
  firefox: { label: 'Firefox', open: openFirefox },
} as const;
type EngineKey = keyof typeof ENGINES;

interface WalkResult {
  readonly engine: string;
  readonly passed: boolean;
  readonly seconds: number;
  readonly message: string;
}

function chosenEngines(args: readonly string[]): EngineKey[] {
  const at = args.indexOf('--engine');
  if (at === -1) {
    return Object.keys(ENGINES) as EngineKey[];
  }
  const wanted = args[at + 1];
  if (wanted !== 'webkit' && wanted !== 'firefox') {
    throw new Error(`--engine takes webkit or firefox, not "${wanted ?? ''}"`);
  }
  return [wanted];
}

async function walkIn(key: EngineKey, appUrl: string): Promise<WalkResult> {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 100) / 10;
  let page: EnginePage | null = null;
  try {
    page = await ENGINES[key].open();
    await walk(page, walkSteps(appUrl));
    return { engine: page.name, passed: true, seconds: seconds(), message: '' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (page) {
      const folder = join(ROOT, 'test-results', 'engines');
      mkdirSync(folder, { recursive: true });
      await page.screenshot(join(folder, `${key}.png`)).catch(() => undefined);
    }
    return { engine: page?.name ?? ENGINES[key].label, passed: false, seconds: seconds(), message };
  } finally {
    await page?.close().catch(() => undefined);
  }
}

/** The report's shape is Vitest's JSON report's, as far as the totals read it. */
function writeReport(dir: string, results: readonly WalkResult[]): void {
  const report = {
    numPassedTests: results.filter((result) => result.passed).length,
    numFailedTests: results.filter((result) => !result.passed).length,
    testResults: results.map((result) => ({
      name: `the walk in ${result.engine}`,
      status: result.passed ? 'passed' : 'failed',
      durationSeconds: result.seconds,
      message: result.message,
    })),
  };
  writeFileSync(join(dir, 'engines.json'), JSON.stringify(report, null, 2));
}

runScript('test:engines', async () => {
  const engines = chosenEngines(process.argv.slice(2));
  if (!existsSync(join(ROOT, 'www', 'index.html'))) {
    throw new Error('no build in www/: run npm run test:engines, which builds first');
  }
  // This run's diary comments go into a folder of its own, so that no run finds an earlier one's.
  const dataDir = mkdtempSync(join(tmpdir(), 'orva-engines-data-'));
  const backend = await startBackend(PORTS, { DEMO_DATA_DIR: dataDir });
  let results: WalkResult[] = [];
  try {
    // The engines walk at once: each in its own browser, and what they save (a comment appended to
    // the first day's) is checked on each one's own screen.
    results = await Promise.all(
      engines.map(async (key) => {
        const result = await walkIn(key, `http://localhost:${PORTS.app}/`);
        console.log(
          result.passed
            ? `✓ the walk in ${result.engine} (${result.seconds} s)`
            : `✗ the walk in ${result.engine} (${result.seconds} s)\n  ${result.message.replaceAll('\n', '\n  ')}`,
        );
        return result;
      }),
    );
  } finally {
    await stopBackend(backend);
    rmSync(dataDir, { recursive: true, force: true });
  }
  const reportDir = process.env['TEST_REPORT_DIR'];
  if (reportDir) {
    writeReport(reportDir, results);
  }
  const failed = results.filter((result) => !result.passed).length;
  console.log(`${results.length - failed} of ${results.length} engine walks passed`);
  if (failed > 0) {
    process.exit(1);
  }
});
