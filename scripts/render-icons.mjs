// Renders the app's images from their SVG sources in assets-src/ with headless Chromium:
// every PNG gets the size written on its SVG root (or the size asked for) and a transparent
// background. The installable web build's icons come from the logo too: 192 and 512 px, and a
// maskable one, whose artwork stays inside the circle that any launcher's mask keeps.
// Run with `npm run icons`; CHROME_PATH overrides the browser.
import { readFile, readdir, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src');
const images = join(root, 'src', 'assets', 'img');
const appIcons = join(root, 'src', 'assets', 'app-icons');

/** Share of a maskable icon's side that the logo takes: its artwork then lies within the safe circle (80 %). */
const MASKABLE_LOGO_SHARE = 0.72;
/** The logo's sky, edge to edge behind a maskable icon's logo. */
const MASKABLE_BACKGROUND = '#0b4f7c';

/** The logo scaled into a full-bleed square of its background colour. */
function maskable(logo, side) {
  const inner = Math.round(side * MASKABLE_LOGO_SHARE);
  const offset = Math.round((side - inner) / 2);
  const nested = logo.replace(
    /<svg([^>]*)\swidth="\d+"\s+height="\d+"/,
    `<svg$1 x="${offset}" y="${offset}" width="${inner}" height="${inner}"`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="${MASKABLE_BACKGROUND}"/>${nested}</svg>`
  );
}

/** The same image at another size, by its viewBox. */
function resized(svg, side) {
  return svg.replace(/(<svg[^>]*\s)width="\d+"(\s+)height="\d+"/, `$1width="${side}"$2height="${side}"`);
}

async function listSvgs() {
  const icons = (await readdir(join(sources, 'icons')))
    .filter((name) => name.endsWith('.svg'))
    .map((name) => ({ from: join(sources, 'icons', name), to: join(images, 'icons', name.replace(/\.svg$/, '.png')) }));
  const logo = join(sources, 'orva-icon.svg');
  return [
    ...icons,
    { from: logo, to: join(images, 'orva-icon.png') },
    { from: logo, to: join(appIcons, 'icon-192.png'), draw: (svg) => resized(svg, 192) },
    { from: logo, to: join(appIcons, 'icon-512.png'), draw: (svg) => resized(svg, 512) },
    { from: logo, to: join(appIcons, 'icon-maskable-512.png'), draw: (svg) => maskable(svg, 512) },
  ];
}

function readSize(svg, from) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) {
    throw new Error(`${from}: the <svg> root needs whole-pixel width and height`);
  }
  return { width, height };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-dev-shm-usage'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { from, to, draw } of await listSvgs()) {
    const source = await readFile(from, 'utf8');
    const svg = draw ? draw(source) : source;
    const { width, height } = readSize(svg, from);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
    await mkdir(dirname(to), { recursive: true });
    await page.screenshot({ path: to, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${to.slice(root.length + 1)} ${width}×${height}`);
  }
} finally {
  await browser.close();
}
