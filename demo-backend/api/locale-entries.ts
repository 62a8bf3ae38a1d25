/*
 * Shapes a client's site or station as a locale entry, copying only id, name and coordinates so
 * that no other field reaches the answer, and adding its type.
 */
import { DemoSite, DemoStation } from '../demo/clients';

/** Locale type ids of the data API. */
export const LOCALE_TYPE = { city: { id: 7, name: 'Cidade' }, station: { id: 40, name: 'Estação' } } as const;

export function siteEntry(site: DemoSite) {
  const { id, name, latitude, longitude } = site;
  return { id, name, latitude, longitude, type: LOCALE_TYPE.city };
}

export function stationEntry(station: DemoStation) {
  const { id, name, latitude, longitude } = station;
  return { id, name, latitude, longitude, type: LOCALE_TYPE.station };
}
