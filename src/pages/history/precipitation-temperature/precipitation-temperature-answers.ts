import { localDateText } from '../../../screen-helpers/answer-dates';
import { RoundPipe } from '../../../formatting/round.pipe';
import { dataOf, listOf, memberOf } from '../../../services/json-answer';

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

/** What a card shows where the answer has no value. */
export const NO_VALUE = '-';

const round = new RoundPipe();

/** The rows of an observed-history answer (`data`); no `data`, or one that is no list, holds none. */
export function readObservedRows(answer: unknown): unknown[] {
  return listOf(dataOf(answer));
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

function rounded(value: unknown, decimals: number): string {
  return String(round.transform(value, decimals));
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
    temperature: isAbsent(temperature) ? NO_VALUE : rounded(temperature, 0),
    precipitation: isAbsent(precipitation) || precipitation === 0 ? NO_VALUE : rounded(precipitation, 1),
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
    maxTemperature: noTemperature ? NO_VALUE : rounded(memberOf(temperature, 'max'), 0),
    minTemperature: noTemperature ? NO_VALUE : rounded(memberOf(temperature, 'min'), 0),
    precipitation: isAbsent(precipitation) ? NO_VALUE : rounded(memberOf(precipitation, 'sum'), 1),
  };
}
