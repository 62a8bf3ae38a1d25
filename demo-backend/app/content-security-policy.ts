import type { AppSettings } from '../settings';

/**
 * The origin of a tile address template, as a policy source: "https://{s}.tile.example.org/{z}/…"
 * gives "https://*.tile.example.org", since the sub-domain changes from tile to tile.
 */
export function tileSource(template: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(template)?.[0] ?? template;
  return origin.replace('{s}', '*');
}

function originOf(address: string): string {
  return new URL(address).origin;
}

/**
 * The app's Content-Security-Policy: scripts only from the app itself (no inline script, no
 * eval), connections only to the app, the data API, the portal and the tile server, images from
 * the app, the tiles and data: addresses. Styles allow 'unsafe-inline': Ionic's components put
 * their styles in <style> elements and Ionic, Highcharts and Leaflet set style attributes.
 */
export function contentSecurityPolicy(settings: AppSettings): string {
  const tiles = tileSource(settings.tileLayerUrl);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', tiles],
    'connect-src': ["'self'", originOf(settings.url), originOf(settings.urlOrva), tiles],
    'font-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
