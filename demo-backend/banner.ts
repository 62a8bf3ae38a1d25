/*
 * Puts together the text shown at start from the run options, the app's settings and the demo
 * clients. Fixed lines come first, then a paragraph for each option in use, and last a warning for
 * each address where the built app and this backend disagree.
 */
import { isAbsolute, relative } from 'node:path';
import { API_BASE_PATH } from './api/api-server';
import { DEMO_CLIENTS } from './demo/clients';
import { RunOptions } from './options';
import { AppSettings, REPO_ROOT } from './settings';

/** A folder inside the repository relative to it, any other as it is. */
function shownPath(folder: string): string {
  // The repository root itself gives an empty relative path, shown as "."; on Windows a folder on
  // another drive stays absolute.
  const inRepo = relative(REPO_ROOT, folder);
  return inRepo.startsWith('..') || isAbsolute(inRepo) ? folder : inRepo || '.';
}

/** What the developer needs at start: where to open the app and which numbers sign in. */
export function startupBanner(options: RunOptions, settings: AppSettings, appRoot: string | null): string {
  const apiAddress = `http://localhost:${options.apiPort}${API_BASE_PATH}`;
  const portalAddress = `http://localhost:${options.portalPort}`;
  const lines = [
    'ORVA Lite demo backend',
    `  App:    http://localhost:${options.appPort}/  ${
      appRoot ? `(serving ${relative(REPO_ROOT, appRoot)}/)` : '(not built yet: run `npm run build`, then restart)'
    }`,
    `  API:    ${apiAddress}`,
    `  Portal: ${portalAddress}`,
    `  Data:   ${shownPath(options.dataDir)}/ (diary comments)`,
    '',
    'Demo phone numbers (DDD + Celular):',
    ...DEMO_CLIENTS.map(({ user, name, role }) => `  (${user.ddd}) ${user.cellphone}  ${name}: ${role}`),
    '  any other number: unknown (sign-in answers "Usuário não encontrado")',
  ];
  if (options.fixedNow) {
    lines.push('', `Clock: stands still at ${options.fixedNow.toISOString()} (DEMO_NOW).`);
  }
  // Compared with null, so that a count of 0 is still announced.
  if (options.lightningStorm !== null) {
    lines.push('', `Lightning storm: ${options.lightningStorm} strikes of the last ten minutes per client.`);
  }
  if (options.sites !== null) {
    lines.push('', `Monitoring map: ${options.sites} sites per client.`);
  }
  const mismatches = [
    [settings.url, apiAddress],
    [settings.urlOrva, portalAddress],
  ].filter(([built, served]) => built.replace(/\/$/, '') !== served);
  for (const [built, served] of mismatches) {
    lines.push('', `Warning: the app is built to call ${built}, but this backend serves ${served}.`);
  }
  return lines.join('\n');
}
