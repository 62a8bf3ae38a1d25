/*
 * Pins how an answer in one of three shapes (a counted record, a flat list or a list of groups) is
 * read into one list of locales, and how ids match across numbers and texts. Small builders make
 * the raw entries, the groups and the expected locales, so that the cases differ mainly in shape.
 * Tables cover payloads taken and refused, the length limit, repeated ids and the type filter; the
 * last suite runs generated payloads through the same reader and checks only the types of the
 * values that come out.
 */
import fc from 'fast-check';
import { idLike, isTextOrFiniteNumber, listsOf, partsOf, shapedOrAny } from '../../testing/answer-arbitraries';
import { Locale } from '../../shared/locale';
import { MAX_LOCALES, findLocale, in_array, readLocales, sameId } from './locale-list';

/**
 * The latitude is derived from the id, so entries with different ids differ in position too: id 7
 * gives about -23.57. Without a `typeId` the `type` key is left out altogether, not set to
 * undefined.
 */
const entry = (id: number | string, name: string, typeId?: number | string) => ({
  id,
  name,
  latitude: -23.5 - Number(id) / 100,
  longitude: -46.6,
  ...(typeId === undefined ? {} : { type: { id: typeId, name: 'tipo' } }),
});
/**
 * The expected reading of `entry` with the same id and name. Both use the same latitude formula,
 * so they have to change together.
 */
const locale = (id: number | string, name: string): Locale => ({
  idLocale: id,
  name,
  latitude: -23.5 - Number(id) / 100,
  longitude: -46.6,
});
/**
 * The wrapping record has the id 900 for every entry, so a reader that took the wrapper's id for
 * the locale's would give wrong ids.
 */
const group = (...entries: ReturnType<typeof entry>[]) => ({
  locales: entries.map((item) => ({ id: 900, locale: item })),
});
const names = (locales: Locale[]) => locales.map((item) => item.name);

describe('readLocales', () => {
  // The rows compare names only. A count limits the list from its start, and one empty name in the
  // first flat entry empties the whole reading, although "B" after it is complete.
  it.each<[string, unknown, string[]]>([
    [
      'counted: the first totalLocales entries only',
      { totalLocales: 3, locales: [entry(1, 'A'), entry(2, 'B'), entry(3, 'C'), entry(4, 'D'), entry(5, 'E')] },
      ['A', 'B', 'C'],
    ],
    [
      'counted: never more than the list holds',
      { totalLocales: 9, locales: [entry(1, 'A'), entry(2, 'B')] },
      ['A', 'B'],
    ],
    ['counted: totalLocales 0 is no list', { totalLocales: 0, locales: [entry(1, 'A')] }, []],
    [
      'flat: every entry, duplicates kept',
      [entry(1, 'A'), entry(2, 'B'), entry(1, 'A de novo')],
      ['A', 'B', 'A de novo'],
    ],
    ['flat whose first entry has an empty name: nothing', [entry(1, ''), entry(2, 'B')], []],
    ['grouped: one group of three', [group(entry(1, 'A'), entry(2, 'B'), entry(3, 'C'))], ['A', 'B', 'C']],
    [
      'grouped: three groups of one',
      [group(entry(1, 'A')), group(entry(2, 'B')), group(entry(3, 'C'))],
      ['A', 'B', 'C'],
    ],
    ['grouped: an empty group among others', [group(), group(entry(2, 'B'))], ['B']],
    [
      'grouped: groups that carry names are groups still',
      [
        { id: 1, name: 'Obras', locales: [{ id: 10001, locale: entry(1, 'A') }] },
        { id: 2, name: 'Portos', locales: [{ id: 20002, locale: entry(2, 'B') }] },
      ],
      ['A', 'B'],
    ],
    ['none of the shapes: null', null, []],
    ['none of the shapes: a text', 'sem dados', []],
    ['none of the shapes: an empty list', [], []],
    ['none of the shapes: a record without totalLocales', { locales: [entry(1, 'A')] }, []],
    [
      'a totalLocales that is a record, whose text form throws, is no count',
      JSON.parse('{"totalLocales":{"toString":0},"locales":[{"id":1,"name":"A"}]}'),
      [],
    ],
    ['a totalLocales that is true is no count', { totalLocales: true, locales: [entry(1, 'A')] }, []],
    ['a numeric text totalLocales counts', { totalLocales: '1', locales: [entry(1, 'A'), entry(2, 'B')] }, ['A']],
    ['an id beyond any number names no locale', JSON.parse('[{"id":1e999,"name":"A"},{"id":2,"name":"B"}]'), ['B']],
  ])('%s', (_case, payload, expected) => {
    expect(names(readLocales(payload).locales)).toEqual(expected);
  });

  // `JSON.parse` turns 1e999 into Infinity, so such a value can arrive in valid JSON. Here the
  // locale is kept with blank coordinates, while an id of that size drops its entry.
  it('reads a position beyond any number (1e999) as the empty text', () => {
    const payload = JSON.parse('[{"id":4,"name":"Obra","latitude":1e999,"longitude":-1e999}]');
    expect(readLocales(payload).locales).toEqual([{ name: 'Obra', idLocale: 4, latitude: '', longitude: '' }]);
  });

  describe('a list longer than any client has', () => {
    // The ids run from 1 without repeats, so the grouped reading, which drops a repeated id,
    // cannot shorten the list by itself.
    const many = (count: number) => Array.from({ length: count }, (_, index) => entry(index + 1, `Local ${index + 1}`));

    it.each<[string, (count: number) => unknown]>([
      ['counted', (count) => ({ totalLocales: count, locales: many(count) })],
      ['flat', (count) => many(count)],
      ['grouped', (count) => [group(...many(count))]],
    ])('%s: the first MAX_LOCALES, and says the list was cut only when it was', (_case, payload) => {
      // A list of exactly the limit is not cut. The second payload shows a cut only as long as
      // `MAX_LOCALES` stays below 50,000.
      const full = readLocales(payload(MAX_LOCALES));
      expect([full.locales.length, full.cut]).toEqual([MAX_LOCALES, false]);
      const cut = readLocales(payload(50_000));
      expect([cut.locales.length, cut.cut]).toEqual([MAX_LOCALES, true]);
      expect(cut.locales.at(-1)?.name).toBe(`Local ${MAX_LOCALES}`);
    });
  });

  // Converting to numbers would turn "0012" into 12 and lose the last zero of the latitude; the
  // `extra` key is left behind.
  it('copies the four values unchanged, texts staying texts', () => {
    const raw = { id: '0012', name: 'Obra Norte', latitude: '-23.550520', longitude: -46.633308, extra: true };
    expect(readLocales([raw]).locales).toEqual([
      { name: 'Obra Norte', idLocale: '0012', latitude: '-23.550520', longitude: -46.633308 },
    ]);
  });

  // The number 7 and the text "7" count as one id across groups, so the later entry is dropped
  // whole and none of its values replace the first one's.
  it('keeps the first occurrence of an id listed in two groups: its position, name and coordinates', () => {
    const first = { ...entry(7, 'Barragem'), latitude: -20.1, longitude: -44.2 };
    const later = { ...entry('7', 'Barragem (outro grupo)'), latitude: 1, longitude: 2 };
    const payload = [group(entry(3, 'Porto'), first), group(later, entry(9, 'Usina'))];
    expect(readLocales(payload).locales).toEqual([
      locale(3, 'Porto'),
      { name: 'Barragem', idLocale: 7, latitude: -20.1, longitude: -44.2 },
      locale(9, 'Usina'),
    ]);
  });

  describe('with a type filter', () => {
    const flat = [
      entry(1, 'Estação A', 40),
      entry(2, 'Cidade', 7),
      entry(3, 'Estação texto', '40'),
      entry(4, 'Sem tipo'),
    ];

    // In the counted case the first two entries are taken before the filter, and type 7 then
    // leaves "Cidade". In the grouped case neither entry has type 40, yet both are read.
    it.each<[string, unknown, number, string[]]>([
      ['flat: the very type id only, not its text', flat, 40, ['Estação A']],
      ['counted: filtered within the first totalLocales', { totalLocales: 2, locales: flat }, 7, ['Cidade']],
      ['flat with no entry of the type: the grouped reading yields nothing', flat, 99, []],
      ['grouped: the filter does not apply', [group(entry(1, 'A', 7), entry(2, 'B'))], 40, ['A', 'B']],
    ])('%s', (_case, payload, typeFilter, expected) => {
      expect(names(readLocales(payload, typeFilter).locales)).toEqual(expected);
    });
  });
});

describe('loose id matching', () => {
  // With a number on one side the texts " 12 " and "12.0" both equal 12, but two texts have to be
  // identical, so "12" and "12.0" differ. Zero and the empty text do not match, though `==` would
  // say they do.
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['12', 12, true],
    [12, ' 12 ', true],
    [12, '12.0', true],
    [12, 12, true],
    ['12', '12', true],
    ['12', '12.0', false],
    [12, '13', false],
    [7, '7a', false],
    [0, '', false],
    [12, undefined, false],
  ])('%j and %j match: %s', (a, b, matches) => {
    expect(sameId(a, b)).toBe(matches);
  });

  // The id 7 appears twice and 8 is held as a text, so the lookups below meet both a duplicate and
  // a difference of type.
  const locales = [locale(7, 'Porto'), locale('8', 'Usina'), locale(7, 'Porto (duplicado)')];

  it('in_array gives every entry with the id, in list order', () => {
    expect(names(in_array(locales, '7'))).toEqual(['Porto', 'Porto (duplicado)']);
    expect(names(in_array(locales, 8))).toEqual(['Usina']);
    expect(in_array(locales, 9)).toEqual([]);
  });

  // `toBe` requires the very object from the list, not an equal copy, and for "7" the earlier of
  // the two entries.
  it('findLocale gives the first match for a picked value, or null', () => {
    expect(findLocale(locales, '7')).toBe(locales[0]);
    expect(findLocale(locales, '8')).toBe(locales[1]);
    expect(findLocale(locales, '42')).toBeNull();
  });
});

describe('readLocales under any JSON', () => {
  it('reads every shape into locales of texts and finite numbers only', () => {
    // `fc.double()` also yields NaN and the infinities, which must not come out as coordinates.
    const item = partsOf({
      id: idLike,
      name: fc.string(),
      latitude: fc.oneof(fc.double(), fc.string()),
      longitude: fc.oneof(fc.double(), fc.string()),
      type: partsOf({ id: fc.constantFrom(7, 40, '7') }),
    });
    // The three branches follow the counted, flat and grouped shapes; the count may be negative,
    // zero or a text.
    const payload = fc.oneof(
      partsOf({ totalLocales: fc.oneof(fc.integer({ min: -2, max: 9 }), fc.string()), locales: listsOf(item) }),
      listsOf(item),
      listsOf(partsOf({ locales: listsOf(partsOf({ id: idLike, locale: item })) })),
    );
    fc.assert(
      fc.property(payload, shapedOrAny(fc.constantFrom(7, 40)), (value, filter) => {
        // Whatever is generated as a filter but is not a number is passed as no filter.
        const { locales } = readLocales(value, typeof filter === 'number' ? filter : undefined);
        for (const read of locales) {
          expect(typeof read.name).toBe('string');
          expect([read.idLocale, read.latitude, read.longitude].every(isTextOrFiniteNumber)).toBe(true);
        }
      }),
    );
  });
});
