// Renders the Android and iOS app icons and splash screens from the logo (assets-src/orva-icon.svg)
// with @capacitor/assets into android/ and ios/. The logo's rounded tile (its elements of class
// "tile") gives way to the platforms' own masks: the drawing goes on a full-bleed fill of the tile.
// Run with `npm run icons:native` after changing the logo, and commit the images.
import { readFile, writeFile, mkdtemp, rm } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Project } from '@capacitor/assets';
// The package's main `run` is its command line; this is the generation task under it.
import { run } from '@capacitor/assets/dist/tasks/generate.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;
/**
 * The generator insets the adaptive icon's foreground to the middle 72 dp of its 108 dp; of
 * those, launchers always show the middle circle of 66 dp.
 */
const ADAPTIVE_SAFE_SHARE = 66 / 72;
/** The tile's width on the splash screen, as a share of the square that phones crop to their shape. */
const SPLASH_TILE_SHARE = 0.3;

function attribute(element, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

/** The logo split into its tile (box and fill) and the drawing on it (with the definitions it uses). */
function splitLogo(svg) {
  const body = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
  const tiles = body?.match(/<rect\b[^>]*\sclass="tile"[^>]*\/>/g) ?? [];
  const filled = tiles.find((tile) => attribute(tile, 'fill') !== 'none');
  if (!filled) {
    throw new Error('orva-icon.svg: the tile needs a <rect class="tile"> with a fill');
  }
  const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((name) => Number(attribute(filled, name)));
  const drawing = tiles.reduce((rest, tile) => rest.replace(tile, ''), body);
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(body)?.[0] ?? '';
  return { tile: { x, y, width, height, fill: attribute(filled, 'fill') }, drawing, defs };
}

/**
 * An SVG of `size` pixels showing the logo square of side `span` centred on the tile: the
 * tile's fill over the whole square where `backdrop` is set, then `content`.
 */
function frame(size, { tile, defs }, span, backdrop, content) {
  const x = tile.x + (tile.width - span) / 2;
  const y = tile.y + (tile.height - span) / 2;
  const fill = backdrop ? `${defs}<rect x="${x}" y="${y}" width="${span}" height="${span}" fill="${tile.fill}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${x} ${y} ${span} ${span}">${fill}${content}</svg>`;
}

function sources(logo) {
  const { tile, drawing } = logo;
  return {
    // iOS and the launchers without adaptive icons: the tile fills the square, the system rounds it.
    'icon-only.svg': frame(ICON_SIZE, logo, tile.width, true, drawing),
    'icon-background.svg': frame(ICON_SIZE, logo, tile.width, true, ''),
    // The drawing keeps inside the circle inscribed in the tile, so the tile goes into the safe circle.
    'icon-foreground.svg': frame(ICON_SIZE, logo, tile.width / ADAPTIVE_SAFE_SHARE, false, drawing),
    'splash.svg': frame(SPLASH_SIZE, logo, tile.width / SPLASH_TILE_SHARE, true, drawing),
  };
}

const logo = splitLogo(await readFile(join(root, 'assets-src', 'orva-icon.svg'), 'utf8'));
// The generator reads its sources from a folder inside the project.
const assetDir = await mkdtemp(join(root, '.native-assets-'));
try {
  for (const [name, svg] of Object.entries(sources(logo))) {
    await writeFile(join(assetDir, name), svg);
  }
  const assetPath = relative(root, assetDir);
  const project = new Project(root, { android: { path: 'android' }, ios: { path: 'ios/App' } }, assetPath);
  await project.load();
  const args = { android: true, ios: true, assetPath };
  const generated = await run({ args, project, rootDir: root, nodePackageRoot: join(root, 'node_modules') });
  // The generator logs its failures and returns no image rather than throwing.
  if (generated.length === 0) {
    throw new Error('@capacitor/assets generated no image');
  }
} finally {
  await rm(assetDir, { recursive: true, force: true });
}
