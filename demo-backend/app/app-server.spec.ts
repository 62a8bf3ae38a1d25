/*
 * Builds small fake apps in temporary folders, starts the app listener over them and sends it
 * injected requests. The cases follow a request through the possible outcomes: a static file,
 * index.html for a page route, a map tile, a 404 or the not-built page. They also check the
 * headers added on the way, namely the policy, the compression and the caching. The PNG case
 * decodes a tile by hand from its byte offsets, so it depends on the chunk order the encoder
 * writes.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildAppServer, cacheControlFor, findAppRoot } from './app-server';
import { TILE_SIZE } from './tiles';

/**
 * Compared as plain text with the response header, so it need not match the policy the demo really
 * sends.
 */
const POLICY = "default-src 'self'; script-src 'self'";

/** The app listener over `appRoot`, quiet, with a policy to look for. */
const appServer = (appRoot: string | null) =>
  buildAppServer({ appRoot, logRequests: false, contentSecurityPolicy: POLICY });

/** A script large enough to be sent compressed. */
const LARGE_SCRIPT = 'export const text = "' + 'ORVA Lite '.repeat(400) + '";';

/** A built app of three files in a temporary folder, where `ng build` would put them. */
function builtApp(nested: boolean): { repo: string; root: string } {
  // A new folder for each call keeps one case's files out of another's.
  const repo = mkdtempSync(join(tmpdir(), 'orva-demo-'));
  const root = nested ? join(repo, 'www', 'browser') : join(repo, 'www');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // Three characters after the hyphen are too few for a build hash, so this script counts as
  // unhashed; the chunk below has the eight that are needed.
  writeFileSync(join(root, 'main-ABC.js'), 'console.log(1);');
  writeFileSync(join(root, 'chunk-7RKZCFWX.js'), LARGE_SCRIPT);
  return { repo, root };
}

describe('the app listener', () => {
  it.each([
    ['www/browser', true],
    ['www', false],
  ])('finds the built app in %s', (_where, nested) => {
    const { repo, root } = builtApp(nested);
    expect(findAppRoot(repo)).toBe(root);
  });

  // A last segment without a dot is taken for a page route and gets index.html.
  // "/missing-chunk.js" has a dot, so it gets a JSON 404 instead of HTML that a browser would try
  // to run as a script.
  it.each([
    ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/monitoring', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/forecast/72hours', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/main-ABC.js', 200, 'javascript', 'console.log(1);'],
    ['/missing-chunk.js', 404, 'json', undefined],
  ])('GET %s: %i', async (url, status, type, body) => {
    const server = await appServer(builtApp(true).root);
    const response = await server.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    if (body !== undefined) {
      expect(response.body).toBe(body);
    }
  });

  // These addresses are answered by the static files, the not-found handler (as page and as 404)
  // and the tile route; the header must be there whichever of them replies.
  it.each(['/', '/monitoring', '/main-ABC.js', '/missing-chunk.js', '/tiles/a/3/2/4.png'])(
    'sends the Content-Security-Policy with %s',
    async (url) => {
      const server = await appServer(builtApp(true).root);
      const response = await server.inject({ method: 'GET', url });
      expect(response.headers['content-security-policy']).toBe(POLICY);
    },
  );

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a hashed script %s-compressed, to be kept a year', async (encoding, decode) => {
    const server = await appServer(builtApp(true).root);
    const response = await server.inject({
      method: 'GET',
      url: '/chunk-7RKZCFWX.js',
      headers: { 'accept-encoding': `${encoding}, identity` },
    });
    // Injected responses are not decompressed, so the raw payload still holds the encoded bytes
    // and the test has to decode them itself.
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The script is 21 + 400 × 10 + 2 = 4023 characters, so the compressed body must stay under
    // 402.3 bytes; its repeated text makes that easy.
    expect(response.rawPayload.length).toBeLessThan(LARGE_SCRIPT.length / 10);
    expect(decode(response.rawPayload).toString()).toBe(LARGE_SCRIPT);
  });

  it.each([['/'], ['/index.html'], ['/monitoring']])(
    'sends %s as index.html to be checked on each use',
    async (url) => {
      // The first two addresses name a real file, while "/monitoring" matches none and reaches
      // index.html through the not-found handler. Both ways must forbid reuse without a check, or
      // a browser could keep a page that names the scripts of an older build.
      const server = await appServer(builtApp(true).root);
      const response = await server.inject({ method: 'GET', url });
      expect([response.statusCode, response.headers['cache-control']]).toEqual([200, 'no-cache']);
    },
  );

  it('sends a script uncompressed to a browser that accepts no encoding', async () => {
    const server = await appServer(builtApp(true).root);
    // Without an accept-encoding header the body must arrive as it is on disk.
    const response = await server.inject({ method: 'GET', url: '/chunk-7RKZCFWX.js' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(LARGE_SCRIPT);
  });

  // Names of a real build (`npm run build`, then www/), and look-alikes that are no hashed files.
  it.each([
    ['main-PHGVRLQE.js', 'public, max-age=31536000, immutable'],
    ['/srv/www/styles-WGIXNGNL.css', 'public, max-age=31536000, immutable'],
    ['chunk-5F8jcror.js', 'public, max-age=31536000, immutable'],
    ['chunk--xHnBi-f.js', 'public, max-age=31536000, immutable'],
    ['chunk-DGECXF-R.js', 'public, max-age=31536000, immutable'],
    ['chunk-7dwxLst_.js', 'public, max-age=31536000, immutable'],
    ['chunk-7rkzcfwx.js', 'public, max-age=31536000, immutable'],
    ['media/weather-glyphs-O7TE76D3.svg', 'public, max-age=31536000, immutable'],
    ['/srv/www/media/ionicons-AB12CD34.woff2', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    // The service worker's files: a new version of the app must be seen at its next start.
    ['ngsw.json', 'no-cache'],
    ['ngsw-worker.js', 'no-cache'],
    ['orva-worker.js', 'no-cache'],
    ['safety-worker.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['assets/img/orva-icon.png', 'no-cache'],
    ['main-ABC.js', 'no-cache'],
    ['chunk-7RKZCFWX9.js', 'no-cache'],
    ['worker-basic.min.js', 'no-cache'],
    ['svg/arrow-down-left-box.svg', 'no-cache'],
    ['assets/img/orva-icon-12345678.png', 'no-cache'],
    ['prerendered-routes.json', 'no-cache'],
  ])('%s: Cache-Control %s', (path, header) => {
    // Only the path text is judged, so none of these files need exist. "chunk-7RKZCFWX9.js" has
    // nine characters where eight are required, and "orva-icon-12345678.png" has eight but neither
    // a build prefix nor the media folder, so both get no-cache.
    expect(cacheControlFor(path)).toBe(header);
  });

  it('says the app is not built yet, and still serves tiles, when there is no build', async () => {
    // With a null root the static plugin is not registered, but the tile route is, since it needs
    // no files.
    const server = await appServer(null);
    const page = await server.inject({ method: 'GET', url: '/' });
    expect([page.statusCode, page.body]).toEqual([503, expect.stringContaining('npm run build')]);
    expect((await server.inject({ method: 'GET', url: '/tiles/a/5/11/18.png' })).statusCode).toBe(200);
  });

  it('serves a 256×256 RGB PNG tile of land with a grid line on its top and left edges', async () => {
    const server = await appServer(null);
    const response = await server.inject({ method: 'GET', url: '/tiles/b/12/1517/2323.png' });
    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png']);
    const png = response.rawPayload;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes and the IHDR length and type 4 each, so the width starts at 16,
    // the height at 20, the bit depth at 24 and the colour type at 25.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([TILE_SIZE, TILE_SIZE, 8, 2]);
    // The CRC of an IEND chunk is always AE426082: a check on the checksum code.
    expect(png.subarray(-4).toString('hex')).toBe('ae426082');

    // IHDR fills 4 + 4 + 13 + 4 = 25 bytes after the signature, which puts the IDAT length at 33
    // and its data at 41.
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // A row is one filter byte and 256 × 3 colour bytes, 769 in all; pixel (128, 128) therefore
    // starts at 128 × 769 + 1 + 384 = 98817.
    const pixel = (x: number, y: number) => [...pixels.subarray(y * (1 + TILE_SIZE * 3) + 1 + x * 3).subarray(0, 3)];
    const [edge, inside] = [pixel(0, 100), pixel(128, 128)];
    expect(pixel(100, 0)).toEqual(edge);
    expect(edge).not.toEqual(inside);
    // The darkest land channel is 0xdf = 223 and the darkest grid channel 0xc8 = 200, so both
    // bounds hold while the line stays faint.
    expect(Math.min(...inside)).toBeGreaterThan(200);
    expect(Math.min(...edge)).toBeGreaterThan(180);
  });

  // The first has a column that is no whole number and the second a zoom above 22, both refused by
  // the tile handler; the third does not fit the route's ".png" ending.
  it.each([['/tiles/a/x/1/2.png'], ['/tiles/a/30/1/2.png'], ['/tiles/a/3/1/2.jpg']])(
    '%s is no tile: 404',
    async (url) => {
      const server = await appServer(null);
      expect((await server.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
