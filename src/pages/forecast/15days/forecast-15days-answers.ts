import { dayText, readCalendarDay } from '../../../dates/answer-dates';
import { ShownKinds, isRecord, memberOf, shownText } from '../../../services/json-answer';
import { Quantity, isPlausible } from '../../../services/plausible-figures';

/** The four periods of a forecast day, in the order of the card's columns. */
export const PERIODS = ['dawn', 'morning', 'afternoon', 'night'] as const;
export type PeriodName = (typeof PERIODS)[number];

/** One period of a day as the card shows it: every value as the portal gives it, as text. */
export interface PeriodForecast {
  /** The weather icon code, such as "2n". */
  readonly icon: string;
  readonly temperatureMax: string;
  readonly temperatureMin: string;
  /** mm */
  readonly precipitation: string;
  /** km/h */
  readonly gust: string;
  /** % of the sky; shown in the charts only. */
  readonly coverage: string;
  /** "nenhum", "baixo", "moderado" or "alto". */
  readonly risk: string;
}

export interface DailyForecastItem {
  /** The answer's member name, "YYYY-MM-DD". */
  readonly day: string;
  /** "DD/MM/YY": the card's title and identifier, and the date select's value. */
  readonly date: string;
  readonly dawn: PeriodForecast;
  readonly morning: PeriodForecast;
  readonly afternoon: PeriodForecast;
  readonly night: PeriodForecast;
}

/** "YYYY-MM-DD" as "DD/MM/YY", or null for a text that is not a calendar day (2018-02-30). */
export function dayLabel(day: string): string | null {
  const date = readCalendarDay(day);
  return date && dayText(date, 'short');
}

/** "YYYY-MM-DD" as "DD/MM/YYYY", or null for a text that is not a calendar day. */
export function fullDayLabel(day: string): string | null {
  const date = readCalendarDay(day);
  return date && dayText(date);
}

/** The days a forecast holds; an answer of more days has only these read. */
export const FORECAST_DAYS = 15;

/** A card shows texts and numbers as they come; a truth value is no figure and shows as nothing. */
const CARD_VALUES: ShownKinds = { truthValues: false };

/**
 * A figure as the card shows it, and its chart reads it (by the number it begins with). One whose
 * number no real forecast has ("1e+308" mm, -123456789.98 °C) is an empty cell, as a missing one.
 */
function figure(value: unknown, quantity: Quantity): string {
  const shown = shownText(value, CARD_VALUES);
  const number = parseFloat(shown);
  return Number.isNaN(number) || isPlausible(quantity, number) ? shown : '';
}

function readPeriod(record: unknown): PeriodForecast {
  const group = (name: string, member: string) => memberOf(memberOf(record, name), member);
  return {
    icon: shownText(memberOf(record, 'icon'), CARD_VALUES),
    temperatureMax: figure(group('temperature', 'max'), 'temperature'),
    temperatureMin: figure(group('temperature', 'min'), 'temperature'),
    precipitation: figure(group('rain', 'precipitation'), 'precipitation'),
    gust: figure(group('wind', 'gust'), 'wind'),
    coverage: shownText(group('cloud', 'coverage'), CARD_VALUES),
    risk: shownText(group('lightning', 'risk'), CARD_VALUES),
  };
}

/**
 * The first FORECAST_DAYS days of a 15-day answer, an object keyed by "YYYY-MM-DD", in the
 * answer's order (no sorting). A member whose name is not a calendar day is no day of the forecast
 * and is left out, so that a stray member cannot make a card without a date; a missing period or
 * value is an empty cell. Anything but an object holds no day. An answer of 50,000 days kept them
 * all (116 MB) and broke the charts' axis: the days beyond are not read.
 */
export function readForecast15Days(answer: unknown): DailyForecastItem[] {
  if (!isRecord(answer)) {
    return [];
  }
  const days: DailyForecastItem[] = [];
  for (const [day, record] of Object.entries(answer)) {
    if (days.length === FORECAST_DAYS) {
      break;
    }
    const date = dayLabel(day);
    if (date === null) {
      continue;
    }
    days.push({
      day,
      date,
      dawn: readPeriod(memberOf(record, 'dawn')),
      morning: readPeriod(memberOf(record, 'morning')),
      afternoon: readPeriod(memberOf(record, 'afternoon')),
      night: readPeriod(memberOf(record, 'night')),
    });
  }
  return days;
}
