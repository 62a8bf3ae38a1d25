import { describeLocale, describeStrikes } from './map-labels';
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
    expect(describeStrikes(minutes)).toBe(label);
  });
});
