import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The addresses the app under test was built with: the demo settings it holds. */
const settings = JSON.parse(readFileSync(join(__dirname, '../../config/settings.demo.json'), 'utf8')) as {
  readonly url: string;
  readonly urlOrva: string;
  readonly tileLayerUrl: string;
};

/** The origins the app's requests go to: the data API, the portal and the tile server. */
export const DEMO_ORIGINS = {
  api: new URL(settings.url).origin,
  portal: new URL(settings.urlOrva).origin,
  tiles: new URL(settings.tileLayerUrl.replace(/[{}]/g, '')).origin,
} as const;
