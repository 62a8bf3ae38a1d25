/*
 * Checks how a month answer of the portal becomes diary days, first with chosen examples and then
 * with generated answers. The examples vary one member of a valid day at a time, so that a failure
 * points at the rule for that member. The generated part compares the result with an expectation
 * worked out separately from the raw answer.
 */
import fc from 'fast-check';
import { DiaryDay } from '../../diary/diary-day';
import { readDiaryDays } from './construction-diary-answers';

/**
 * A valid day that the cases spread and change in one place. Its figures are all plausible and its
 * comment is a text, so it must come back equal to itself.
 */
const DAY = {
  date: '2024-07-01',
  temperature: { max: 24.3, min: 12.8 },
  rain: { precipitation: 0 },
  comment: 'Concretagem da laje',
};

describe('readDiaryDays', () => {
  it('reads each day as the portal gives it, in its order', () => {
    // The text "25.10" must keep its trailing zero, which shows that figures are checked as
    // numbers but not converted. The null comment becomes the empty text.
    const second = { ...DAY, date: '2024-07-02', temperature: { max: '25.10', min: -0.5 }, comment: null };
    expect(readDiaryDays({ success: true, data: [DAY, second] })).toEqual([
      DAY,
      { date: '2024-07-02', temperature: { max: '25.10', min: -0.5 }, rain: { precipitation: 0 }, comment: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', { success: true }],
    ['an empty list', { data: [] }],
    ['data that is no list', { data: { 0: DAY } }],
    ['an answer that is no object', 'erro'],
    ['null', null],
  ])('holds no day for %s', (_case, answer) => {
    expect(readDiaryDays(answer)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an entry without a date', { ...DAY, date: undefined }],
    ['an entry with an empty date', { ...DAY, date: '' }],
    ['an entry with a numeric date', { ...DAY, date: 20240701 }],
    ['an entry that is null', null],
    ['an entry that is a list', [DAY]],
  ])('leaves out %s and keeps the others', (_case, entry) => {
    // The bad entry stands first, so the test also shows that leaving it out does not stop the
    // reading of the valid day behind it.
    expect(readDiaryDays({ data: [entry, DAY] }).map((day) => day.date)).toEqual([DAY.date]);
  });

  it.each<[string, unknown, DiaryDay['temperature']['max']]>([
    ['a number', 31.07, 31.07],
    ['zero', 0, 0],
    ['a numeric text, as given', '18.50', '18.50'],
    ['null', null, null],
    ['a word', 'nd', null],
    ['an empty text', '', null],
    ['an object', { value: 3 }, null],
    ['an object whose text form throws', JSON.parse('{"toString":0}'), null],
    ['a number beyond any (1e999)', JSON.parse('1e999'), null],
  ])('takes %s as a figure', (_case, max, read) => {
    // Only `max` varies. The valid `min` must survive beside a refused `max`, and the empty `rain`
    // record shows that a missing figure reads as null. JSON.parse turns 1e999 into Infinity,
    // which is not finite.
    const [day] = readDiaryDays({ data: [{ ...DAY, temperature: { max, min: 1 }, rain: {} }] });
    expect(day.temperature).toEqual({ max: read, min: 1 });
    expect(day.rain).toEqual({ precipitation: null });
  });

  /** Highest and lowest temperature and the rain, as the portal gives them and as read. */
  type Figures = [max: unknown, min: unknown, precipitation: unknown];
  // The limits themselves are accepted: 60 and -90 degrees and 2000 mm. A step of 0.1 beyond each
  // gives null, and the text "1e3" is judged by its value, 1000, so it fails as a temperature.
  it.each<[string, Figures, Figures]>([
    ['the extremes a real day may reach', [60, -90, 2000], [60, -90, 2000]],
    ['texts of the extremes, as given', ['60.0', '-90', '2000.0'], ['60.0', '-90', '2000.0']],
    ['a dry day', [20, -5, 0], [20, -5, 0]],
    ['hostile numbers, as none', [1e308, -123456789.987654, 1e308], [null, null, null]],
    ['just beyond the extremes, as none', [60.1, -90.1, 2000.1], [null, null, null]],
    ['texts beyond them and a negative rain, as none', ['1e3', '-91', '-0.1'], [null, null, null]],
  ])('reads %s', (_case, [max, min, precipitation], read) => {
    const [day] = readDiaryDays({ data: [{ ...DAY, temperature: { max, min }, rain: { precipitation } }] });
    expect([day.temperature.max, day.temperature.min, day.rain.precipitation]).toEqual(read);
  });

  it.each<[string, unknown, string]>([
    ['markup, as plain text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['spaces and line breaks, untrimmed', '  a+b & c=d 😀\n\nfim ', '  a+b & c=d 😀\n\nfim '],
    ['a missing comment, as empty', undefined, ''],
    ['a number, as empty', 42, ''],
  ])('keeps a comment of %s', (_case, comment, read) => {
    expect(readDiaryDays({ data: [{ ...DAY, comment }] })[0].comment).toBe(read);
  });

  it('gives fresh entries, so the editor writes into the list and never into the answer', () => {
    const answer = { data: [DAY] };
    const [day] = readDiaryDays(answer);
    // Writes into the day read, as the editor does; the raw answer must still hold its first
    // comment afterwards.
    day.comment = 'outro texto';
    expect(answer.data[0].comment).toBe('Concretagem da laje');
  });
});

/** What the diary's cards and the editor rely on in every entry. */
function isWellFormed(day: DiaryDay): boolean {
  // A figure is null, a finite number, or a text that converts to a finite number. NaN and the
  // infinities fail here.
  const figure = (value: unknown) =>
    value === null ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && Number.isFinite(Number(value)));
  return (
    typeof day.date === 'string' &&
    day.date !== '' &&
    figure(day.temperature.max) &&
    figure(day.temperature.min) &&
    figure(day.rain.precipitation) &&
    typeof day.comment === 'string'
  );
}

describe('readDiaryDays on arbitrary answers', () => {
  // Values for any single member: JSON values, doubles, which include NaN and the infinities, and
  // texts of arbitrary code points.
  const member = fc.oneof(fc.jsonValue(), fc.double(), fc.string({ unit: 'binary' }));
  // Mixes wholly arbitrary entries with records that have the right member names. Without the
  // second kind, hardly any generated entry would have a date and get past the first check. The
  // empty `requiredKeys` lets each member be missing.
  const entry = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        date: fc.oneof(fc.string({ unit: 'binary' }), member),
        temperature: fc.oneof(fc.record({ max: member, min: member }, { requiredKeys: [] }), member),
        rain: fc.oneof(fc.record({ precipitation: member }, { requiredKeys: [] }), member),
        comment: fc.oneof(fc.string({ unit: 'binary' }), member),
      },
      { requiredKeys: [] },
    ),
  );
  const answer = fc.oneof(fc.jsonValue(), fc.record({ data: fc.oneof(fc.array(entry), member) }));

  it('never throws and yields only well-formed entries, one per dated entry, comments as given', () => {
    // The call inside the property also covers "never throws", since an exception fails the run
    // and fast-check then looks for a smaller answer that still fails.
    fc.assert(
      fc.property(answer, (value) => {
        const days = readDiaryDays(value);
        const entries = (value as { data?: unknown } | null)?.data;
        // Works out from the raw answer which entries must survive: plain objects, not lists, with
        // a non-empty text as date. An answer whose `data` is no list expects no days.
        const dated = Array.isArray(entries)
          ? entries.filter(
              (item): item is { date: string; comment?: unknown } =>
                typeof item === 'object' &&
                item !== null &&
                !Array.isArray(item) &&
                typeof (item as { date?: unknown }).date === 'string' &&
                (item as { date: string }).date !== '',
            )
          : [];
        expect(days.every(isWellFormed)).toBe(true);
        // Comparing the pairs as whole lists checks the number of days, their order and their
        // comments together, so a dropped, doubled or swapped entry fails.
        expect(days.map((day) => [day.date, day.comment])).toEqual(
          dated.map((item) => [item.date, typeof item.comment === 'string' ? item.comment : '']),
        );
      }),
      { numRuns: 500 },
    );
  });
});
