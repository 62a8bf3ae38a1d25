import { RequestPeriod, localDateText, readCalendarDay } from '../../../dates/answer-dates';
import { NO_DATA, RoundPipe } from '../../../formatting/round.pipe';
import { dataOf, listOf, memberOf } from '../../../services/json-answer';
import { Quantity, isPlausible } from '../../../services/plausible-figures';
import { DisplayType } from './precipitation-temperature-constants';

/** An hourly list card; every value is a text, a number followed on screen by "°C" or "mm". */
export interface HourlyObservedCard {
  /** dd/MM/yyyy H:mm, local time */
  readonly date: string;
  readonly temperature: string;
  readonly precipitation: string;
}

/** A daily list card; every value is a text. */
export interface DailyObservedCard {
  /** dd/MM/yyyy */
  readonly date: string;
  readonly maxTemperature: string;
  readonly minTemperature: string;
  readonly precipitation: string;
}

/** An hourly row as its chart plots it; a value is whole, or null (a gap) where the row holds no number. */
export interface HourlyObservedPoint {
  /** H:mm, local time: the category under the point. */
  readonly label: string;
  readonly temperature: number | null;
  readonly precipitation: number | null;
}

/** A daily row as its charts plot it; a value is whole, or null (a gap) where the row holds no number. */
export interface DailyObservedPoint {
  /** dd/MM, local time: the category under the points. */
  readonly label: string;
  readonly lowestTemperature: number | null;
  readonly highestTemperature: number | null;
  /** The day's precipitation `max`, not the `sum` that its card shows. */
  readonly precipitation: number | null;
}

/** What a card shows where the answer has no value. */
export const NO_VALUE = '-';

const round = new RoundPipe();

/** The rows of an observed-history answer (`data`); no `data`, or one that is no list, holds none. */
export function readObservedRows(answer: unknown): unknown[] {
  return listOf(dataOf(answer));
}

/** The most rows a chart draws, a period's worth: a week of hours, a month of days. */
export const MAX_CHART_ROWS: Readonly<Record<DisplayType, number>> = { hourly: 7 * 24, daily: 31 };

/** A day as one number that orders days ("2018-05-10" is 20180510); NaN for a value that holds no day. */
function dayNumber(value: unknown): number {
  const day = readCalendarDay(value, 'allowed');
  return day ? day.year * 10_000 + day.month * 100 + day.day : NaN;
}

/**
 * The rows a chart of `type` draws: those on the days asked for (by the day their date is written
 * on), in answer order; null when even those are more than a period's worth, which no station
 * observes. Every row got 50 px of chart width: 8,784 hourly rows drew a chart 439,200 px wide
 * and froze the screen for 12 s, 50,000 for minutes.
 */
export function rowsToPlot(rows: readonly unknown[], period: RequestPeriod, type: DisplayType): unknown[] | null {
  const first = dayNumber(period.dateBegin);
  const last = dayNumber(period.dateEnd);
  const ofPeriod = rows.filter((row) => {
    const day = dayNumber(memberOf(row, 'date'));
    return day >= first && day <= last;
  });
  return ofPeriod.length <= MAX_CHART_ROWS[type] ? ofPeriod : null;
}

/** `temperature` › `temperature` › `value` of a row: a reading hourly, a record of `max` and `min` daily. */
export function temperatureValueOf(row: unknown): unknown {
  return memberOf(memberOf(memberOf(row, 'temperature'), 'temperature'), 'value');
}

/** `rain` › `precipitation` › `value` of a row: a reading hourly, a record of `max` and `sum` daily. */
export function precipitationValueOf(row: unknown): unknown {
  return memberOf(memberOf(memberOf(row, 'rain'), 'precipitation'), 'value');
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The value rounded, or "nd"; a number no real station observes (1e308 mm, -123456790 °C) is "-", as a missing one. */
function rounded(value: unknown, decimals: number, quantity: Quantity): string {
  const result = round.transform(value, decimals);
  return result !== NO_DATA && !isPlausible(quantity, result) ? NO_VALUE : String(result);
}

/**
 * An hourly row as its card: the temperature in whole degrees, the precipitation with one
 * decimal, "-" for a missing, null or empty value and "nd" for one that holds no number. A dry
 * hour (precipitation 0) shows "-".
 */
export function hourlyCardOf(row: unknown): HourlyObservedCard {
  const temperature = temperatureValueOf(row);
  const precipitation = precipitationValueOf(row);
  return {
    date: localDateText(memberOf(row, 'date'), 'dd/MM/yyyy H:mm'),
    // An observed 0 °C is a reading like any other; only a dry hour's 0 mm stands for "no rain".
    temperature: isAbsent(temperature) ? NO_VALUE : rounded(temperature, 0, 'temperature'),
    precipitation:
      isAbsent(precipitation) || precipitation === 0 ? NO_VALUE : rounded(precipitation, 1, 'precipitation'),
  };
}

/**
 * A daily row as its card: "-" where the day's value record is missing, "nd" where the record
 * lacks the member or it holds no number, and 0 for a value of 0. The precipitation is the
 * day's `sum`.
 */
export function dailyCardOf(row: unknown): DailyObservedCard {
  const temperature = temperatureValueOf(row);
  const precipitation = precipitationValueOf(row);
  const noTemperature = isAbsent(temperature);
  return {
    date: localDateText(memberOf(row, 'date'), 'dd/MM/yyyy'),
    maxTemperature: noTemperature ? NO_VALUE : rounded(memberOf(temperature, 'max'), 0, 'temperature'),
    minTemperature: noTemperature ? NO_VALUE : rounded(memberOf(temperature, 'min'), 0, 'temperature'),
    precipitation: isAbsent(precipitation) ? NO_VALUE : rounded(memberOf(precipitation, 'sum'), 1, 'precipitation'),
  };
}

/**
 * A plotted value: whole, or null (a gap, no point and no label) where the row holds no number or
 * one no real station observes, which would squash every other point to the axis.
 */
function plotted(value: unknown, quantity: Quantity): number | null {
  const result = round.transform(value);
  return result === NO_DATA || !isPlausible(quantity, result) ? null : result;
}

/** An hourly row as its chart's point: the local hour, the temperature and the precipitation. */
export function hourlyPointOf(row: unknown): HourlyObservedPoint {
  return {
    label: localDateText(memberOf(row, 'date'), 'H:mm'),
    temperature: plotted(temperatureValueOf(row), 'temperature'),
    precipitation: plotted(precipitationValueOf(row), 'precipitation'),
  };
}

/** A daily row as its charts' points: the local day, the lowest and highest temperature, the rain. */
export function dailyPointOf(row: unknown): DailyObservedPoint {
  return {
    label: localDateText(memberOf(row, 'date'), 'dd/MM'),
    lowestTemperature: plotted(memberOf(temperatureValueOf(row), 'min'), 'temperature'),
    highestTemperature: plotted(memberOf(temperatureValueOf(row), 'max'), 'temperature'),
    precipitation: plotted(memberOf(precipitationValueOf(row), 'max'), 'precipitation'),
  };
}
