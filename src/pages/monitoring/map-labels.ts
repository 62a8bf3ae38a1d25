import { ALERT_STATES_BY_URGENCY, alertStateOf } from '../../services/alert-status';
import { MonitoringLocale, STRIKE_MAX_MINUTES } from './monitoring-answers';

/** A site's pin as a screen reader names it: the site and its alert state in words. */
export function describeLocale(locale: MonitoringLocale): string {
  return `${locale.name}, ${alertStateOf(locale.alert.status).words}`;
}

/** The states in the order a reader hears them counted: the most urgent first. */
const COUNTED_STATES = ALERT_STATES_BY_URGENCY.map(({ words }) => words);

/**
 * The sites drawn on one image, as a screen reader reads it: how many, then how many in each
 * state, the most urgent first ("120 localidades no mapa: 5 alerta, 15 atenção, 100 sem alerta").
 */
export function describeLocales(locales: readonly MonitoringLocale[]): string {
  const counts = new Map(COUNTED_STATES.map((words) => [words, 0]));
  for (const locale of locales) {
    const { words } = alertStateOf(locale.alert.status);
    counts.set(words, (counts.get(words) ?? 0) + 1);
  }
  const states = [...counts].filter(([, count]) => count > 0).map(([words, count]) => `${count} ${words}`);
  const total = `${locales.length} ${locales.length === 1 ? 'localidade' : 'localidades'} no mapa`;
  return states.length > 0 ? `${total}: ${states.join(', ')}` : total;
}

function ago(minutes: number): string {
  if (minutes < 1) {
    return 'há menos de 1 minuto';
  }
  return minutes === 1 ? 'há 1 minuto' : `há ${minutes} minutos`;
}

/**
 * The strikes on the map, which are drawn on one image, as a screen reader reads them: how many
 * struck how long ago, the most recent first ("2 raios há 1 minuto; 1 raio há 4 minutos"). At
 * most one entry per minute, so the text stays short in a storm.
 */
export function describeStrikes(minutes: readonly number[]): string {
  if (minutes.length === 0) {
    return `Nenhum raio nos últimos ${STRIKE_MAX_MINUTES} minutos`;
  }
  const counts = new Map<number, number>();
  for (const minute of minutes) {
    counts.set(minute, (counts.get(minute) ?? 0) + 1);
  }
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([minute, count]) => `${count} ${count === 1 ? 'raio' : 'raios'} ${ago(minute)}`)
    .join('; ');
}
