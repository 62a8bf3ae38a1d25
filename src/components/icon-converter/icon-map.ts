/**
 * A glyph entry: a shape class of the weather glyph set, a blank, then a colour class. The glyphs
 * of one code are drawn in this order into one box and make the period's weather picture.
 */
export type GlyphEntry = `icon-${string} ${string}`;

/** Weather icon code of a forecast period → its glyphs. Codes ending in "n" are the night forms. */
export const ICON_MAP: ReadonlyMap<string, readonly GlyphEntry[]> = new Map<string, readonly GlyphEntry[]>([
  ['', []],
  ['1', ['icon-sun2 yellow-sun']],
  ['1n', ['icon-moon2 gray-moon']],
  ['2', ['icon-sun1 yellow-sun', 'icon-cloud2 blue-cloud']],
  ['2n', ['icon-moon1 gray-moon', 'icon-cloud2 blue-cloud']],
  ['2r', ['icon-sun1 yellow-sun', 'icon-cloud4 black-cloud']],
  ['2rn', ['icon-moon1 gray-moon', 'icon-cloud4 black-cloud']],
  ['3', ['icon-cloud3 blue-cloud', 'icon-drops3 blue-cloud']],
  ['3n', ['icon-cloud3 blue-cloud', 'icon-drops3 blue-cloud']],
  ['3tm', ['icon-cloud2 blue-cloud']],
  ['4', ['icon-sun1 yellow-sun', 'icon-cloud1 blue-cloud', 'icon-drops5 blue-cloud']],
  ['4n', ['icon-moon1 gray-moon', 'icon-cloud1 blue-cloud', 'icon-drops5 blue-cloud']],
  ['4r', ['icon-sun1 yellow-sun', 'icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  ['4rn', ['icon-moon1 gray-moon', 'icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  [
    '4t',
    ['icon-sun1 yellow-sun', 'icon-cloud1 black-cloud', 'icon-lightning2 orange-sunset', 'icon-drops2 blue-drops'],
  ],
  ['4tn', ['icon-moon1 gray-moon', 'icon-cloud1 blue-cloud', 'icon-lightning2 yellow-sun', 'icon-drops2 blue-cloud']],
  ['5', ['icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  ['5n', ['icon-cloud3 black-cloud', 'icon-drops1 black-cloud']],
  ['6', ['icon-cloud1 blue-cloud', 'icon-lightning2 yellow-sun', 'icon-drops2 blue-cloud']],
  ['6n', ['icon-cloud1 blue-cloud', 'icon-lightning2 yellow-sun', 'icon-drops2 blue-cloud']],
  ['7', ['icon-leaf green-leaf', 'icon-snow1 blue-snow']],
  ['7n', ['icon-leaf green-leaf', 'icon-snow1 blue-snow']],
  ['8', ['icon-cloud3 blue-snow', 'icon-snow2 blue-snow']],
  ['8n', ['icon-cloud1 blue-snow', 'icon-moon1 gray-moon', 'icon-snow2 blue-snow']],
  ['9', ['icon-cloud2 gray-cloud', 'icon-sun1 yellow-sun']],
  ['9n', ['icon-cloud2 gray-cloud', 'icon-moon1 gray-moon']],
]);

/**
 * The glyphs of a code: looked up by its exact text (case-sensitive, untrimmed), a number by its
 * decimal text; nothing for a code that is not in the table, absent or null.
 */
export function glyphsOf(code: unknown): readonly GlyphEntry[] {
  if (typeof code !== 'string' && typeof code !== 'number') {
    return [];
  }
  return ICON_MAP.get(String(code)) ?? [];
}
