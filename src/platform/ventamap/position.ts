import type * as Leaflet from 'leaflet';

/** A coordinate as a number or as a text that reads as one (such as "-23.55"). */
export type Coordinate = number | string;

/** Latitude and longitude, in that order. */
export type LatLngInput = readonly [Coordinate, Coordinate];

/** A number, or a text that reads wholly as one; finite either way. */
export function isCoordinate(value: unknown): value is Coordinate {
  return (typeof value === 'number' || typeof value === 'string') && readCoordinate(value) !== null;
}

/** Reads a coordinate pair; texts must read wholly as numbers. */
export function toLatLng(L: typeof Leaflet, [latitude, longitude]: LatLngInput): Leaflet.LatLng {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  if (lat === null || lng === null) {
    throw notAPosition([latitude, longitude]);
  }
  return L.latLng(lat, lng);
}

/** The error of a marker or a view given no readable position. */
export function notAPosition([latitude, longitude]: LatLngInput): Error {
  return new Error(`Ventamap: not a position: ${String(latitude)}, ${String(longitude)}`);
}

/** The number a coordinate reads as; null for none, or one that is not finite. */
export function readCoordinate(value: Coordinate): number | null {
  const number = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : null;
}
