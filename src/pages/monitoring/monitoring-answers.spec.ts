/*
 * Feeds the two answer readers well-formed, odd and random JSON, and checks that what comes out
 * can go straight to the map, the pop-ups and the jump dialog. Tables cover the cut to
 * `totalLocales`, the limits of a position and the age limit of strikes. The property tests at the
 * end then pass whatever the readers return on to the pop-up and radio builders, so a value that
 * breaks a later step shows up here too.
 */
import fc from 'fast-check';
import { answerWith, listsOf, partsOf } from '../../testing/answer-arbitraries';
import { toLocaleRadio } from './locale-jump';
import { readMonitoringLocales, readRecentStrikes } from './monitoring-answers';
import { buildLocalePopup, buildStrikePopup } from './monitoring-popups';

function site(name: string, latitude: unknown, longitude: unknown, status = 'G') {
  return {
    id: name.length,
    name,
    latitude,
    longitude,
    alert: { status, text: `texto ${name}`, dateBegin: null, dateEnd: null },
  };
}

/**
 * A and C hold their coordinates as numbers and B as texts, so that the tables cover both forms an
 * answer may use.
 */
const A = site('A', -23.5869, -46.6928);
const B = site('B', '-23.5274', '-46.7313', 'Y');
const C = site('C', -23.5558, -46.6623, 'R');

describe('readMonitoringLocales', () => {
  it.each<[string, unknown, string[], unknown]>([
    [
      'every locale when totalLocales counts them all',
      { totalLocales: 3, locales: [A, B, C] },
      ['A', 'B', 'C'],
      [A.latitude, A.longitude],
    ],
    ['the first totalLocales only', { totalLocales: 2, locales: [A, B, C] }, ['A', 'B'], [A.latitude, A.longitude]],
    ['never more than the list holds', { totalLocales: 9, locales: [A, B] }, ['A', 'B'], [A.latitude, A.longitude]],
    [
      'none when totalLocales is 0, yet the map centres on the first',
      { totalLocales: 0, locales: [A] },
      [],
      [A.latitude, A.longitude],
    ],
    ['none without a totalLocales', { locales: [A, B] }, [], [A.latitude, A.longitude]],
    ['a numeric text totalLocales', { totalLocales: '1', locales: [B, A] }, ['B'], [B.latitude, B.longitude]],
    [
      'not the entries without a position, which also give no centre',
      { totalLocales: 3, locales: [site('X', null, -46), A, site('Y', '', '-46'), site('Z', 'abc', -46)] },
      ['A'],
      null,
    ],
    ['nothing from an empty list', { totalLocales: 0, locales: [] }, [], null],
    ['nothing when locales is no list', { totalLocales: 1, locales: { 0: A } }, [], null],
    [
      'none for a totalLocales that is a record, whose text form throws',
      JSON.parse('{"totalLocales":{"toString":0}}'),
      [],
      null,
    ],
    [
      'none for a totalLocales beyond any number',
      { totalLocales: JSON.parse('1e999'), locales: [A] },
      [],
      [A.latitude, A.longitude],
    ],
  ])('reads %s', (_case, data, names, centre) => {
    // The list is cut to `totalLocales` first and filtered by position afterwards, so entries
    // without a position use up the count: of X, A, Y, Z a total of 3 leaves X, A, Y, and A alone
    // has a position. A total of 1e999 parses to Infinity, which would keep the whole list if it
    // reached `slice`; the table expects none.
    const { locales, centre: read } = readMonitoringLocales({ data });
    expect(locales.map((locale) => locale.name)).toEqual(names);
    // The centre looks at the first entry alone and ignores the count. It is there with a total of
    // 0, and it is null when the first entry lacks a position, even if a later one has it.
    expect(read).toEqual(centre);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the poles and the date line', 90, -180, true],
    ['the other pole and the other side', '-90', '180', true],
    ['a latitude past the north pole', 90.0001, -46, false],
    ['a latitude past the south pole', '-91', -46, false],
    ['a longitude past the date line', -23.5, 180.5, false],
    ['a longitude far off', -23.5, '-4663', false],
    ['a longitude given as the latitude', -123.5869, -46.6928, false],
  ])('counts %s (%j, %j) as a position on Earth: %j', (_case, latitude, longitude, onEarth) => {
    // A always has a position and comes second, so an X that is left out shows as ['A'], which
    // tells a dropped entry from an answer that was not read at all.
    const answer = { data: { totalLocales: 2, locales: [site('X', latitude, longitude), A] } };
    const { centre, locales } = readMonitoringLocales(answer);
    expect(locales.map((locale) => locale.name)).toEqual(onEarth ? ['X', 'A'] : ['A']);
    // An off-world first locale gives no centre: the map keeps its own rather than leave the world.
    expect(centre).toEqual(onEarth ? [latitude, longitude] : null);
    // The same pair goes through the strike reader with a `min` of 1, well inside the age limit,
    // so the position alone decides whether the strike stays.
    const strikes = readRecentStrikes({ data: [{ weather: [{ min: 1, intensity: 5, latitude, longitude }] }] });
    expect(strikes).toHaveLength(onEarth ? 1 : 0);
  });

  it('keeps the values as the answer gives them, texts included', () => {
    const [entry] = readMonitoringLocales({ data: { totalLocales: 1, locales: [B] } }).locales;
    // `toEqual` fails on an extra defined property, so this also shows that the `id` of the answer
    // is not carried over.
    expect(entry).toEqual({
      name: 'B',
      latitude: '-23.5274',
      longitude: '-46.7313',
      alert: { status: 'Y', text: 'texto B', dateBegin: null, dateEnd: null },
    });
  });

  it('reads an entry without an alert as one with no status', () => {
    const [entry] = readMonitoringLocales({
      data: { totalLocales: 1, locales: [{ name: 'N', latitude: 1, longitude: 2 }] },
    }).locales;
    // `toEqual` treats an undefined property like a missing one; what counts here is that `text`
    // is an empty string and that reading the missing alert does not throw.
    expect(entry.alert).toEqual({ status: undefined, text: '', dateBegin: undefined, dateEnd: undefined });
  });

  it('reads a name, an alert text or a peak current that is no text or number as none', () => {
    // Its own `toString` is the number 0, which cannot be called, and the inherited `valueOf`
    // gives the object back, so turning this value into text throws a TypeError. It has to be
    // turned away before any template or `String()` call sees it.
    const hostile = JSON.parse('{"toString":0}');
    const answer = {
      data: {
        totalLocales: 1,
        locales: [{ name: { pt: 'Obra' }, latitude: 1, longitude: 2, alert: { status: 'R', text: hostile } }],
      },
    };
    const [entry] = readMonitoringLocales(answer).locales;
    expect([entry.name, entry.alert.text]).toEqual(['', '']);
    expect(buildLocalePopup(entry)).toContain('<b>Nome: </b><br>');
    const [strike] = readRecentStrikes({
      data: [{ weather: [{ min: 1, intensity: [hostile], latitude: 1, longitude: 2 }] }],
    });
    // Wrapping the value in a list does not help it through: joining the list would convert its
    // item and throw as well.
    expect(strike.intensity).toBe('');
  });

  it.each([null, undefined, 'fail', [], {}, { data: null }, { data: [] }])('finds nothing in %j', (answer) => {
    expect(readMonitoringLocales(answer)).toEqual({ centre: null, locales: [] });
  });
});

describe('readRecentStrikes', () => {
  // `intensity` doubles as a serial number in the long table below, so the surviving strikes can
  // be told apart in the result.
  const strike = (min: unknown, intensity = -12000, latitude: unknown = -23.5, longitude: unknown = -46.6) => ({
    min,
    intensity,
    latitude,
    longitude,
  });

  it('keeps, in order, the strikes of the first entry with a min of at most 10, a numeric text too, with their min', () => {
    const answer = {
      data: [
        {
          weather: [
            strike(10, 1),
            strike(11, 2),
            strike(0, 3),
            strike(undefined, 4),
            strike(null, 5),
            strike('5', 6),
            strike(10.5, 7),
            strike(9, 8, null),
            strike(3, 9, '-23.51', '-46.61'),
            strike('11', 10),
            strike('', 11),
            strike('cinco', 12),
            strike(' 10 ', 13),
          ],
        },
        { weather: [strike(1, 99)] },
      ],
    };
    // 11, '11' and 10.5 are over the limit; undefined, null, '' and 'cinco' give no number; number
    // 8 has no latitude. ' 10 ' reads as 10 despite its spaces. The strike of the second entry,
    // 99, is not looked at even though it is recent. Numeric minutes come out as numbers, while
    // the intensity becomes text and the coordinates keep their form.
    expect(readRecentStrikes(answer)).toEqual([
      { min: 10, intensity: '1', latitude: -23.5, longitude: -46.6 },
      { min: 0, intensity: '3', latitude: -23.5, longitude: -46.6 },
      { min: 5, intensity: '6', latitude: -23.5, longitude: -46.6 },
      { min: 3, intensity: '9', latitude: '-23.51', longitude: '-46.61' },
      { min: 10, intensity: '13', latitude: -23.5, longitude: -46.6 },
    ]);
  });

  it.each([null, { data: [] }, { data: {} }, { data: [{}] }, { data: [{ weather: 'none' }] }, { data: [null] }])(
    'finds no strike in %j',
    (answer) => {
      expect(readRecentStrikes(answer)).toEqual([]);
    },
  );
});

describe('monitoring readers under any JSON', () => {
  // `fc.double` also yields NaN, the infinities and huge values, and its `String` form yields
  // texts such as 'NaN'. The integers from -200 to 200 fall on both sides of the 90 and 180 degree
  // limits, which random doubles would seldom do.
  const coordinate = fc.oneof(fc.double(), fc.double().map(String), fc.integer({ min: -200, max: 200 }));
  /** A position as the map reads it: finite, and on Earth. */
  const onEarth = (latitude: unknown, longitude: unknown) =>
    Number.isFinite(Number(latitude)) &&
    Math.abs(Number(latitude)) <= 90 &&
    Number.isFinite(Number(longitude)) &&
    Math.abs(Number(longitude)) <= 180;

  it('reads locales on Earth only, whose pop-up and radio are texts', () => {
    const alert = partsOf({ status: fc.constantFrom('G', 'Y', 'R', 'X'), text: fc.string(), dateBegin: fc.string() });
    const entry = partsOf({ name: fc.string(), latitude: coordinate, longitude: coordinate, alert });
    const data = partsOf({ totalLocales: fc.integer({ min: -1, max: 9 }), locales: listsOf(entry) });
    fc.assert(
      fc.property(answerWith(data), (answer) => {
        const { centre, locales } = readMonitoringLocales(answer);
        // A null centre is a valid outcome; one that is given must lie on Earth, or the map would
        // leave the world.
        expect(centre === null || onEarth(...centre)).toBe(true);
        for (const locale of locales) {
          expect(onEarth(locale.latitude, locale.longitude)).toBe(true);
          expect(typeof buildLocalePopup(locale)).toBe('string');
          const radio = toLocaleRadio(locale);
          expect(typeof radio.label).toBe('string');
          // The radio must repeat the coordinates exactly as read, since the jump takes its target
          // from this text.
          expect(radio.value).toBe(`${locale.latitude},${locale.longitude}`);
        }
      }),
    );
  });

  it('reads strikes on Earth only, whose pop-up is a text', () => {
    // Minutes from -1 to 20 give strikes on both sides of the ten-minute limit, so many runs have
    // some to keep and some to drop.
    const strike = partsOf({
      min: fc.integer({ min: -1, max: 20 }),
      intensity: fc.double(),
      latitude: coordinate,
      longitude: coordinate,
    });
    fc.assert(
      fc.property(answerWith(listsOf(partsOf({ weather: listsOf(strike) }))), (answer) => {
        for (const read of readRecentStrikes(answer)) {
          expect(onEarth(read.latitude, read.longitude)).toBe(true);
          expect(typeof buildStrikePopup(read)).toBe('string');
        }
      }),
    );
  });
});
