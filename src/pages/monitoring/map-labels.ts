import { alertStateOf } from '../../services/alert-status';
import { MonitoringLocale, STRIKE_MAX_MINUTES } from './monitoring-answers';

/** A site's pin as a screen reader names it: the site and its alert state in words. */
export function describeLocale(locale: MonitoringLocale): string {
  return `${locale.name}, ${alertStateOf(locale.alert.status).words}`;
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
