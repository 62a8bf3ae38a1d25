/*
 * Posts signed forms to the locale endpoints of a test server and checks which list shape each
 * answer has and which site ids it holds. The answers pass through a reader that tries the
 * counted, flat and grouped shapes in that order, so a change to a list's outline shows up as
 * another shape name. One server, made before the first test, serves the whole suite.
 */
import { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { DATE_TIME_FORMAT } from '../dates';
import { apiForm, HORIZONTE, PORTOMAR, postApi, testApi } from '../testing';
import { parse } from 'date-fns';

interface Entry {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

/** How the app's locale selector tells the three shapes apart, in its order of trying. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- walks an answer of unknown shape
function readLocaleList(data: any): { shape: string; ids: number[] } {
  // A count of 0 is falsy, so an empty counted list falls through and reads as grouped with no
  // ids.
  if (data?.totalLocales) {
    return { shape: 'counted', ids: data.locales.slice(0, data.totalLocales).map((entry: Entry) => entry.id) };
  }
  // Only the first entry is looked at: a grouped list must have no name on its first group, or it
  // would be taken for flat.
  if (Array.isArray(data) && data[0]?.name) {
    return { shape: 'flat', ids: data.map((entry: Entry) => entry.id) };
  }
  // Anything that is not an array ends here with no ids instead of an exception.
  const ids: number[] = Array.isArray(data)
    ? data.flatMap((group) => (group.locales ?? []).map((item: { locale: Entry }) => item.locale.id))
    : [];
  // A site may sit in several groups, so its id is kept once, at its first place.
  return { shape: 'grouped', ids: [...new Set(ids)] };
}

describe('locale lists', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });

  it.each([
    ['/module/locales?id=113', 'flat', [4101, 4102, 4103]],
    ['/module/locales?id=2', 'counted', [1101, 1102, 1103, 1104, 1105, 1106]],
    ['/module/locales?id=25', 'grouped', [1101, 1102, 1103, 1104, 1105, 1106]],
    ['/monitoring/locale', 'counted', [1101, 1102, 1103, 1104, 1105, 1106]],
  ])('%s reads as the %s shape', async (endpoint, shape, ids) => {
    const { status, json } = await postApi(api, endpoint, apiForm(HORIZONTE));
    expect(status).toBe(200);
    expect(readLocaleList(json.data)).toEqual({ shape, ids });
  });

  it('the grouped list names one site in two groups', async () => {
    const { json } = await postApi(api, '/module/locales?id=25', apiForm(HORIZONTE));
    const listed = json.data.flatMap((group: { locales: { locale: Entry }[] }) =>
      group.locales.map((item) => item.locale.id),
    );
    // More ids than distinct ids means that at least one site is repeated; the shape test cannot
    // see this, since its reader drops repeats.
    expect(listed.length).toBeGreaterThan(new Set(listed).size);
  });

  it('the flat station list carries the station type id', async () => {
    const { json } = await postApi(api, '/module/locales?id=113', apiForm(HORIZONTE));
    expect(json.data.map((entry: { type: { id: number } }) => entry.type.id)).toEqual([40, 40, 40]);
  });

  it.each([['/module/locales?id=99'], ['/module/locales']])('%s is an unknown module: 404', async (endpoint) => {
    expect((await postApi(api, endpoint, apiForm(HORIZONTE))).status).toBe(404);
  });

  it("answers each client's own sites", async () => {
    const { json } = await postApi(api, '/monitoring/locale', apiForm(PORTOMAR));
    expect(readLocaleList(json.data)).toEqual({ shape: 'counted', ids: [1201] });
  });

  it('monitoring shows all three alert states, with a period for Y and R', async () => {
    const { json } = await postApi(api, '/monitoring/locale', apiForm(HORIZONTE));
    interface Alert {
      status: string;
      text: string;
      dateBegin: string | null;
      dateEnd: string | null;
    }
    const alerts: Alert[] = json.data.locales.map((locale: { alert: Alert }) => locale.alert);
    expect(new Set(alerts.map(({ status }) => status))).toEqual(new Set(['G', 'Y', 'R']));
    // The check above proves that Y and R both occur, so this loop cannot pass by having nothing
    // to look at.
    for (const { dateBegin, dateEnd, text } of alerts.filter(({ status }) => status !== 'G')) {
      // A null date becomes an Invalid Date, whose NaN time fails the comparison below.
      const [begin, end] = [dateBegin, dateEnd].map((date) => parse(date ?? '', DATE_TIME_FORMAT, new Date()));
      expect(text).not.toBe('');
      expect(begin.getTime()).toBeLessThan(end.getTime());
    }
  });
});
