/** Starts and stops a demo backend in a child process, for the scripts that measure the built app. */
import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { readRunOptions } from '../demo-backend/options';

export const ROOT = join(__dirname, '..');

export interface Ports {
  readonly app: number;
  readonly api: number;
  readonly portal: number;
}

/**
 * The ports a script's backend takes: DEMO_APP_PORT, DEMO_API_PORT and DEMO_PORTAL_PORT when set
 * (so that a measurement can run beside a browser-test run), else the script's own.
 */
export function portsFromEnv(defaults: Ports, env: NodeJS.ProcessEnv = process.env): Ports {
  const options = readRunOptions({
    DEMO_APP_PORT: env['DEMO_APP_PORT'] || String(defaults.app),
    DEMO_API_PORT: env['DEMO_API_PORT'] || String(defaults.api),
    DEMO_PORTAL_PORT: env['DEMO_PORTAL_PORT'] || String(defaults.portal),
  });
  return { app: options.appPort, api: options.apiPort, portal: options.portalPort };
}

/** The demo backend on the given ports, once its app listener answers; `env` adds its knobs. */
export async function startBackend(ports: Ports, env: Readonly<Record<string, string>> = {}): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      DEMO_APP_PORT: String(ports.app),
      DEMO_API_PORT: String(ports.api),
      DEMO_PORTAL_PORT: String(ports.portal),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // However the script ends, its backend ends with it.
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  child.once('exit', () => process.off('exit', stop));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`the demo backend stopped (exit code ${child.exitCode})`);
    }
    try {
      await fetch(`http://localhost:${ports.app}/`);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  child.kill();
  throw new Error('the demo backend did not start within 30 s');
}

export function stopBackend(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Chromium's path: CHROME_PATH, else the distribution's package. */
export function chromiumPath(): string {
  return process.env['CHROME_PATH'] || '/usr/bin/chromium';
}

/** Runs `fn` and exits non-zero with the script's name and the failure when it throws. */
export function runScript(name: string, fn: () => Promise<void>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => process.exit(1));
  }
  fn().catch((error: unknown) => {
    console.error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
