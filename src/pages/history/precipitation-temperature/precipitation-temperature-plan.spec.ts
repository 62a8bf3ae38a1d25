/*
 * Pins the functions that turn what the user picked on the observed-history screen into a period,
 * a request path or a refusal. The cases begin with the pieces, which are the begin date with its
 * limit, the limit check, the chart periods and the paths, and end with viewHistory, which joins
 * them into one plan. Nothing is mocked and no component is built: a case passes plain values and
 * compares the whole result. Dates are built from local parts, so the expected days are those of
 * the local calendar.
 */
import {
  exportName,
  exportPath,
  hourlyGraphicPeriod,
  listPeriod,
  ObservedView,
  observedHistoryEndpoint,
  onTypeChanged,
  validateSelectedPeriod,
  viewHistory,
} from './precipitation-temperature-plan';

/**
 * Month indexes count from 0, so this is 31 May. The time is away from midnight, so a begin that
 * lost its time of day would fail the comparison.
 */
const END = new Date(2018, 4, 31, 14, 30);

describe('onTypeChanged', () => {
  it.each([
    ['hourly', 7, new Date(2018, 4, 24, 14, 30)],
    ['daily', 30, new Date(2018, 4, 1, 14, 30)],
  ] as const)('%s: the begin %i days before the end, at its time of day', (type, limit, begin) => {
    const outcome = onTypeChanged(type, END);
    expect(outcome).toEqual({ selectedBeginDate: begin, currentLimitDays: limit });
    // The begin and the limit must agree: 31 May less 7 days is 24 May, and exactly 7 days passes,
    // since the check stops only more than the limit.
    expect(validateSelectedPeriod(outcome.selectedBeginDate, END, outcome.currentLimitDays)).toBeNull();
  });
});

describe('validateSelectedPeriod', () => {
  const day = (date: number, hour = 14) => new Date(2018, 4, date, hour, 30);
  const dialog = (limit: number) => ({
    header: 'Atenção!',
    subHeader: `Para esse tipo de consulta o período limite é de ${limit} dias.`,
    buttons: ['OK'],
  });

  // Whole days are compared. From 1 May 14:30 to 9 May 13:30 is 7 days and 23 hours, which counts
  // as 7 and passes. An end before the begin gives a negative count, here -19, which is under the
  // limit.
  it.each<[string, Date, Date, number, ReturnType<typeof dialog> | null]>([
    ['30 days of the daily type pass', day(1), day(31), 30, null],
    ['31 days of the daily type stop', new Date(2018, 3, 30, 14, 30), day(31), 30, dialog(30)],
    ['7 days of the hourly type pass', day(1), day(8), 7, null],
    ['8 days of the hourly type stop', day(1), day(9), 7, dialog(7)],
    ['part days are dropped: 8 days less an hour pass', day(1, 14), day(9, 13), 7, null],
    ['an end before the begin passes', day(20), day(1), 7, null],
  ])('%s', (_case, begin, end, limit, expected) => {
    expect(validateSelectedPeriod(begin, end, limit)).toEqual(expected);
  });
});

describe('the periods of the charts', () => {
  // Adding a day must carry over the month and the year: 31 December gives 1 January, and 28
  // February 2024 gives the 29th, as 2024 is a leap year. The times 23:59 and 0:00 are the edges
  // of a local day.
  it.each([
    [new Date(2018, 4, 10, 14, 30), '2018-05-10', '2018-05-11'],
    [new Date(2018, 11, 31, 23, 59), '2018-12-31', '2019-01-01'],
    [new Date(2024, 1, 28, 0, 0), '2024-02-28', '2024-02-29'],
  ])('the hourly chart of %s asks for %s to %s', (date, dateBegin, dateEnd) => {
    expect(hourlyGraphicPeriod(date)).toEqual({ dateBegin, dateEnd });
  });
});

describe('the paths', () => {
  const MAY = { dateBegin: '2018-05-01', dateEnd: '2018-05-31' };

  // The station is a number in one row and a string in the other; both must give the same text in
  // the query.
  it.each([
    ['hourly', 4101, '/observed/history?dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=4101'],
    ['daily', '4101', '/observed/history/daily?source=MONGO&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=4101'],
  ] as const)('the %s request, station %j', (type, station, endpoint) => {
    expect(observedHistoryEndpoint(type, MAY, station)).toBe(endpoint);
  });

  it.each([
    [
      'hourly',
      4101,
      '/historico/getExportacaoHorarioPrecipitacaoTemperatura/id/4101/dateBegin/2018-05-01/dateEnd/2018-05-31/type/pdf',
      'precipitation-temperature-hourly',
    ],
    [
      'daily',
      null,
      '/historico/getExportacaoDiarioPrecipitacaoTemperatura/id/null/dateBegin/2018-05-01/dateEnd/2018-05-31/type/pdf',
      'precipitation-temperature-daily',
    ],
  ] as const)('the %s report of station %j', (type, station, path, name) => {
    expect([exportPath(type, MAY, station), exportName(type)]).toEqual([path, name]);
  });

  it('writes the list period as local days', () => {
    // 22:30 in São Paulo is already the next day in UTC.
    expect(listPeriod(new Date(2018, 4, 1, 22, 30), new Date(2018, 4, 31, 22, 30))).toEqual(MAY);
  });
});

describe('viewHistory', () => {
  // A valid daily list, of which a row changes only what it names. The list, the daily chart and
  // the hourly chart have different dates, so the period in a plan shows which of them was read.
  const VIEW: ObservedView = {
    displayMode: 'list',
    type: 'daily',
    selectedBeginDate: new Date(2018, 4, 1, 14, 30),
    selectedEndDate: END,
    selectedDateGraphicDaily: new Date(2018, 1, 15, 14, 30),
    selectedDateGraphicHourly: new Date(2018, 4, 10, 14, 30),
    selectedLocaleId: 4101,
    currentLimitDays: 30,
  };
  // With the end on 31 May this is 60 days, over both limits. A chart row that still loads
  // therefore shows that the limit check was not applied.
  const TOO_LONG = { selectedBeginDate: new Date(2018, 3, 1, 14, 30) };

  // The limit comes from the view and is not derived from the type, so the hourly rows set
  // currentLimitDays to 7 themselves. The base period of 30 days is then too long for the hourly
  // list.
  it.each<[string, Partial<ObservedView>, ReturnType<typeof viewHistory>]>([
    [
      'no station: the toast, without a trailing blank',
      { selectedLocaleId: null },
      { kind: 'toast', message: 'Selecione uma localidade' },
    ],
    [
      'no station is told before a period over the limit',
      { selectedLocaleId: null, ...TOO_LONG },
      { kind: 'toast', message: 'Selecione uma localidade' },
    ],
    [
      'a daily list of 30 days',
      {},
      {
        kind: 'load',
        selected: 'list-daily',
        endpoint: '/observed/history/daily?source=MONGO&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=4101',
        period: { dateBegin: '2018-05-01', dateEnd: '2018-05-31' },
      },
    ],
    [
      'an hourly list over the limit',
      { type: 'hourly', currentLimitDays: 7 },
      {
        kind: 'dialog',
        dialog: {
          header: 'Atenção!',
          subHeader: 'Para esse tipo de consulta o período limite é de 7 dias.',
          buttons: ['OK'],
        },
      },
    ],
    [
      'the hourly chart of the picked day and the next, with no period check',
      { displayMode: 'graphic', type: 'hourly', currentLimitDays: 7, ...TOO_LONG },
      {
        kind: 'load',
        selected: 'graphic-hourly',
        endpoint: '/observed/history?dateBegin=2018-05-10&dateEnd=2018-05-11&stationId=4101',
        period: { dateBegin: '2018-05-10', dateEnd: '2018-05-11' },
      },
    ],
    [
      'the daily charts of the picked month',
      { displayMode: 'graphic', ...TOO_LONG },
      {
        kind: 'load',
        selected: 'graphic-daily',
        endpoint: '/observed/history/daily?source=MONGO&dateBegin=2018-02-01&dateEnd=2018-02-28&stationId=4101',
        period: { dateBegin: '2018-02-01', dateEnd: '2018-02-28' },
      },
    ],
  ])('%s', (_case, change, plan) => {
    expect(viewHistory({ ...VIEW, ...change })).toEqual(plan);
  });
});
