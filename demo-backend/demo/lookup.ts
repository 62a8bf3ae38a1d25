import { DEMO_CLIENTS, DemoClient, DemoPhone, DemoSite, DemoStation } from './clients';

/** The client whose user signs in with this area code and number (hyphen included), if any. */
export function findClientByUserPhone(ddd: string, cellphone: string): DemoClient | undefined {
  return DEMO_CLIENTS.find(({ user }) => user.ddd === ddd && user.cellphone === cellphone);
}

/** The client these data API credentials belong to: its login and its first order's id. */
export function findClientByCredentials(key: string, client: string): DemoClient | undefined {
  return DEMO_CLIENTS.find(({ login, orders }) => login === client && String(orders[0]?.id) === key);
}

/** The client's alert-contact phone with that id (as sent in a form), if any. */
export function findContactPhone(client: DemoClient, id: string): DemoPhone | undefined {
  return client.contacts.flatMap(({ phones }) => phones).find((phone) => String(phone.id) === id);
}

/** The client's alert contacts reached at this number. */
export function contactsAtNumber(client: DemoClient, ddd: string, number: string) {
  return client.contacts.filter(({ phones }) => phones.some((phone) => phone.ddd === ddd && phone.number === number));
}

/** One of the client's sites, by the id as sent in a form or path. */
export function findClientSite(client: DemoClient, id: string | undefined): DemoSite | undefined {
  return client.sites.find((site) => String(site.id) === id);
}

/** Any demo site, by id (the portal does not know which client asks). */
export function findAnySite(id: string | undefined): DemoSite | undefined {
  return DEMO_CLIENTS.flatMap(({ sites }) => sites).find((site) => String(site.id) === id);
}

/** One of the client's stations, by the id as sent in a query. */
export function findClientStation(client: DemoClient, id: string | undefined): DemoStation | undefined {
  return client.stations.find((station) => String(station.id) === id);
}

/** Any demo station, by id (the portal does not know which client asks). */
export function findAnyStation(id: string | undefined): DemoStation | undefined {
  return DEMO_CLIENTS.flatMap(({ stations }) => stations).find((station) => String(station.id) === id);
}

/** The client's station nearest to the coordinates, if the client has any. */
export function nearestStation(client: DemoClient, latitude: number, longitude: number): DemoStation | undefined {
  // Over a few hundred kilometres, degrees of longitude shrunk by the latitude's cosine are near enough.
  const shrink = Math.cos((latitude * Math.PI) / 180);
  const distance = (station: DemoStation) =>
    Math.hypot(station.latitude - latitude, (station.longitude - longitude) * shrink);
  return [...client.stations].sort((a, b) => distance(a) - distance(b))[0];
}

/** The client whose phone user has this id (as sent in a form or path), if any. */
export function findClientByUserId(id: string | undefined): DemoClient | undefined {
  return DEMO_CLIENTS.find(({ user }) => String(user.id) === id);
}
