/*
 * Covers the alert history form from its first begin date, through the check of period and locale,
 * to the fields of the request. The dates are built from local parts, so the cases do not depend
 * on the time zone of the machine.
 */
import { historyRequestFields, initialBeginDate, validateHistoryForm } from './history-alert-form';

describe('the alert history form', () => {
  it.each([
    ['31 March → last day of February', new Date(2018, 2, 31, 14, 30), new Date(2018, 1, 28, 14, 30)],
    ['31 March of a leap year → 29 February', new Date(2024, 2, 31, 8, 5), new Date(2024, 1, 29, 8, 5)],
    ['29 March of a leap year → 29 February', new Date(2024, 2, 29, 23, 59), new Date(2024, 1, 29, 23, 59)],
    ['29 March of a common year → 28 February', new Date(2023, 2, 29, 0, 1), new Date(2023, 1, 28, 0, 1)],
    ['31 May → 30 April', new Date(2018, 4, 31, 12), new Date(2018, 3, 30, 12)],
    ['15 January → 15 December of the year before', new Date(2019, 0, 15, 9), new Date(2018, 11, 15, 9)],
  ])('begins one calendar month back: %s', (_case, now, begin) => {
    expect(initialBeginDate(now)).toEqual(begin);
  });

  const at = (day: number, hour = 10) => new Date(2018, 4, day, hour, 30);

  // Both messages are spelled out here instead of imported, so a change of wording in the form
  // makes these cases fail.
  const PERIOD_MESSAGE = 'A data final deve ser maior que a data inicial';
  const LOCALE_MESSAGE = 'Selecione uma localidade ';

  // Only whole days count: from 15:30 back to 9:30 on the same day is minus six hours, which is
  // cut to zero and passes. From the 10th back to the 9th at the same hour is minus one day and
  // fails.
  it.each<[string, Date, Date, number | undefined, string | null]>([
    ['a period and a locale pass', at(1), at(10), 1103, null],
    ['begin and end on the same day pass', at(10), at(10), 1103, null],
    ['an end earlier on the same day passes', at(10, 15), at(10, 9), 1103, null],
    ['an end the day before the begin fails', at(10), at(9), 1103, PERIOD_MESSAGE],
    ['no locale fails', at(1), at(10), undefined, LOCALE_MESSAGE],
    ['a wrong period is told before a missing locale', at(10), at(9), undefined, PERIOD_MESSAGE],
  ])('%s', (_case, selectedBeginDate, selectedEndDate, localeId, message) => {
    expect(validateHistoryForm({ selectedBeginDate, selectedEndDate, localeId })).toBe(message);
  });

  it('asks for the local days of the period, the fields in order', () => {
    // 22:30 in São Paulo is already the next day in UTC.
    const form = {
      selectedBeginDate: new Date(2018, 3, 30, 22, 30),
      selectedEndDate: new Date(2018, 4, 30, 22, 30),
      localeId: 1103,
    };
    // The id is passed on its own because the form's localeId may be undefined. The pairs are
    // compared by position, so reordering the fields fails here.
    expect(historyRequestFields(1103, form)).toEqual([
      ['localeId', 1103],
      ['dateBegin', '2018-04-30'],
      ['dateEnd', '2018-05-30'],
    ]);
  });
});
