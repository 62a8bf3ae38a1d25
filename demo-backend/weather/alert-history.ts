import { addMinutes, differenceInCalendarDays } from 'date-fns';
import { formatDateTime, parseDay } from '../dates';
import { DemoSite } from '../demo/clients';
import { randomInt, seededRandom } from '../demo/random';

/** An alert issued for a site, as "/history/alert" answers it; the status may be a letter the app does not know. */
export interface HistoryAlert {
  readonly dateBegin: string;
  readonly dateEnd: string;
  readonly text: string;
  readonly status: string;
}

/** "X" stands for a status that a newer portal might send and the app does not know. */
const STATUS_CYCLE = ['Y', 'R', 'G', 'Y', 'X', 'R'];

const TEXTS: Readonly<Record<string, readonly string[]>> = {
  G: ['Alerta encerrado: condições normalizadas', 'Fim do alerta: sem risco no momento'],
  Y: [
    'Atenção: possibilidade de chuva forte e rajadas de vento nas próximas horas',
    'Atenção: descargas elétricas a menos de 20 km do local',
  ],
  R: [
    'Alerta: tempestade com descargas elétricas próxima ao local',
    'Alerta: chuva acima de 30 mm/h; suspenda trabalhos em altura e içamentos',
  ],
  X: ['Aviso em revisão pela meteorologia'],
};

const EPOCH = new Date(2000, 0, 1);

/**
 * A site's alert of the day, if it has one: every third day, so that any period of 18 days or
 * more holds all three letters and the unknown one. Begins between 06:00 and 18:45.
 */
export function alertOfDay(site: DemoSite, day: string): HistoryAlert | null {
  const date = parseDay(day);
  if (!date) {
    throw new Error(`not a day: ${day}`);
  }
  const slot = differenceInCalendarDays(date, EPOCH) + site.id;
  if (slot % 3 !== 0) {
    return null;
  }
  const status = STATUS_CYCLE[(slot / 3) % STATUS_CYCLE.length];
  const random = seededRandom(`alert/${site.id}/${day}`);
  const begin = new Date(date);
  begin.setHours(randomInt(random, 6, 18), 15 * randomInt(random, 0, 3));
  const texts = TEXTS[status];
  return {
    dateBegin: formatDateTime(begin),
    dateEnd: formatDateTime(addMinutes(begin, 30 * randomInt(random, 2, 12))),
    text: texts[randomInt(random, 0, texts.length - 1)],
    status,
  };
}

/** The site's alerts of the days listed that had begun by `now`, oldest first. */
export function alertHistory(site: DemoSite, days: readonly string[], now: Date): HistoryAlert[] {
  const until = formatDateTime(now);
  return days.flatMap((day) => {
    const alert = alertOfDay(site, day);
    return alert && alert.dateBegin <= until ? [alert] : [];
  });
}
