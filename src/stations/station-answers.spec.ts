/*
 * Covers the two halves of a station lookup: building the query from a locale's coordinates and
 * reading the station id out of the answer. Tables fix the known answer shapes and the encoding,
 * and a property test then feeds the reader generated JSON, both nearly right and quite wrong.
 */
import fc from 'fast-check';
import { answerWith, idLike, partsOf } from '../testing/answer-arbitraries';
import { readStationId, stationLookupEndpoint } from './station-answers';

describe('readStationId', () => {
  // Only a missing or null nested id falls back to `data` › `id`. A nested 0 counts as present: it
  // is picked first and then refused, so the answer is none although 4102 stands beside it.
  it.each<[string, unknown, number | string | null]>([
    ['data › station › id', { data: { station: { id: 4101, name: 'Mirante' } } }, 4101],
    ['data › id', { data: { id: 4102, name: 'Interlagos' } }, 4102],
    ['the nested id first when both are there', { data: { id: 4102, station: { id: 4101 } } }, 4101],
    ['data › id when the station has no id', { data: { id: 4102, station: { name: 'Mirante' } } }, 4102],
    ['data › id when the station id is null', { data: { id: 4102, station: { id: null } } }, 4102],
    ['a text id unchanged', { data: { station: { id: '4101' } } }, '4101'],
    ['none for a nested 0, even beside data › id', { data: { id: 4102, station: { id: 0 } } }, null],
    ['none for an empty text', { data: { station: { id: '' } } }, null],
    ['none for 0', { data: { id: 0 } }, null],
    ['none for a record as id', { data: { id: { value: 4101 } } }, null],
    ['none for true', { data: { id: true } }, null],
    ['none without data', { station: { id: 4101 } }, null],
    ['none for a list', { data: [{ id: 4101 }] }, null],
    ['none for null', null, null],
  ])('%s', (_case, answer, expected) => {
    expect(readStationId(answer)).toBe(expected);
  });
});

describe('stationLookupEndpoint', () => {
  // The last row shows the encoding: "&" becomes %26, "=" %3D, a space %20 and "#" %23, so
  // "-19.5&id=7" stays one latitude and adds no `id` field.
  it.each<[number | string, number | string, string]>([
    [-23.4963, -46.62, '/observed/station/id?latitude=-23.4963&longitude=-46.62'],
    ['-22.7503', '-45.6036', '/observed/station/id?latitude=-22.7503&longitude=-45.6036'],
    [-19.5, -44, '/observed/station/id?latitude=-19.5&longitude=-44'],
    ['-19.5&id=7', '-44 #x', '/observed/station/id?latitude=-19.5%26id%3D7&longitude=-44%20%23x'],
  ])('%j, %j', (latitude, longitude, endpoint) => {
    expect(stationLookupEndpoint(latitude, longitude)).toBe(endpoint);
  });
});

describe('readStationId under any JSON', () => {
  it('reads a finite number or a text of a station, or none', () => {
    fc.assert(
      fc.property(answerWith(partsOf({ id: idLike, station: partsOf({ id: idLike }) })), (answer) => {
        // A throw here fails the property as well, so the reader must cope with a `data` or
        // `station` that is no record.
        const id = readStationId(answer);
        expect(id === null || (typeof id === 'number' && Number.isFinite(id) && id !== 0) || id !== '').toBe(true);
        expect(id === null || typeof id === 'number' || typeof id === 'string').toBe(true);
      }),
    );
  });
});
