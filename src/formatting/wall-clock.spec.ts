/*
 * Checks which texts `readWallClock` accepts and which it turns down with null, then that
 * `wallClockAsUtc` puts the parts on the time axis without shifting them by the machine's own time
 * zone.
 */
import { readWallClock, wallClockAsUtc } from './wall-clock';

describe('readWallClock', () => {
  const FIVE_AM = { year: 2018, month: 5, day: 1, hour: 5, minute: 0, second: 0 };

  // The 31st of April is turned down because Date.UTC rolls it over to 1 May, whose month no
  // longer matches the one read. Hour 24 likewise lands on the next day.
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
