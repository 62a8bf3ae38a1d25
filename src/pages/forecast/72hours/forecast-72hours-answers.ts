import { addDays, format } from 'date-fns';
import { ChartPoint } from '../../../components/chart/chart-series';
import { dayText, readWallClock, requestDay, wallClockAsUtc } from '../../../dates/answer-dates';
import { FormFields } from '../../../services/form-body';
import { dataOf, firstOf, listOf, memberOf, numberOf } from '../../../services/json-answer';
import { Quantity, isPlausible } from '../../../services/plausible-figures';

/** One hourly row as the list shows it; every field is a text. */
export interface HourlyForecastItem {
  /** DD/MM/YYYY */
  readonly date: string;
  /** HH followed by "h" */
  readonly hour: string;
  readonly temperature: string;
  readonly precipitation: string;
  readonly windVelocity: string;
}

export interface HourlyForecast {
  readonly items: HourlyForecastItem[];
  readonly temperature: ChartPoint[];
  readonly precipitation: ChartPoint[];
  readonly wind: ChartPoint[];
}

export interface DayTab {
  readonly value: number;
  /** DD/MM/YYYY */
  readonly label: string;
}

const DAY_LABEL_FORMAT = 'dd/MM/yyyy';

/** Today and the next two days of the device's calendar. */
export function dayTabs(today: Date): DayTab[] {
  return [0, 1, 2].map((value) => ({ value, label: format(addDays(today, value), DAY_LABEL_FORMAT) }));
}

/** The hourly forecast request's fields after the fixed ones, in the order sent. */
export function forecastRequestFields(locale: number, today: Date): FormFields {
  return [
    ['idLocale', locale],
    ['dateBegin', requestDay(today)],
    ['dateEnd', requestDay(addDays(today, 2))],
    ['timezone', 'LOCAL'],
  ];
}

/**
 * A value with exactly one decimal, rounded on the stored double (halves up: 12.25 → 12.3, while
 * 0.15, stored just below, → 0.1); the empty text when absent. A temperature keeps its sign (and
 * a value that rounds to zero shows 0.0, never -0.0): -2.5 °C shown as 2.5 would read as a mild
 * morning, not frost. A precipitation or a wind shows its magnitude. A figure no real forecast
 * has (123456789 °C, 1e308 mm) is absent too.
 */
export function oneDecimal(value: unknown, quantity: Quantity): string {
  const number = numberOf(value);
  const keepSign = quantity === 'temperature';
  const shown = number === null || keepSign ? number : Math.abs(number);
  if (shown === null || !isPlausible(quantity, shown)) {
    return '';
  }
  const magnitude = Math.abs(shown).toFixed(1);
  return shown < 0 && magnitude !== '0.0' ? `-${magnitude}` : magnitude;
}

/**
 * What a chart plots for a shown value: the number read back. A missing value is a gap, not 0: a
 * temperature line plunging to 0 °C at a missing hour would read as frost.
 */
function plotted(text: string): number | null {
  return text === '' ? null : Number(text);
}

/**
 * The rows of an hourly forecast answer (`data[0].weather`) that fall on the days of `tabs`, as
 * cards and as chart points. The row's "YYYY-MM-DD HH:mm:ss" is the locale's wall-clock time: the
 * cards show it as written and the charts plot it as that same time in UTC, whatever the device's
 * time zone. A row without a readable date can be neither listed nor plotted and is left out.
 */
export function readHourlyForecast(answer: unknown, tabs: readonly DayTab[]): HourlyForecast {
  const rows = listOf(memberOf(firstOf(dataOf(answer)), 'weather'));
  const days = new Set(tabs.map((tab) => tab.label));
  const forecast: HourlyForecast = { items: [], temperature: [], precipitation: [], wind: [] };
  for (const row of rows) {
    const clock = readWallClock(memberOf(row, 'date'));
    const label = clock ? dayText(clock) : '';
    // Rows of other days would be shown under no tab; an answer of thousands of them (a storm of
    // rows) would only slow the screen and crowd the charts.
    if (!clock || !days.has(label)) {
      continue;
    }
    const time = wallClockAsUtc(clock);
    const item: HourlyForecastItem = {
      date: label,
      hour: `${String(clock.hour).padStart(2, '0')}h`,
      temperature: oneDecimal(memberOf(memberOf(row, 'temperature'), 'temperature'), 'temperature'),
      precipitation: oneDecimal(memberOf(memberOf(row, 'rain'), 'precipitation'), 'precipitation'),
      windVelocity: oneDecimal(memberOf(memberOf(row, 'wind'), 'velocity'), 'wind'),
    };
    forecast.items.push(item);
    forecast.temperature.push([time, plotted(item.temperature)]);
    forecast.precipitation.push([time, plotted(item.precipitation)]);
    forecast.wind.push([time, plotted(item.windVelocity)]);
  }
  return forecast;
}

/** The cards of one day tab, in the order of the rows; rows of other days fall under no tab. */
export function itemsOfDay(items: readonly HourlyForecastItem[], tab: DayTab): HourlyForecastItem[] {
  return items.filter((item) => item.date === tab.label);
}
