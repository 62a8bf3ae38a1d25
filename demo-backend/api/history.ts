import { DemoClient, DemoStation } from '../demo/clients';
import { findClientSite, findClientStation, nearestStation } from '../demo/lookup';
import { fieldValue } from '../form-fields';
import { badRequest, notFound } from '../http-errors';
import { alertHistory } from '../weather/alert-history';
import { observedDays, observedHours } from '../weather/observed';
import { ApiEndpoint } from './endpoint';
import { requestedDays } from './request-days';

/** The longest period of one history request or report, in days. */
export const MAX_HISTORY_DAYS = 366;

/** The alerts issued for one of the client's sites in a period. */
const historyAlert: ApiEndpoint = {
  path: '/history/alert',
  access: 'client',
  handle: ({ caller: client, params, context }) => {
    const days = requestedDays(fieldValue(params, 'dateBegin'), fieldValue(params, 'dateEnd'), MAX_HISTORY_DAYS);
    const site = findClientSite(client, fieldValue(params, 'localeId'));
    if (!site) {
      throw notFound('no such locale for this client');
    }
    const { id, name, latitude, longitude } = site;
    return { data: [{ locale: { id, name, latitude, longitude }, weather: alertHistory(site, days, context.now()) }] };
  },
};

function coordinate(text: string | undefined, name: string, limit: number): number {
  const value = Number(text);
  if (text === undefined || text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw badRequest(`query field "${name}" must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/**
 * The client's station nearest to the coordinates. The id stands both at `data` › `station` ›
 * `id` and at `data` › `id`: the app has read it at either.
 */
const stationId: ApiEndpoint = {
  path: '/observed/station/id',
  access: 'client',
  handle: ({ caller: client, query }) => {
    const latitude = coordinate(query['latitude'], 'latitude', 90);
    const longitude = coordinate(query['longitude'], 'longitude', 180);
    const station = nearestStation(client, latitude, longitude);
    if (!station) {
      throw notFound('this client has no station');
    }
    const { id, name } = station;
    const entry = { id, name, latitude: station.latitude, longitude: station.longitude };
    return { data: { ...entry, station: entry } };
  },
};

function stationOf(client: DemoClient, id: string | undefined): DemoStation {
  const station = findClientStation(client, id);
  if (!station) {
    throw notFound('no such station for this client');
  }
  return station;
}

/** The observed hours of one of the client's stations, up to now. */
const observedHistory: ApiEndpoint = {
  path: '/observed/history',
  access: 'client',
  handle: ({ caller: client, query, context }) => {
    const days = requestedDays(query['dateBegin'], query['dateEnd'], MAX_HISTORY_DAYS);
    return { data: observedHours(stationOf(client, query['stationId']), days, context.now()) };
  },
};

/** The observed days of one of the client's stations, from the archive the app names "MONGO". */
const observedHistoryDaily: ApiEndpoint = {
  path: '/observed/history/daily',
  access: 'client',
  handle: ({ caller: client, query, context }) => {
    if (query['source'] !== 'MONGO') {
      throw badRequest('query field "source" must be "MONGO"');
    }
    const days = requestedDays(query['dateBegin'], query['dateEnd'], MAX_HISTORY_DAYS);
    return { data: observedDays(stationOf(client, query['stationId']), days, context.now()) };
  },
};

export const HISTORY_ENDPOINTS: readonly ApiEndpoint[] = [
  historyAlert,
  stationId,
  observedHistory,
  observedHistoryDaily,
];
