/*
 * Checks how a month picker value becomes the period, label and addresses that the diary requests
 * use. Most cases chain functions: monthStart reads year and month from the text and gives the
 * local first of the month, which monthBounds or monthLabel then turns into dates or a label. The
 * address cases share one period and compare whole strings, so a changed order or separator fails
 * them.
 */
import { monthBounds } from '../../dates/answer-dates';
import { monthLabel } from '../../dates/month-label';
import { diaryMonthPath, diaryReportPath, monthStart, pickerDateTime } from './diary-month';

describe('the bounds of the picked month', () => {
  it.each([
    ['any day of May 2018', '2018-05-17T09:00:00', '2018-05-01', '2018-05-31'],
    ['February of a leap year', '2020-02-10T12:00:00', '2020-02-01', '2020-02-29'],
    ['February of another year', '2023-02-28', '2023-02-01', '2023-02-28'],
    ['a 30-day month', '2024-04', '2024-04-01', '2024-04-30'],
    ['December', '2024-12-31T23:59:59', '2024-12-01', '2024-12-31'],
    // Read as written: as a date, 1 June 00:00 UTC would fall in May in São Paulo.
    ['the 1st at midnight UTC', '2024-06-01T00:00:00Z', '2024-06-01', '2024-06-30'],
    ['the picker value with an offset', '2024-06-30T23:30:00-03:00', '2024-06-01', '2024-06-30'],
  ])('%s: %s → %s to %s', (_case, selected, dateBegin, dateEnd) => {
    // Only the leading year and month count: "2020-02-10T12:00:00" gives 1 February 2020, whose
    // bounds end on the 29th.
    expect(monthBounds(monthStart(selected))).toEqual({ dateBegin, dateEnd });
  });

  it.each(['', 'maio de 2018', '2018-13-01', '2018-00-10'])('refuses %j, which names no month', (selected) => {
    // The first two texts fail the pattern; months 13 and 00 match it but lie outside 1 to 12.
    expect(() => monthBounds(monthStart(selected))).toThrow(RangeError);
  });
});

describe('monthStart', () => {
  it.each([
    ['2018-05-17T09:00:00', 'Mai/2018'],
    ['2020-02-01', 'Fev/2020'],
    ['2024-01-31T23:00:00-03:00', 'Jan/2024'],
    ['2024-08', 'Ago/2024'],
    ['2024-09', 'Set/2024'],
    ['2024-10', 'Out/2024'],
    ['2024-12', 'Dez/2024'],
  ])('%s shows as %s', (selected, label) => {
    // "2024-01-31T23:00:00-03:00" is already 1 February in UTC, yet must read Jan/2024.
    expect(monthLabel(monthStart(selected))).toBe(label);
  });
});

describe('pickerDateTime', () => {
  it('writes the local date and time with the offset, so the picker stops at the current month', () => {
    // The unit tests run with TZ=America/Sao_Paulo.
    expect(pickerDateTime(new Date(2024, 6, 10, 14, 30, 5))).toBe('2024-07-10T14:30:05-03:00');
  });
});

describe('diary addresses', () => {
  const may2018 = monthBounds(monthStart('2018-05-17'));

  it('puts the query of the month request into the path, in its order', () => {
    expect(diaryMonthPath(501, may2018, 4101)).toBe(
      '/orva-lite/api/construction-diary?userId=501&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=4101',
    );
  });

  it('asks with the text null when no station was found', () => {
    expect(diaryMonthPath('501', may2018, null)).toBe(
      '/orva-lite/api/construction-diary?userId=501&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=null',
    );
  });

  // The station id comes before the period here, the reverse of diaryMonthPath's arguments.
  it('builds the report address, which ends in "pdf"', () => {
    expect(diaryReportPath(501, 4101, may2018)).toBe(
      '/orva-lite/api/construction-diary/export/userId/501/id/4101/dateBegin/2018-05-01/dateEnd/2018-05-31/type/pdf',
    );
  });

  // Unescaped, "&x=1" would add a parameter and each "/" would start another path segment.
  it('keeps an id with address characters inside its own value', () => {
    expect(diaryMonthPath('5&x=1', may2018, '41/../9')).toBe(
      '/orva-lite/api/construction-diary?userId=5%26x%3D1&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=41%2F..%2F9',
    );
    expect(diaryReportPath('5/../admin', '4?a', may2018)).toBe(
      '/orva-lite/api/construction-diary/export/userId/5%2F..%2Fadmin/id/4%3Fa/dateBegin/2018-05-01/dateEnd/2018-05-31/type/pdf',
    );
  });
});
