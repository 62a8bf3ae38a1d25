import type { Options } from 'highcharts';
import { listOf, memberOf } from '../../services/json-answer';

interface Reading {
  readonly at: number | string;
  readonly value: number;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A label that names a day and a part of it, as the 15-day charts write theirs ("01/05/2018 Madrug."). */
const DAY_AND_PART = /^(\d{2}\/\d{2})\/\d{4} (.+)$/;

/**
 * When a point came, as one says it: day and month, then the hour of a time (wall-clock time
 * taken as UTC, as the charts hold it) or the part of the day of a label; a label of another kind
 * as it is ("13:00", "05/03"). The year is left unsaid.
 */
function when(at: number | string): string {
  if (typeof at === 'string') {
    const dayAndPart = DAY_AND_PART.exec(at);
    return dayAndPart ? `${dayAndPart[1]}, ${dayAndPart[2]}` : at;
  }
  const date = new Date(at);
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}, ${two(date.getUTCHours())}h`;
}

/** A value as Portuguese prose writes it, with a decimal comma, so that a screen reader says "vírgula". */
function number(value: number): string {
  return String(value).replace('.', ',');
}

/**
 * The charts' tooltips and series names write degrees with the ordinal sign "º", which a screen
 * reader may say as "ordinal": the spoken text has the degree sign "°".
 */
function degrees(text: string): string {
  return text.replaceAll('º', '°');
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
 * The series' name without the unit it carries in brackets ("Temperatura (ºC)"), which follows
 * every value; in a titled chart of several series, after the title, where the name alone tells
 * only which of them it is ("Temperatura máxima").
 */
function nameOf(series: unknown, title: string, several: boolean): string {
  const name = String(memberOf(series, 'name') ?? '').replace(/\s*\([^()]*\)$/, '');
  return several && title && !name.toLowerCase().startsWith(title.toLowerCase()) ? `${title} ${name}` : name;
}

/** A series told in words: from its lowest value to its highest, each with when it came first. */
function told(readings: readonly Reading[], unit: string): string {
  if (readings.length === 0) {
    return 'sem dados';
  }
  const lowest = readings.reduce((low, reading) => (reading.value < low.value ? reading : low));
  const highest = readings.reduce((high, reading) => (reading.value > high.value ? reading : high));
  const value = (reading: Reading) => `${number(reading.value)}${unit} (${when(reading.at)})`;
  if (lowest.value !== highest.value) {
    return `de ${value(lowest)} a ${value(highest)}`;
  }
  return readings.length === 1 ? value(lowest) : `sempre ${number(lowest.value)}${unit}`;
}

/**
 * A chart's short text for whoever cannot see it, a sentence per series from its lowest value to
 * its highest: "Temperatura máxima: de 5,6 °C (01/01, Madrug.) a 22,9 °C (04/01, Madrug.)." Gaps
 * are left out; a series without values says so.
 */
export function summarizeChart(options: Options): string {
  const title = String(memberOf(options.title, 'text') ?? '');
  const xAxis = Array.isArray(options.xAxis) ? options.xAxis[0] : options.xAxis;
  const categories = listOf(memberOf(xAxis, 'categories'));
  const all = listOf(options.series);
  return all
    .map((series) => {
      const name = nameOf(series, title, all.length > 1);
      const unit = String(memberOf(memberOf(series, 'tooltip'), 'valueSuffix') ?? '');
      return degrees(`${name}: ${told(readingsOf(series, categories), unit)}.`);
    })
    .join(' ');
}
