/*
 * Checks the policy text by splitting it back into directives and comparing their sources. One
 * case uses made-up addresses and expects the whole policy, another takes the demo's own settings,
 * and a table tries the tile template conversion alone.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { contentSecurityPolicy, tileSource } from './content-security-policy';

/**
 * "img-src 'self' data:" becomes the key "img-src" with the list ["'self'", "data:"].
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('lets scripts come from the app alone and connections go to the app, its backends and tiles only', () => {
    const policy = directivesOf(
      contentSecurityPolicy({
        ...readSettings(),
        url: 'https://api.example.com/api/v1',
        urlOrva: 'https://portal.example.com',
        tileLayerUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      }),
    );
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https://*.tile.openstreetmap.org'],
      'connect-src': [
        "'self'",
        'https://api.example.com',
        'https://portal.example.com',
        'https://*.tile.openstreetmap.org',
      ],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it("names the demo's three listeners, from its settings", () => {
    const settings = readSettings();
    const policy = directivesOf(contentSecurityPolicy(settings));
    // The demo serves its tiles from the app's own listener: that origin is named once.
    const tiles = new URL(settings.tileLayerUrl.replace(/[{}]/g, '')).origin;
    // Order counts in this comparison: the app itself, the data API, the portal, then the tiles.
    expect(policy['connect-src']).toEqual([
      "'self'",
      new URL(settings.url).origin,
      new URL(settings.urlOrva).origin,
      tiles,
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', tiles]);
  });

  it.each([
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['http://localhost:8100/tiles/{s}/{z}/{x}/{y}.png', 'http://localhost:8100'],
    ['https://tiles.example.com:8443/{z}/{x}/{y}.png', 'https://tiles.example.com:8443'],
  ])('takes the tile source of %s as %s', (template, source) => {
    // A port stays part of the source, and only the {s} placeholder turns into a wildcard.
    expect(tileSource(template)).toBe(source);
  });
});
