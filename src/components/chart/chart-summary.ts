import type { Options } from 'highcharts';
import { listOf, memberOf } from '../../services/json-answer';

interface Reading {
  readonly at: number | string;
  readonly value: number;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A point's time (wall-clock time taken as UTC, as the charts hold it) or its label. */
function when(at: number | string): string {
  if (typeof at === 'string') {
    return `em ${at}`;
  }
  const date = new Date(at);
  return `em ${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)} às ${two(date.getUTCHours())}h`;
}

/** A value as Portuguese prose writes it, with a decimal comma, so that a screen reader says "vírgula". */
function number(value: number): string {
  return String(value).replace('.', ',');
}

/**
 * A series' points with a value: pairs of a time or label and a value, or bare values at the
 * positions of the x axis' categories (the observed charts), which name them.
 */
function readingsOf(series: unknown, categories: readonly unknown[]): Reading[] {
  return listOf(memberOf(series, 'data')).flatMap((point, position): Reading[] => {
    if (typeof point === 'number') {
      const label = categories[position];
      return [{ at: typeof label === 'string' ? label : String(position + 1), value: point }];
    }
    const [at, value] = Array.isArray(point) ? point : [];
    const known = (typeof at === 'number' || typeof at === 'string') && typeof value === 'number';
    return known ? [{ at, value }] : [];
  });
}

/**
 * The series' name; in a titled chart of several series, after the title, where the name alone
 * tells only which of them it is ("Temperatura máxima").
 */
function nameOf(series: unknown, title: string, several: boolean): string {
  const name = String(memberOf(series, 'name') ?? '');
  return several && title && !name.toLowerCase().startsWith(title.toLowerCase()) ? `${title} ${name}` : name;
}

/** A sentence ends with one full stop, also after a label that ends in one ("Madrug."). */
function sentence(text: string): string {
  return text.endsWith('.') ? text : `${text}.`;
}

/**
 * A chart's short text for whoever cannot see it: per series, the lowest and the highest value
 * and when each came first ("Temperatura: mínima de 18 ºC em 23/12 às 04h, máxima de 29 ºC em
 * 23/12 às 15h."). Gaps are left out; a series without values says so.
 */
export function summarizeChart(options: Options): string {
  const title = String(memberOf(options.title, 'text') ?? '');
  const xAxis = Array.isArray(options.xAxis) ? options.xAxis[0] : options.xAxis;
  const categories = listOf(memberOf(xAxis, 'categories'));
  const all = listOf(options.series);
  return all
    .map((series) => {
      const name = nameOf(series, title, all.length > 1);
      const suffix = String(memberOf(memberOf(series, 'tooltip'), 'valueSuffix') ?? '');
      const readings = readingsOf(series, categories);
      if (readings.length === 0) {
        return `${name}: sem dados.`;
      }
      const lowest = readings.reduce((low, reading) => (reading.value < low.value ? reading : low));
      const highest = readings.reduce((high, reading) => (reading.value > high.value ? reading : high));
      return sentence(
        `${name}: mínima de ${number(lowest.value)}${suffix} ${when(lowest.at)}, ` +
          `máxima de ${number(highest.value)}${suffix} ${when(highest.at)}`,
      );
    })
    .join(' ');
}
