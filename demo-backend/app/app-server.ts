import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createServer, pathOf } from '../server-base';
import { registerTiles } from './tiles';

/** Where `ng build` put the app: www/browser when the builder nests it, else www; null when not built. */
export function findAppRoot(repoRoot: string): string | null {
  const candidates = [join(repoRoot, 'www', 'browser'), join(repoRoot, 'www')];
  return candidates.find((dir) => existsSync(join(dir, 'index.html'))) ?? null;
}

/** A page route of the app (no file extension in its last segment) rather than a missing file. */
function isPageRoute(request: FastifyRequest): boolean {
  const last = pathOf(request).split('/').pop() ?? '';
  return (request.method === 'GET' || request.method === 'HEAD') && !last.includes('.');
}

/**
 * The build's content-hashed names, whose content never changes: its entry files and chunks
 * ("main-PHGVRLQE.js", "styles-WGIXNGNL.css", "chunk-5F8jcror.js", "chunk--xHnBi-f.js": the merged
 * chunks' hashes are base64url, "-" and "_" included) and what it puts in "media/"
 * ("media/weather-glyphs-O7TE76D3.svg"). Other names may end in eight such characters too
 * ("svg/arrow-down-left-box.svg"), so the prefix or the folder must say it.
 */
const HASHED_BUILD_FILE = /^(main|polyfills|styles|chunk|worker)-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const HASHED_MEDIA_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Hashed files are kept a year; everything else (index.html, the assets) is checked on each use. */
export function cacheControlFor(path: string): string {
  const name = basename(path);
  const hashed = basename(dirname(path)) === 'media' ? HASHED_MEDIA_FILE.test(name) : HASHED_BUILD_FILE.test(name);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const NOT_BUILT_PAGE =
  '<!doctype html><meta charset="utf-8"><title>ORVA Lite demo</title>' +
  '<p>The app is not built yet: run <code>npm run build</code>, then restart <code>npm run demo-backend</code>.</p>';

/** The built app (static files, index.html for page routes) and the map tiles. */
export async function buildAppServer(options: {
  readonly appRoot: string | null;
  readonly logRequests: boolean;
  /** Sent with every answer: the page takes it from its document's answer. */
  readonly contentSecurityPolicy: string;
}): Promise<FastifyInstance> {
  const server = createServer('app', options.logRequests);
  server.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', options.contentSecurityPolicy);
  });
  // Brotli where the browser accepts it, else gzip; files under 1 kB go as they are.
  await server.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  registerTiles(server);
  const { appRoot } = options;
  if (appRoot) {
    await server.register(fastifyStatic, {
      root: appRoot,
      prefix: '/',
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('Cache-Control', cacheControlFor(path)),
    });
  }
  server.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (!isPageRoute(request)) {
      return reply.code(404).send({ error: 'not found' });
    }
    if (!appRoot) {
      return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
  return server;
}
