/*
 * Checks how an alert history answer becomes rows: their order, colour and local date texts, and
 * what happens to malformed input. Fixed examples come first; a property test then feeds in random
 * JSON to show that the reader does not throw and still gives well-formed rows.
 */
import fc from 'fast-check';
import { readAlertHistory } from './history-alert-answers';

const alert = (
  status: unknown,
  dateBegin: unknown = '2018-03-05 14:00:00',
  dateEnd: unknown = '2018-03-05 18:30:00',
) => ({
  dateBegin,
  dateEnd,
  text: `Alerta ${String(status)}`,
  status,
});

/**
 * The second element carries an alert of its own, so a reader that went past data[0] would give
 * one row too many in these cases.
 */
const answerOf = (weather: unknown) => ({ data: [{ locale: { id: 1103 }, weather }, { weather: [alert('R')] }] });

describe('readAlertHistory', () => {
  // Status letters are matched by case: "y" is as unknown as undefined. An unknown status loses
  // its colour but keeps its row.
  it('gives one row per alert in answer order, coloured by status', () => {
    const rows = readAlertHistory(answerOf([alert('R'), alert('G'), alert('Y'), alert('y'), alert(undefined)]));
    expect(rows).toEqual([
      { dateInterval: 'De 05/03/18 14:00 até 05/03/18 18:30', text: 'Alerta R', icon: 'danger' },
      { dateInterval: 'De 05/03/18 14:00 até 05/03/18 18:30', text: 'Alerta G', icon: 'secondary' },
      { dateInterval: 'De 05/03/18 14:00 até 05/03/18 18:30', text: 'Alerta Y', icon: 'warning' },
      { dateInterval: 'De 05/03/18 14:00 até 05/03/18 18:30', text: 'Alerta y', icon: undefined },
      { dateInterval: 'De 05/03/18 14:00 até 05/03/18 18:30', text: 'Alerta undefined', icon: undefined },
    ]);
  });

  // These strings name no zone and are read as local time, so the expected texts hold wherever the
  // tests run. A null end becomes an empty text, which leaves the blank after "até".
  it.each<[string, unknown, unknown, string]>([
    [
      'a wall-clock time with two-digit hours and minutes',
      '2018-03-05 09:05:00',
      '2018-03-06 00:00:00',
      'De 05/03/18 09:05 até 06/03/18 00:00',
    ],
    ['dates that are no date-time, as given', 'ontem', null, 'De ontem até '],
  ])('writes %s', (_case, begin, end, interval) => {
    expect(readAlertHistory(answerOf([alert('R', begin, end)]))[0].dateInterval).toBe(interval);
  });

  it('writes the local time of the device: São Paulo and Tokyo', () => {
    // 17:00 UTC is 14:00 in São Paulo, three hours behind, and 02:00 on the next day in Tokyo,
    // nine hours ahead, so the date has to move along with the hour.
    const answer = answerOf([alert('Y', '2018-03-05T17:00:00Z', '2018-03-05T21:30:00Z')]);
    const zone = process.env['TZ'];
    try {
      process.env['TZ'] = 'America/Sao_Paulo';
      expect(readAlertHistory(answer)[0].dateInterval).toBe('De 05/03/18 14:00 até 05/03/18 18:30');
      process.env['TZ'] = 'Asia/Tokyo';
      expect(readAlertHistory(answer)[0].dateInterval).toBe('De 06/03/18 02:00 até 06/03/18 06:30');
    } finally {
      process.env['TZ'] = zone;
    }
  });

  it.each<[string, unknown]>([
    ['an empty alert list', answerOf([])],
    ['an empty data list', { data: [] }],
    ['a first element without weather', { data: [{ locale: { id: 1103 } }, { weather: [alert('R')] }] }],
    ['weather that is no list', answerOf({ 0: alert('R') })],
    ['no data', {}],
    ['a null answer', null],
  ])('reads no rows from %s', (_case, answer) => {
    expect(readAlertHistory(answer)).toEqual([]);
  });

  // null and the bare 'R' are dropped, as neither is a record. The other two stay: the number 42
  // is written as text, while an object as text becomes an empty string.
  it('skips entries that are no record and shows a text that is no text as best it can', () => {
    const rows = readAlertHistory(
      answerOf([null, 'R', { ...alert('G'), text: 42 }, { ...alert('R'), text: { pt: 'x' } }]),
    );
    expect(rows.map((row) => [row.text, row.icon])).toEqual([
      ['42', 'secondary'],
      ['', 'danger'],
    ]);
  });

  it('reads any JSON without throwing, into well-formed rows', () => {
    // With no required keys, a generated alert may lack some of its fields. Invalid dates are
    // excluded because toISOString throws on them, which would break the generator rather than
    // test the reader.
    const alertLike = fc.record(
      {
        dateBegin: fc.oneof(
          fc.jsonValue(),
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        ),
        dateEnd: fc.oneof(
          fc.jsonValue(),
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        ),
        text: fc.jsonValue(),
        status: fc.oneof(fc.constantFrom('G', 'Y', 'R', 'X', 'g', ''), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const weather = fc.array(fc.oneof(alertLike, fc.jsonValue()));
    // Purely random JSON would seldom contain data[0].weather, so the second choice builds that
    // shape and still mixes in stray values at each level.
    const answer = fc.oneof(
      fc.jsonValue(),
      fc.record({ data: fc.oneof(fc.jsonValue(), fc.array(fc.oneof(fc.record({ weather }), fc.jsonValue()))) }),
    );
    fc.assert(
      fc.property(answer, (value) => {
        const rows = readAlertHistory(value);
        for (const row of rows) {
          // [^] also matches line breaks, which a dot does not; a begin or end that is no date is
          // shown as given and may contain one.
          expect(row.dateInterval).toMatch(/^De [^]* até [^]*$/);
          expect(typeof row.text).toBe('string');
          expect([undefined, 'secondary', 'warning', 'danger']).toContain(row.icon);
        }
      }),
    );
  });
});
