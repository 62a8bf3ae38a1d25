import { onRequestHookHandler } from 'fastify';
import { HttpError } from './http-errors';
import { pathOf } from './server-base';

const FORM_TYPE = 'application/x-www-form-urlencoded';
const LOG_INTERVAL_MS = 60_000;

/** Writes a line at most once a minute; the lines held back in between are counted in the next one. */
export function onceAMinute(write: (line: string) => void): (line: string) => void {
  let lastWritten = -Infinity;
  let heldBack = 0;
  return (line) => {
    const now = Date.now();
    if (now - lastWritten < LOG_INTERVAL_MS) {
      heldBack += 1;
      return;
    }
    write(heldBack > 0 ? `${line} (and ${heldBack} more since the last such line)` : line);
    lastWritten = now;
    heldBack = 0;
  };
}

/**
 * Refuses, before the body is read, every request whose body is not a form: 415 with a JSON
 * error. Without it a JSON list of pairs passed for a form and other JSON failed as a 500 with
 * a log line each. The refusals are logged at most once a minute (never the type sent).
 */
export function refuseNonForms(name: string): onRequestHookHandler {
  const log = onceAMinute((line) => console.warn(line));
  return async (request) => {
    const mediaType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (mediaType !== FORM_TYPE) {
      log(`[${name}] ${request.method} ${pathOf(request)} refused with 415: the body was not a form`);
      throw new HttpError(415, `the body must be a form (${FORM_TYPE})`);
    }
  };
}
