/*
 * Checks the alert icon colour and marker image lookups as tables of input and expected result,
 * calling the static methods directly without an injector.
 */
import { UtilService } from './util.service';

describe('UtilService.getAlertIconStyle', () => {
  // Matching is exact: a lower-case letter, a second letter or a leading space gives no style, and
  // "constructor" shows that a name inherited by plain objects is not taken for a state.
  it.each<[unknown, string | undefined]>([
    ['G', 'secondary'],
    ['Y', 'warning'],
    ['R', 'danger'],
    ['y', undefined],
    ['r', undefined],
    ['GY', undefined],
    [' G', undefined],
    ['', undefined],
    ['constructor', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (letter, style) => {
    expect(UtilService.getAlertIconStyle(letter)).toBe(style);
  });
});

describe('UtilService.getMarkerIcon', () => {
  it.each([
    ['lightning', './assets/img/icons/lightning.png'],
    ['R', './assets/img/icons/R.png'],
    ['G', './assets/img/icons/G.png'],
    ['Y', './assets/img/icons/Y.png'],
    ['X', './assets/img/icons/X.png'],
  ])('%s gives %s, 22 × 30, anchored at (11, 29)', (baseName, iconUrl) => {
    expect(UtilService.getMarkerIcon(baseName)).toEqual({ iconUrl, iconSize: [22, 30], iconAnchor: [11, 29] });
  });
});
