import { dataOf, memberOf } from '../services/json-answer';

/** A station id as the data API gave it: a number, or a text sent back unchanged. */
export type StationId = number | string;

/**
 * The station lookup of a locale's coordinates, each written as its value reads. A coordinate
 * comes from an answer as it stands, so it is encoded: a text such as "1&id=2" stays one value
 * instead of adding a field to the query.
 */
export function stationLookupEndpoint(latitude: number | string, longitude: number | string): string {
  const field = (value: number | string) => encodeURIComponent(String(value));
  return `/observed/station/id?latitude=${field(latitude)}&longitude=${field(longitude)}`;
}

/**
 * The station id of a lookup answer: `data` › `station` › `id` where that is present, else
 * `data` › `id` (the two shapes in which the endpoint has answered). None for a missing id, 0,
 * an empty text, or anything but a number or a text.
 */
export function readStationId(answer: unknown): StationId | null {
  const data = dataOf(answer);
  const nested = memberOf(memberOf(data, 'station'), 'id');
  const id = nested === undefined || nested === null ? memberOf(data, 'id') : nested;
  if (typeof id === 'number') {
    return id === 0 || !Number.isFinite(id) ? null : id;
  }
  return typeof id === 'string' && id !== '' ? id : null;
}
