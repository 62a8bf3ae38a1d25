/**
 * Builds the weather glyph set of the forecast cards from its SVG sources: `npm run icons`.
 *
 * Each source in assets-src/weather-glyphs/ is one shape class (sun1.svg is "icon-sun1"), drawn
 * in black on a 64×64 box at the place it takes in a composed picture, with its layer (back: sun
 * and moon; middle: clouds and leaf; front: what falls or flashes) on the root. The glyphs of one
 * code are drawn into the same box, so they compose one picture without any positioning of their
 * own. The script puts the shapes side by side into one sprite, used as a CSS mask (one file, and
 * the colour classes colour the shapes), and writes the Sass map of each shape's cell and layer.
 * It refuses sources that the glyph table does not use, table shapes without a source and colour
 * classes without a colour in the palette.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ICON_MAP } from '../src/components/icon-converter/icon-map';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets-src', 'weather-glyphs');
const sprite = join(root, 'src', 'theme', 'weather-glyphs.svg');
const shapesMap = join(root, 'src', 'theme', '_weather-glyph-shapes.scss');
const palette = join(root, 'src', 'theme', '_weather-colours.scss');

const CELL = 64;
const LAYERS = ['back', 'middle', 'front'];

interface Shape {
  readonly name: string;
  readonly layer: string;
  readonly body: string;
}

function fail(message: string): never {
  console.error(`build-weather-glyphs: ${message}`);
  process.exit(1);
}

function readShape(file: string): Shape {
  const name = file.replace(/\.svg$/, '');
  const svg = readFileSync(join(sources, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const root = /<svg([^>]*)>([\s\S]*)<\/svg>/.exec(svg) ?? fail(`${file}: no <svg> root`);
  const [, attributes, body] = root;
  if (!attributes.includes(`viewBox="0 0 ${CELL} ${CELL}"`)) {
    fail(`${file}: the root needs viewBox="0 0 ${CELL} ${CELL}"`);
  }
  const layer = /data-layer="(\w+)"/.exec(attributes)?.[1] ?? '';
  if (!LAYERS.includes(layer)) {
    fail(`${file}: data-layer must be one of ${LAYERS.join(', ')}`);
  }
  if (/\sid=/.test(body)) {
    fail(`${file}: ids would clash inside the sprite`);
  }
  return { name, layer, body: body.replace(/>\s+</g, '><').trim() };
}

const tableShapes = new Set<string>();
const tableColours = new Set<string>();
for (const entries of ICON_MAP.values()) {
  for (const entry of entries) {
    const [shape, colour] = entry.split(' ');
    tableShapes.add(shape.replace(/^icon-/, ''));
    tableColours.add(colour);
  }
}

const shapes = readdirSync(sources)
  .filter((file) => file.endsWith('.svg'))
  .sort()
  .map(readShape);
const drawn = new Set(shapes.map((shape) => shape.name));
const unused = shapes.filter((shape) => !tableShapes.has(shape.name)).map((shape) => shape.name);
const missing = [...tableShapes].filter((name) => !drawn.has(name));
if (unused.length || missing.length) {
  fail(
    `sources not in the glyph table: [${unused.join(', ')}]; table shapes without a source: [${missing.join(', ')}]`,
  );
}
const colours = readFileSync(palette, 'utf8');
const uncoloured = [...tableColours].filter((colour) => !new RegExp(`^\\s*${colour}:`, 'm').test(colours));
if (uncoloured.length) {
  fail(`colour classes without a colour in ${palette.slice(root.length + 1)}: ${uncoloured.join(', ')}`);
}

const width = CELL * shapes.length;
const cells = shapes
  .map(
    (shape, index) =>
      `<svg x="${index * CELL}" width="${CELL}" height="${CELL}" viewBox="0 0 ${CELL} ${CELL}">${shape.body}</svg>`,
  )
  .join('');
writeFileSync(
  sprite,
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${CELL}" viewBox="0 0 ${width} ${CELL}">${cells}</svg>\n`,
);

const entries = shapes.map((shape, index) => `  'icon-${shape.name}': ${index} ${shape.layer},`).join('\n');
writeFileSync(
  shapesMap,
  `// Built by \`npm run icons\` from assets-src/weather-glyphs/; do not edit.\n` +
    `// Shape class → (cell of weather-glyphs.svg, layer).\n` +
    `$count: ${shapes.length};\n$shapes: (\n${entries}\n);\n`,
);
console.log(`${sprite.slice(root.length + 1)} ${shapes.length} shapes, ${readFileSync(sprite).length} bytes`);
console.log(shapesMap.slice(root.length + 1));
