/** What the reports draw instead of a character their font has no glyph for. */
export const STAND_IN = '[?]';

/**
 * Codes 0x80 to 0x9f of WinAnsi (Windows-1252), the encoding of pdfkit's built-in fonts; the
 * other codes from 0x20 are Latin-1. A control character marks a code without a character.
 */
export const WIN_ANSI_80_TO_9F = '€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8dŽ\x8f\x90‘’“”•–—˜™š›œ\x9džŸ';

const WIN_ANSI_EXTRA = new Set(
  [...WIN_ANSI_80_TO_9F].map((char) => char.codePointAt(0) as number).filter((codePoint) => codePoint > 0xff),
);
/** Hyphens and the narrow no-break space, which pdfkit draws as "-" and a no-break space. */
const PDFKIT_ALIASES = new Set([0x2010, 0x2011, 0x202f]);

function isDrawable(codePoint: number): boolean {
  return (
    codePoint === 0x0a ||
    (codePoint >= 0x20 && codePoint <= 0x7e) ||
    (codePoint >= 0xa0 && codePoint <= 0xff) ||
    WIN_ANSI_EXTRA.has(codePoint) ||
    PDFKIT_ALIASES.has(codePoint)
  );
}

const graphemes = new Intl.Segmenter('pt-BR', { granularity: 'grapheme' });

/**
 * A text as the built-in Helvetica can draw it. pdfkit writes a character outside its encoding
 * (an emoji) as a code of more than two hex digits, which shifts and garbles everything drawn
 * after it, so each such character, with its modifiers and joiners, becomes one visible
 * stand-in. Accents are composed first (a decomposed "ã" is drawn as one letter); line breaks
 * of any kind become "\n"; tabs become spaces.
 */
export function drawableText(text: string): string {
  const normalized = text.normalize('NFC').replace(/\r\n?/g, '\n').replace(/\t/g, ' ');
  let drawable = '';
  for (const { segment } of graphemes.segment(normalized)) {
    drawable += [...segment].every((char) => isDrawable(char.codePointAt(0) as number)) ? segment : STAND_IN;
  }
  return drawable;
}
