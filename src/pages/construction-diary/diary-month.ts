import { format } from 'date-fns';
import { RequestPeriod } from '../../dates/answer-dates';
import { DiaryId } from '../../diary/diary-day';

export const DIARY_MONTH_ENDPOINT = '/orva-lite/api/construction-diary';
export const DIARY_REPORT_NAME = 'relatorio_diario_obra';

interface YearMonth {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
}

const YEAR_MONTH = /^(\d{4})-(\d{2})/;

/**
 * The month of a picker value ("2018-05", "2018-05-10T14:30:00", "2018-05-01T00:00:00-03:00"),
 * read as written: converting it to a date first could move the 1st at midnight into the month
 * before.
 */
function yearMonthOf(selectedDate: string): YearMonth {
  const match = YEAR_MONTH.exec(selectedDate);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) {
    throw new RangeError(`not a month: ${selectedDate}`);
  }
  return { year: Number(match[1]), month };
}

/** The current date and time with its offset, as the month picker holds `todayDate` and `selectedDate`. */
export function pickerDateTime(now: Date): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ssXXX");
}

/** The local first day of the month of `selectedDate`, the month that the picker shows. */
export function monthStart(selectedDate: string): Date {
  const { year, month } = yearMonthOf(selectedDate);
  return new Date(year, month - 1, 1);
}

/**
 * A value as it goes into an address; none is the text "null". Ids come from the store and the
 * data API, so each is percent-encoded to stay one segment or one query value: a number or a
 * plain id reads the same.
 */
function addressValue(value: DiaryId | null | undefined): string {
  return encodeURIComponent(String(value ?? null));
}

/** The month's diary: the query travels in the path, the body carries the token alone. */
export function diaryMonthPath(userId: DiaryId | null, month: RequestPeriod, stationId: DiaryId | null): string {
  return (
    `${DIARY_MONTH_ENDPOINT}?userId=${addressValue(userId)}` +
    `&dateBegin=${month.dateBegin}&dateEnd=${month.dateEnd}&stationId=${addressValue(stationId)}`
  );
}

/** The month's PDF report; the address ends in "pdf", so it is stored as relatorio_diario_obra.pdf. */
export function diaryReportPath(userId: DiaryId | null, stationId: DiaryId | null, month: RequestPeriod): string {
  return (
    `${DIARY_MONTH_ENDPOINT}/export/userId/${addressValue(userId)}/id/${addressValue(stationId)}` +
    `/dateBegin/${month.dateBegin}/dateEnd/${month.dateEnd}/type/pdf`
  );
}
