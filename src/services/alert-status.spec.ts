/*
 * Checks that letters, icon colours and states lead to one another, and that the pin images exist
 * on disk.
 */
import { existsSync } from 'node:fs';
import { alertStateOf, alertStateOfIcon } from './alert-status';

/**
 * Every plain object inherits `constructor` and `toString`, so a bare lookup in the state table
 * would find a function for them.
 */
const UNKNOWN_LETTERS: unknown[] = ['g', 'X', 'GY', ' G', '', 'constructor', 'toString', null, undefined, 0];

describe('the alert states', () => {
  it.each(['G', 'Y', 'R'])('%s has a coloured icon, found again by its colour, and the pin of its letter', (letter) => {
    const state = alertStateOf(letter);
    expect(state.iconStyle).toBe(state.glyphColour);
    // `toBe` asks for the very same object, not an equal one.
    expect(alertStateOfIcon(state.iconStyle)).toBe(state);
    expect(state.marker).toBe(letter);
  });

  it.each(UNKNOWN_LETTERS)('%j is the unknown state: no icon colour, a grey glyph and pin', (letter) => {
    const state = alertStateOf(letter);
    expect(state).toMatchObject({ iconStyle: undefined, glyphColour: 'medium', marker: 'unknown' });
    expect(alertStateOfIcon(undefined)).toBe(state);
  });

  it('gives every state words of its own and a pin image that the app ships', () => {
    const states = ['G', 'Y', 'R', 'X'].map(alertStateOf);
    expect(new Set(states.map((state) => state.words)).size).toBe(states.length);
    for (const { marker } of states) {
      // The path is relative to the working directory, so the tests must run from the project's
      // root.
      expect(existsSync(`src/assets/img/icons/${marker}.png`)).toBe(true);
    }
  });
});
