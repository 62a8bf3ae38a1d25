import { addMinutes, startOfHour, subMinutes } from 'date-fns';
import { formatDateTime } from '../dates';
import { AlertStatus, DemoClient } from '../demo/clients';
import { manySites } from '../demo/many-sites';
import { everydayStrikes, stormStrikes } from '../weather/lightning';
import { alertStatusAt, recentStormCells } from '../weather/storm-cell';
import { ApiEndpoint } from './endpoint';
import { siteEntry } from './locale-entries';

const ALERT_TEXTS: Record<AlertStatus, string> = {
  G: 'Sem alertas vigentes',
  Y: 'Atenção: possibilidade de chuva forte e rajadas de vento nas próximas horas',
  R: 'Alerta: tempestade com descargas elétricas próxima ao local',
};

/**
 * A site's alert: the state of the storm cell nearest to it in the last minutes. "Y" and "R" run from 55
 * minutes before the current hour for six and a half hours.
 */
function alertOf(status: AlertStatus, now: Date) {
  if (status === 'G') {
    return { status: 'G', text: ALERT_TEXTS.G, dateBegin: null, dateEnd: null };
  }
  const begin = subMinutes(startOfHour(now), 55);
  return {
    status,
    text: ALERT_TEXTS[status],
    dateBegin: formatDateTime(begin),
    dateEnd: formatDateTime(addMinutes(begin, 6 * 60 + 25)),
  };
}

/** The client's sites with their alert states, in the counted shape. */
const monitoringLocale: ApiEndpoint = {
  path: '/monitoring/locale',
  access: 'client',
  handle: ({ caller: client, context }) => {
    const now = context.now();
    const cells = recentStormCells(client.sites, now);
    const sites = context.sites === null ? client.sites : manySites(client.sites, context.sites);
    return {
      data: {
        totalLocales: sites.length,
        locales: sites.map((site) => ({
          ...siteEntry(site),
          alert: alertOf(alertStatusAt(site, cells), now),
        })),
      },
    };
  },
};

function strikesFor(client: DemoClient, now: Date, storm: number | null) {
  return storm === null
    ? everydayStrikes(client.sites, now, client.login)
    : stormStrikes(client.sites, now, storm, client.login);
}

/** The strikes of the last hour around the client's sites. */
const monitoringLightning: ApiEndpoint = {
  path: '/monitoring/lightning',
  access: 'client',
  handle: ({ caller: client, context }) => ({
    data: [{ weather: strikesFor(client, context.now(), context.lightningStorm) }],
  }),
};

export const MONITORING_ENDPOINTS: readonly ApiEndpoint[] = [monitoringLocale, monitoringLightning];
