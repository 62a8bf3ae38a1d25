// Renders the app's images from their SVG sources in assets-src/ with headless Chromium:
// every PNG gets the size written on its SVG root and a transparent background.
// Run with `npm run icons`; CHROME_PATH overrides the browser.
import { readFile, readdir, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src');
const images = join(root, 'src', 'assets', 'img');

async function listSvgs() {
  const icons = (await readdir(join(sources, 'icons')))
    .filter((name) => name.endsWith('.svg'))
    .map((name) => ({ from: join(sources, 'icons', name), to: join(images, 'icons', name.replace(/\.svg$/, '.png')) }));
  return [...icons, { from: join(sources, 'orva-icon.svg'), to: join(images, 'orva-icon.png') }];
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
  for (const { from, to } of await listSvgs()) {
    const svg = await readFile(from, 'utf8');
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
