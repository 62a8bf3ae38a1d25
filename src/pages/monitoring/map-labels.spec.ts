/*
 * Fixes the exact Portuguese texts read out for one site's pin, for all sites together and for the
 * strikes. The cases concentrate on singular and plural forms, on the order of the counted groups
 * and on statuses outside the known letters.
 */
import { describeLocale, describeLocales, describeStrikes } from './map-labels';
import { MonitoringLocale } from './monitoring-answers';

function site(name: string, status: unknown): MonitoringLocale {
  return { name, latitude: -23.5, longitude: -46.6, alert: { status, text: '', dateBegin: '', dateEnd: '' } };
}

describe('describeLocale', () => {
  it.each([
    ['Obra Centro', 'G', 'Obra Centro, sem alerta'],
    ['Obra Centro', 'Y', 'Obra Centro, atenção'],
    ['Obra Centro', 'R', 'Obra Centro, alerta'],
    ['Obra Centro', 'X', 'Obra Centro, estado desconhecido'],
    ['Obra Centro', 'toString', 'Obra Centro, estado desconhecido'],
    ['', 'R', ', alerta'],
  ])('%j with status %j: %j', (name, status, label) => {
    // 'toString' is a name plain objects inherit, so a careless lookup by status would find a
    // function instead of the unknown state.
    expect(describeLocale(site(name, status))).toBe(label);
  });
});

describe('describeStrikes', () => {
  it.each([
    [[], 'Nenhum raio nos últimos 10 minutos'],
    [[3], '1 raio há 3 minutos'],
    [[1], '1 raio há 1 minuto'],
    [[0, 0], '2 raios há menos de 1 minuto'],
    [[10, 4, 1, 4, 1], '2 raios há 1 minuto; 2 raios há 4 minutos; 1 raio há 10 minutos'],
  ])('%j: %j', (minutes, label) => {
    // In the last row the minutes are first met as 10, 4, 1; sorting them as numbers puts 1 first
    // and 10 last.
    expect(describeStrikes(minutes)).toBe(label);
  });
});

describe('describeLocales', () => {
  const sites = (...statuses: unknown[]) => statuses.map((status, index) => site(`Obra ${index}`, status));
  it.each([
    [sites(), '0 localidades no mapa'],
    [sites('G'), '1 localidade no mapa: 1 sem alerta'],
    [sites('G', 'R', 'G', 'Y', 'R', 'G'), '6 localidades no mapa: 2 alerta, 1 atenção, 3 sem alerta'],
    [sites('G', 'Q', undefined), '3 localidades no mapa: 1 sem alerta, 2 estado desconhecido'],
  ])('%#: %j', (locales, label) => {
    // 'Q' and undefined fall into the same unknown state, hence one group of 2 rather than two
    // groups of 1.
    expect(describeLocales(locales)).toBe(label);
  });
});
