import { dayText, readCalendarDay } from '../../../dates/answer-dates';
import { ShownKinds, isRecord, memberOf, shownText } from '../../../services/json-answer';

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

/** A card shows texts and numbers as they come; a truth value is no figure and shows as nothing. */
const CARD_VALUES: ShownKinds = { truthValues: false };

function readPeriod(record: unknown): PeriodForecast {
  const group = (name: string, member: string) => shownText(memberOf(memberOf(record, name), member), CARD_VALUES);
  return {
    icon: shownText(memberOf(record, 'icon'), CARD_VALUES),
    temperatureMax: group('temperature', 'max'),
    temperatureMin: group('temperature', 'min'),
    precipitation: group('rain', 'precipitation'),
    gust: group('wind', 'gust'),
    coverage: group('cloud', 'coverage'),
    risk: group('lightning', 'risk'),
  };
}

/**
 * The days of a 15-day answer, an object keyed by "YYYY-MM-DD", in the answer's order (no
 * sorting). A member whose name is not a calendar day is no day of the forecast and is left out,
 * so that a stray member cannot make a card without a date; a missing period or value is an
 * empty cell. Anything but an object holds no day.
 */
export function readForecast15Days(answer: unknown): DailyForecastItem[] {
  if (!isRecord(answer)) {
    return [];
  }
  const days: DailyForecastItem[] = [];
  for (const [day, record] of Object.entries(answer)) {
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
