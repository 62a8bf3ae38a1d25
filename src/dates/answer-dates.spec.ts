import { set } from 'date-fns';
import {
  CalendarDay,
  dayText,
  diaryDayLabel,
  localDateText,
  monthBounds,
  readCalendarDay,
  readWallClock,
  requestDay,
  wallClockAsUtc,
} from './answer-dates';

describe('readWallClock', () => {
  const FIVE_AM = { year: 2018, month: 5, day: 1, hour: 5, minute: 0, second: 0 };

  it.each<[string, unknown, object | null]>([
    ['the pattern itself', '2018-05-01 05:00:00', FIVE_AM],
    ['a T between date and time', '2018-05-01T05:00:00', FIVE_AM],
    ['no seconds', '2018-05-01 05:00', FIVE_AM],
    ['other separators', '2018/05/01 05h00', FIVE_AM],
    ['one-digit parts', '2018-5-1 5:0:0', FIVE_AM],
    ['a zone or fraction after the seconds, ignored', '2018-05-01T05:00:00.000Z', FIVE_AM],
    ['seconds', '2018-05-03 23:59:58', { year: 2018, month: 5, day: 3, hour: 23, minute: 59, second: 58 }],
    ['the day first', '01/05/2018 05:00', null],
    ['no time', '2018-05-01', null],
    ['a 31st of April', '2018-04-31 05:00:00', null],
    ['an hour 24', '2018-05-01 24:00:00', null],
    ['a number', 1525150800000, null],
    ['nothing', undefined, null],
  ])('%s: %j', (_case, value, read) => {
    expect(readWallClock(value)).toEqual(read);
  });

  it('places the wall-clock time on the time axis as UTC', () => {
    expect(wallClockAsUtc({ year: 2018, month: 5, day: 1, hour: 13, minute: 0, second: 0 })).toBe(
      Date.parse('2018-05-01T13:00:00Z'),
    );
  });
});

describe('readCalendarDay', () => {
  const MAY_FIRST: CalendarDay = { year: 2018, month: 5, day: 1 };

  it.each<[unknown, CalendarDay | null, CalendarDay | null]>([
    ['2018-05-01', MAY_FIRST, MAY_FIRST],
    ['2018-05-01 00:00:00', null, MAY_FIRST],
    // Midnight at UTC is still the evening before in São Paulo: the day must not move.
    ['2018-05-01T00:00:00Z', null, MAY_FIRST],
    ['2018-05-01T00:00:00-03:00', null, MAY_FIRST],
    ['2018-05-01 ', null, MAY_FIRST],
    ['2020-02-29', { year: 2020, month: 2, day: 29 }, { year: 2020, month: 2, day: 29 }],
    ['2019-02-29', null, null],
    ['2018-13-01', null, null],
    ['2018-00-10', null, null],
    ['2018-05-1', null, null],
    ['2018-05-011', null, null],
    ['2018-05-01x', null, null],
    ['01/05/2018', null, null],
    ['', null, null],
    [20180501, null, null],
    [null, null, null],
  ])('%j reads %j alone and %j with a time allowed', (value, alone, withTime) => {
    expect(readCalendarDay(value)).toEqual(alone);
    expect(readCalendarDay(value, 'allowed')).toEqual(withTime);
  });
});

describe('dayText', () => {
  it.each<[CalendarDay, string, string]>([
    [{ year: 2018, month: 5, day: 1 }, '01/05/2018', '01/05/18'],
    [{ year: 2000, month: 12, day: 31 }, '31/12/2000', '31/12/00'],
    [{ year: 999, month: 1, day: 9 }, '09/01/0999', '09/01/99'],
  ])('%j is %j, or %j with a short year', (day, full, short) => {
    expect(dayText(day)).toBe(full);
    expect(dayText(day, 'short')).toBe(short);
  });
});

describe('diaryDayLabel', () => {
  it.each([
    ['2018-05-01', '01/05/2018'],
    ['2020-02-29 00:00:00', '29/02/2020'],
    // Midnight at UTC is still the evening before in São Paulo: the label must not move.
    ['2024-07-01T00:00:00Z', '01/07/2024'],
    ['2024-07-01T00:00:00-03:00', '01/07/2024'],
    ['01/07/2024', '01/07/2024'],
    ['2024-07-011', '2024-07-011'],
    ['2019-02-29', '2019-02-29'],
    ['', ''],
  ])('%j shows as %j', (date, label) => {
    expect(diaryDayLabel(date)).toBe(label);
  });
});

describe('localDateText', () => {
  it.each<[unknown, string, string]>([
    ['2018-05-10', 'dd/MM/yyyy', '10/05/2018'],
    ['2018-05-10 13:05:00', 'dd/MM/yyyy H:mm', '10/05/2018 13:05'],
    ['2018-05-10T16:00:00Z', 'dd/MM/yy HH:mm', '10/05/18 13:00'],
    ['2018-05-10', 'MM/yyyy', '05/2018'],
    ['ontem', 'dd/MM/yyyy', 'ontem'],
    ['2018-02-30', 'dd/MM/yyyy', '2018-02-30'],
    [42, 'dd/MM/yyyy', '42'],
    [null, 'dd/MM/yyyy', ''],
    [{ date: '2018-05-10' }, 'dd/MM/yyyy', ''],
  ])('%j with %j shows as %j in São Paulo', (value, pattern, text) => {
    expect(localDateText(value, pattern)).toBe(text);
  });

  it('writes an instant in the local time of the device: Tokyo', () => {
    const zone = process.env['TZ'];
    try {
      process.env['TZ'] = 'Asia/Tokyo';
      expect(localDateText('2018-05-10T16:00:00Z', 'dd/MM/yyyy H:mm')).toBe('11/05/2018 1:00');
    } finally {
      process.env['TZ'] = zone;
    }
  });
});

describe('request days', () => {
  it.each([
    [new Date(2018, 4, 10, 23, 59), '2018-05-10'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01'],
  ])('%s is sent as %s, its local day', (date, day) => {
    expect(requestDay(date)).toBe(day);
  });

  it.each([
    ['February of a leap year', new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    ['February of a common year', new Date(2023, 1, 28, 23, 59), '2023-02-01', '2023-02-28'],
    ['May, from its last day', new Date(2018, 4, 31, 8), '2018-05-01', '2018-05-31'],
    ['April picked on the 31st', set(new Date(2018, 4, 31, 8), { month: 3 }), '2018-04-01', '2018-04-30'],
  ])('monthBounds asks for the whole month: %s', (_case, date, dateBegin, dateEnd) => {
    expect(monthBounds(date)).toEqual({ dateBegin, dateEnd });
  });
});
