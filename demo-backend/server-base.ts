import cors from '@fastify/cors';
import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';
import { FormField, parseForm } from './form-fields';
import { HttpError } from './http-errors';

/** The request's path without its query string (queries may carry ids and dates; nothing is logged of them). */
export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** How long a client may take over a request, and how often that is checked. */
export interface ServerTimeLimits {
  /** From the first byte of a request to the last of its body; then 408 and the socket closes. */
  readonly requestMs: number;
  /** A socket on which nothing moves for this long is closed. */
  readonly idleMs: number;
  /**
   * A kept-alive socket is closed this long after its last answer (and said so in "Keep-Alive").
   * Node holds it a second longer, so 29 s keeps it within `idleMs`; Fastify's own default is 72 s.
   */
  readonly keepAliveMs: number;
  /** Node looks for requests over their limit only this often (30 s unless told). */
  readonly checkEveryMs: number;
}

/** A stalled request (a body shorter than its Content-Length, say) is closed within 21 s. */
export const SERVER_TIME_LIMITS: ServerTimeLimits = {
  requestMs: 20_000,
  idleMs: 30_000,
  keepAliveMs: 29_000,
  checkEveryMs: 1_000,
};

/** Sent with every answer of every listener. */
const SECURITY_HEADERS = {
  // A file is what its Content-Type says (a JSON error is never read as a script or a page).
  'X-Content-Type-Options': 'nosniff',
  // No request from the app tells another server which page it came from.
  'Referrer-Policy': 'no-referrer',
};

/**
 * A Fastify instance without Fastify's own logging (it would print headers and addresses): every
 * refusal is answered as {"error": message}; DEMO_LOG_REQUESTS adds one line per request.
 */
export function createServer(
  name: string,
  logRequests: boolean,
  limits: ServerTimeLimits = SERVER_TIME_LIMITS,
): FastifyInstance {
  // Without limits a request that never finishes holds its socket for ever.
  const server = Fastify({
    logger: false,
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    // Node 20 leaves a request whose body stalls alone unless the headers' limit is no longer.
    http: { connectionsCheckingInterval: limits.checkEveryMs, headersTimeout: limits.requestMs },
  });
  server.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
  server.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send({ error: error.message });
    }
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      console.error(`[${name}] ${request.method} ${pathOf(request)} failed: ${error.message}`);
    }
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });
  if (logRequests) {
    server.addHook('onResponse', async (request, reply) => {
      console.log(
        `[${name}] ${request.method} ${pathOf(request)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }
  return server;
}

/**
 * Data and portal answers, reports included, are the signed-in user's: no browser or proxy may
 * keep them, or they would outlive "Sair" in the disk cache.
 */
export function forbidStoring(server: FastifyInstance): void {
  server.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
}

/** The origins the built app is served from. */
export function appOrigins(appPort: number): string[] {
  return [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
}

/** Lets the app's pages call this server, with the portal's "Token" header. */
export async function allowAppOrigin(server: FastifyInstance, appPort: number): Promise<void> {
  await server.register(cors, {
    origin: appOrigins(appPort),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Token'],
    exposedHeaders: ['Content-Disposition'],
  });
}

/** A query string as single texts (the first of repeated names). */
export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  const query = (request.query ?? {}) as Record<string, string | string[] | undefined>;
  return Object.fromEntries(
    Object.entries(query).map(([name, value]) => [name, Array.isArray(value) ? value[0] : value]),
  );
}

/** Form bodies arrive as their name=value pairs in body order (the data API checks the order). */
export function acceptForms(server: FastifyInstance): void {
  server.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, parseForm(body as string)),
  );
}

/** The form pairs of a request, or none when its body was not a form. */
export function formOf(request: FastifyRequest): readonly FormField[] {
  return Array.isArray(request.body) ? (request.body as FormField[]) : [];
}
