/*
 * Finds the demo settings file relative to this module, whatever the working directory, and hands
 * its values out only after checking them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from '../src/app/app-settings';

export type { AppSettings };

/**
 * The compiler rejects a name that AppSettings lacks, but not one missing from this list, so a new
 * setting must be added here to be checked.
 */
const SETTING_KEYS = [
  'url',
  'urlOrva',
  'product',
  'defaultKey',
  'defaultClient',
  'tokenPhrase',
  'pushAppId',
  'tileLayerUrl',
] as const satisfies readonly (keyof AppSettings)[];

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DEMO_SETTINGS_FILE = fileURLToPath(new URL('../config/settings.demo.json', import.meta.url));

/** Reads and checks a settings file: every key present as a non-empty text. */
export function readSettings(file: string = DEMO_SETTINGS_FILE): AppSettings {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error(`${file}: not a JSON object`);
  }
  const values = parsed as Record<string, unknown>;
  for (const key of SETTING_KEYS) {
    if (typeof values[key] !== 'string' || values[key] === '') {
      throw new Error(`${file}: "${key}" must be a non-empty text`);
    }
  }
  // Keys outside the list are passed on unchecked.
  return values as unknown as AppSettings;
}
