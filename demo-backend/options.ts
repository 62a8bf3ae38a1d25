import { join } from 'node:path';
import { REPO_ROOT } from './settings';

/** What the environment may change about a run of the demo backend. */
export interface RunOptions {
  readonly appPort: number;
  readonly apiPort: number;
  readonly portalPort: number;
  /** DEMO_LIGHTNING_STORM: answer "/monitoring/lightning" with this many strikes, all of the last ten minutes. */
  readonly lightningStorm: number | null;
  /** DEMO_SITES: answer "/monitoring/locale" with this many sites per client, its own and more around them. */
  readonly sites: number | null;
  /** DEMO_LOG_REQUESTS=1: one line per request (method, path, status, time); never bodies or headers. */
  readonly logRequests: boolean;
  /** DEMO_SIGN_IN_LIMIT: sign-in attempts a minute per address (30 unless told; 0 for none, as the browser tests ask). */
  readonly signInLimit: number | null;
  /** DEMO_REFUSAL_LIMIT: refused credentials (401) a minute per address (20 unless told; 0 for none, as the browser tests ask). */
  readonly refusalLimit: number | null;
  /** DEMO_DATA_DIR: where what users save (the diary comments) is kept across restarts. */
  readonly dataDir: string;
  /** DEMO_NOW: the instant at which the demo's clock stands still, or null for the real clock. */
  readonly fixedNow: Date | null;
}

export const DEFAULT_SIGN_IN_LIMIT = 30;
export const DEFAULT_REFUSAL_LIMIT = 20;

/** The most strikes of DEMO_LIGHTNING_STORM and sites of DEMO_SITES. */
const MAX_COUNT = 200_000;

export const DEFAULT_DATA_DIR = join(REPO_ROOT, 'demo-backend', 'data');

type Env = Readonly<Record<string, string | undefined>>;

function port(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number (1-65535), got "${text}"`);
  }
  return value;
}

/** A benchmark's count, strikes or sites: none unless told. */
function benchmarkCount(env: Env, name: string): number | null {
  const text = env[name];
  if (text === undefined || text === '') {
    return null;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > MAX_COUNT) {
    throw new Error(`${name} must be a whole number from 0 to ${MAX_COUNT}, got "${text}"`);
  }
  return value;
}

/** A count a minute per address: the fallback unless told, null (no limit) for 0. */
function limitPerMinute(env: Env, name: string, fallback: number): number | null {
  const text = env[name];
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number (0 for no limit), got "${text}"`);
  }
  return value === 0 ? null : value;
}

/** An ISO 8601 date and time with its offset ("2026-05-20T12:00:00-03:00" or "…Z"): no time zone is guessed. */
const INSTANT = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:Z|([+-])(\d{2}):(\d{2}))$/;

function fixedNow(text: string | undefined): Date | null {
  if (text === undefined || text === '') {
    return null;
  }
  const match = INSTANT.exec(text);
  const instant = new Date(text);
  const [, wallClock, sign, hours, minutes] = match ?? [];
  const offsetMs = sign ? (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000 : 0;
  // Date rolls 30 February over into March: the instant must read back as the wall clock given.
  if (
    !match ||
    Number.isNaN(instant.getTime()) ||
    new Date(instant.getTime() + offsetMs).toISOString().slice(0, 19) !== wallClock
  ) {
    throw new Error(`DEMO_NOW must be a date and time with its offset, as 2026-05-20T12:00:00-03:00, got "${text}"`);
  }
  return instant;
}

export function readRunOptions(env: Env = process.env): RunOptions {
  return {
    appPort: port(env, 'DEMO_APP_PORT', 8100),
    apiPort: port(env, 'DEMO_API_PORT', 8101),
    portalPort: port(env, 'DEMO_PORTAL_PORT', 8102),
    lightningStorm: benchmarkCount(env, 'DEMO_LIGHTNING_STORM'),
    sites: benchmarkCount(env, 'DEMO_SITES'),
    logRequests: env['DEMO_LOG_REQUESTS'] === '1',
    signInLimit: limitPerMinute(env, 'DEMO_SIGN_IN_LIMIT', DEFAULT_SIGN_IN_LIMIT),
    refusalLimit: limitPerMinute(env, 'DEMO_REFUSAL_LIMIT', DEFAULT_REFUSAL_LIMIT),
    dataDir: env['DEMO_DATA_DIR'] || DEFAULT_DATA_DIR,
    fixedNow: fixedNow(env['DEMO_NOW']),
  };
}
