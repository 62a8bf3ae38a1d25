import { AlertState, alertStateOf, alertStateOfIcon } from './alert-status';

const UNKNOWN: AlertState = {
  iconStyle: undefined,
  glyphColour: 'medium',
  marker: 'unknown',
  words: 'estado desconhecido',
  popupText: ' desconhecido',
  tellsAlert: true,
};

describe('alertStateOf', () => {
  it.each<[unknown, AlertState]>([
    [
      'G',
      {
        iconStyle: 'secondary',
        glyphColour: 'secondary',
        marker: 'G',
        words: 'sem alerta',
        popupText: ' sem alerta',
        tellsAlert: false,
      },
    ],
    [
      'Y',
      {
        iconStyle: 'warning',
        glyphColour: 'warning',
        marker: 'Y',
        words: 'atenção',
        popupText: ' atenção ',
        tellsAlert: true,
      },
    ],
    [
      'R',
      {
        iconStyle: 'danger',
        glyphColour: 'danger',
        marker: 'R',
        words: 'alerta',
        popupText: ' alerta ',
        tellsAlert: true,
      },
    ],
    ['g', UNKNOWN],
    ['X', UNKNOWN],
    ['GY', UNKNOWN],
    ['', UNKNOWN],
    ['constructor', UNKNOWN],
    ['toString', UNKNOWN],
    [null, UNKNOWN],
    [undefined, UNKNOWN],
    [0, UNKNOWN],
  ])('%j reads as %j', (letter, state) => {
    expect(alertStateOf(letter)).toEqual(state);
  });
});

describe('alertStateOfIcon', () => {
  it.each(['G', 'Y', 'R', 'X'])('finds the state of %j again by its icon colour', (letter) => {
    const state = alertStateOf(letter);
    expect(alertStateOfIcon(state.iconStyle)).toBe(state);
  });
});
