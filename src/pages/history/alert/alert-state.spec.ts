/*
 * Pins the capitalised words for each icon colour, and that a missing icon reads as an unknown
 * state.
 */
import { AlertIconStyle } from '../../../services/alert-status';
import { alertStateText } from './alert-state';

describe('alertStateText', () => {
  it.each<[AlertIconStyle | undefined, string]>([
    ['danger', 'Alerta'],
    ['warning', 'Atenção'],
    ['secondary', 'Sem alerta'],
    [undefined, 'Estado desconhecido'],
  ])('an icon in %j reads %j', (icon, text) => {
    expect(alertStateText(icon)).toBe(text);
  });
});
