/*
 * Answers the hourly forecast of one site for a period of days. The handler reads and checks the
 * request's fields, then hands the site and the list of days to the weather generator, whose rows
 * go out unchanged.
 */
import { differenceInCalendarDays } from 'date-fns';
import { daysBetween } from '../dates';
import { findClientSite } from '../demo/lookup';
import { requireField } from '../form-fields';
import { badRequest, notFound } from '../http-errors';
import { hourlyForecast } from '../weather/hourly-forecast';
import { ApiEndpoint } from './endpoint';
import { requireDay } from './request-days';

/** The longest period one request may ask for, in days. */
export const MAX_FORECAST_DAYS = 16;

/** 24 hourly rows per day from dateBegin to dateEnd (both included), in the site's wall-clock time. */
const forecastHourly: ApiEndpoint = {
  path: '/forecast/period/hourly',
  access: 'client',
  handle: ({ caller: client, params }) => {
    // A missing site is not reported yet: the checks of dates, time zone and period come first, so
    // a request wrong in both ways gets 400 and not 404.
    const site = findClientSite(client, requireField(params, 'idLocale'));
    const first = requireDay(requireField(params, 'dateBegin'), 'dateBegin');
    const last = requireDay(requireField(params, 'dateEnd'), 'dateEnd');
    if (requireField(params, 'timezone') !== 'LOCAL') {
      throw badRequest('field "timezone" must be "LOCAL"');
    }
    // Both ends count, so 10 to 12 July is 2 + 1 = 3 days and a single day is 1. A reversed period
    // gives zero or less, which the lower bound refuses.
    const days = differenceInCalendarDays(last, first) + 1;
    if (days < 1 || days > MAX_FORECAST_DAYS) {
      throw badRequest(`the period must run forward over 1 to ${MAX_FORECAST_DAYS} days`);
    }
    if (!site) {
      throw notFound('no such locale for this client');
    }
    // Only these four fields of the site go into the answer.
    const { id, name, latitude, longitude } = site;
    return {
      data: [
        {
          locale: { id, name, latitude, longitude },
          timezone: 'LOCAL',
          weather: hourlyForecast(site, daysBetween(first, last)),
        },
      ],
    };
  },
};

export const FORECAST_ENDPOINTS: readonly ApiEndpoint[] = [forecastHourly];
