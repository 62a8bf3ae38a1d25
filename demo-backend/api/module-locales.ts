import { DemoClient } from '../demo/clients';
import { notFound } from '../http-errors';
import { ApiEndpoint } from './endpoint';
import { siteEntry, stationEntry } from './locale-entries';

/**
 * Groups of items that hold a locale; a site may sit in several groups. A group carries no
 * `name` of its own: a list whose first entry has a name reads as the flat shape.
 */
function groupedSites(client: DemoClient) {
  return client.siteGroups.map((group) => ({
    id: group.id,
    description: group.name,
    locales: group.siteIds.map((siteId) => {
      const site = client.sites.find(({ id }) => id === siteId);
      if (!site) {
        throw new Error(`group ${group.id} names unknown site ${siteId}`);
      }
      const { id, name, latitude, longitude } = site;
      return { id: group.id * 10_000 + id, locale: { id, name, latitude, longitude } };
    }),
  }));
}

/** Each module answers its list in another of the three shapes the app reads. */
const MODULE_LISTS = new Map<string, (client: DemoClient) => unknown>([
  // Weather stations (observed history, construction diary): a flat list.
  ['113', (client) => client.stations.map(stationEntry)],
  // 15-day forecast: the counted shape.
  ['2', (client) => ({ totalLocales: client.sites.length, locales: client.sites.map(siteEntry) })],
  // 72-hour forecast: the grouped shape.
  ['25', groupedSites],
]);

/** "/module/locales?id=N": the client's locales of that module. */
const moduleLocales: ApiEndpoint = {
  path: '/module/locales',
  access: 'client',
  handle: ({ caller: client, query }) => {
    const list = MODULE_LISTS.get(query['id'] ?? '');
    if (!list) {
      throw notFound(`unknown module "${query['id'] ?? ''}"`);
    }
    return { data: list(client) };
  },
};

export const MODULE_ENDPOINTS: readonly ApiEndpoint[] = [moduleLocales];
