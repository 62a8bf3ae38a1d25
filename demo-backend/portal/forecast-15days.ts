import { addDays } from 'date-fns';
import { daysBetween } from '../dates';
import { findAnySite } from '../demo/lookup';
import { notFound } from '../http-errors';
import { DemoSite } from '../demo/clients';
import { DemoContext } from '../context';
import { DailyForecast, periodForecast } from '../weather/daily-forecast';
import { PortalEndpoint } from './portal-route';

/** The fifteen days from the server's today, keyed "YYYY-MM-DD"; 404 for an unknown locale. */
export function forecast15Days(
  id: string | undefined,
  context: DemoContext,
): { site: DemoSite; days: Record<string, DailyForecast> } {
  const site = findAnySite(id);
  if (!site) {
    throw notFound('no such locale');
  }
  const today = context.now();
  return { site, days: periodForecast(site, daysBetween(today, addDays(today, 14))) };
}

/** The 15-day forecast by period of the day; the request carries nothing after "Token". */
export const FORECAST_15DAYS: PortalEndpoint = {
  path: '/previsoes/getPrevisaoPeriodo15Dias/:id',
  handle: ({ pathParams, context }) => forecast15Days(pathParams['id'], context).days,
};
