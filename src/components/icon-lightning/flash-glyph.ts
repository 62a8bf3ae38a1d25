import { flash } from 'ionicons/icons';

export interface Glyph {
  readonly viewBox: string;
  readonly path: string;
}

/**
 * The icon set's "flash" glyph (ionicons draws its iOS and Material forms alike), taken from its
 * SVG data address so that the widget draws it as a plain SVG path, without an Ionic component.
 */
export function glyphOf(dataAddress: string): Glyph {
  const svg = decodeURIComponent(dataAddress.replace(/^data:image\/svg\+xml;utf8,/, ''));
  const viewBox = /viewBox=['"]([^'"]+)['"]/.exec(svg)?.[1];
  const path = /\sd=['"]([^'"]+)['"]/.exec(svg)?.[1];
  if (!viewBox || !path) {
    throw new Error('not a single-path icon');
  }
  return { viewBox, path };
}

export const FLASH_GLYPH = glyphOf(flash);
