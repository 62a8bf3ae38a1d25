import { differenceInCalendarDays, min, startOfDay } from 'date-fns';
import { DIARY_SECTORS } from '../../src/services/access-record';
import { DemoContext } from '../context';
import { requireDay } from '../api/request-days';
import { daysBetween } from '../dates';
import { DemoClient, DemoStation } from '../demo/clients';
import { FIRST_DIARY_DAY } from '../diary/comment-store';
import { findClientByUserId, findClientStation } from '../demo/lookup';
import { badRequest, forbidden, notFound } from '../http-errors';
import { stationDay } from '../weather/station-daily';
import { PortalEndpoint } from './portal-route';

/** The longest comment the portal keeps, in UTF-16 code units as the app counts them. */
export const STORED_COMMENT_MAX = 300;

/** A month request may span at most this many days. */
const MAX_DAYS = 366;

const SAVE_FIELDS = ['dateObservedWeather', 'stationId', 'userId', 'comment'];

/** One day of the diary as the portal answers it; `comment` is null for a day nobody wrote about. */
export interface DiaryDayAnswer {
  readonly date: string;
  readonly temperature: { readonly max: number; readonly min: number };
  readonly rain: { readonly precipitation: number };
  readonly comment: string | null;
}

export interface DiaryMonth {
  readonly client: DemoClient;
  readonly station: DemoStation;
  readonly dateBegin: string;
  readonly dateEnd: string;
  /** From the first day to the last, or to today when the last is later: a future day has no figures. */
  readonly days: readonly DiaryDayAnswer[];
}

/** The diary user's client; only the diary sectors have a diary, as in the app. */
function diaryClient(userId: string | undefined): DemoClient {
  const client = findClientByUserId(userId);
  if (!client) {
    throw notFound('no such user');
  }
  if (!DIARY_SECTORS.includes(client.sectorId)) {
    throw forbidden('this user has no construction diary');
  }
  return client;
}

/**
 * One of the user's client's stations: another client's station is as unknown as one that does
 * not exist, so that nobody reads or writes a diary that is not theirs. The app sends the text
 * null when the locale has no station.
 */
function diaryStation(client: DemoClient, stationId: string | undefined): DemoStation {
  if (stationId === undefined || stationId === '' || stationId === 'null') {
    throw badRequest('no station given');
  }
  const station = findClientStation(client, stationId);
  if (!station) {
    throw notFound('no such station for this user');
  }
  return station;
}

/** A month of a station's diary for a user: the observed figures and the stored comments. */
export function diaryMonth(
  request: Readonly<Record<'userId' | 'stationId' | 'dateBegin' | 'dateEnd', string | undefined>>,
  context: DemoContext,
): DiaryMonth {
  const client = diaryClient(request.userId);
  const station = diaryStation(client, request.stationId);
  const first = requireDay(request.dateBegin, 'dateBegin');
  const last = requireDay(request.dateEnd, 'dateEnd');
  const span = differenceInCalendarDays(last, first) + 1;
  if (span < 1 || span > MAX_DAYS) {
    throw badRequest(`the period must run forwards over at most ${MAX_DAYS} days`);
  }
  const days = daysBetween(first, min([last, startOfDay(context.now())])).map((date): DiaryDayAnswer => {
    const figures = stationDay(station, date, context.now());
    return {
      date,
      temperature: { max: figures.max, min: figures.min },
      rain: { precipitation: figures.precipitation },
      comment: context.diaryComments.comment(String(client.user.id), String(station.id), date),
    };
  });
  return { client, station, dateBegin: request.dateBegin as string, dateEnd: request.dateEnd as string, days };
}

/** "/orva-lite/api/construction-diary?userId=…&dateBegin=…&dateEnd=…&stationId=…" */
export const DIARY_MONTH: PortalEndpoint = {
  path: '/orva-lite/api/construction-diary',
  handle: ({ query, context }) => {
    const { userId, stationId, dateBegin, dateEnd } = query;
    return { success: true, data: diaryMonth({ userId, stationId, dateBegin, dateEnd }, context).days };
  },
};

/**
 * Stores one day's comment exactly as it arrived (no trimming, no other change) and answers
 * `success` once it is on disk; a comment longer than the portal keeps is not stored.
 */
export const DIARY_SAVE: PortalEndpoint = {
  path: '/orva-lite/api/construction-diary/save',
  handle: async ({ params, context }) => {
    if (params.map(([name]) => name).join() !== SAVE_FIELDS.join()) {
      throw badRequest(`the fields must be ${SAVE_FIELDS.join(', ')}, in this order`);
    }
    const [date, stationId, userId, comment] = params.map(([, value]) => value);
    const client = diaryClient(userId);
    const station = diaryStation(client, stationId);
    requireDay(date, 'dateObservedWeather');
    if (!context.diaryComments.accepts(date)) {
      throw badRequest(`the diary keeps days from ${FIRST_DIARY_DAY} to tomorrow`);
    }
    if (comment.length > STORED_COMMENT_MAX) {
      return { success: false, message: `comment longer than ${STORED_COMMENT_MAX} characters` };
    }
    await context.diaryComments.save(String(client.user.id), String(station.id), date, comment);
    return { success: true };
  },
};
