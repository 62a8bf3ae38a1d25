/*
 * Runs the portal's diary over real HTTP, with the app's own path builders, form encoder and
 * answer reader on the client side, so both ends are held to the same contract. Before each test a
 * portal starts over a new temporary data folder with its clock at 10 July 2024; month, save and
 * report then go through that portal. Some tests restart it over the same folder, or read the
 * folder directly, to see what really reached the disk.
 */
import { FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDiaryDays } from '../../src/pages/construction-diary/construction-diary-answers';
import { diaryMonthPath, diaryReportPath, monthStart } from '../../src/pages/construction-diary/diary-month';
import { saveCommentFields, SAVE_COMMENT_ENDPOINT } from '../../src/pages/modal-save-construction-diary/diary-comment';
import { monthBounds } from '../../src/dates/answer-dates';
import { makeAccessToken } from '../../src/services/portal-token/access-token';
import { DiaryDay } from '../../src/diary/diary-day';
import { encodeForm, FormFields } from '../../src/services/form-body';
import { dayLabel } from '../dates';
import { DiaryCommentStore } from '../diary/comment-store';
import { apiForm, HORIZONTE, pdfTexts, postApi, SETTINGS, TEST_APP_PORT, testApi, testContext } from '../testing';
import { ObservedDay } from '../weather/observed';
import { reportNumber } from './forecast-72h-report';
import { buildPortalServer } from './portal-server';

/**
 * Local time, month index 6: 10 July 2024, 14:30. Today is therefore the tenth day of JULY, and
 * tomorrow the 11th.
 */
const NOW = new Date(2024, 6, 10, 14, 30);
const TOKEN = () => makeAccessToken(SETTINGS.tokenPhrase, NOW);
const ANA = 501;
const CARLOS = 502;
const MIRANTE = 4101;
const JULY = monthBounds(monthStart('2024-07-10T14:30:00-03:00'));
/**
 * Holds what encoding or tidying would damage: plus, ampersand, equals and percent signs, an emoji
 * outside the 16-bit range, accents, both kinds of line break, and spaces at the start and end of
 * a line.
 */
const TYPED = 'a+b & c=d 😀\nsegunda linha, ação às 9h\r\n  100% = fim  ';

/** A diary day as the app holds it once the editor is open on it. */
function editedDay(date: string, comment: string, stationId: DiaryDay['stationId'] = MIRANTE): DiaryDay {
  // The zero figures are only there to complete the type: a save carries the date, station, user
  // and comment.
  return { date, temperature: { max: 0, min: 0 }, rain: { precipitation: 0 }, comment, stationId, userId: ANA };
}

describe('the construction diary of the portal, over HTTP', () => {
  let dataDir: string;
  let portal: FastifyInstance;
  let base: string;

  /** A portal on a loopback port over the data folder, as `npm run demo-backend` starts it. */
  async function start(): Promise<void> {
    // Opens a new store on each start, so after a restart a comment can only come from the files
    // in dataDir.
    const context = testContext({ now: () => NOW, diaryComments: DiaryCommentStore.open(dataDir, () => NOW) });
    portal = await buildPortalServer(context, { appPort: TEST_APP_PORT, logRequests: false });
    // Port 0 lets the system pick a free port; listen resolves to the address with the port it
    // got.
    base = await portal.listen({ host: '127.0.0.1', port: 0 });
  }

  /** A portal form request as the app sends it: "Token" first, then the fields. */
  async function post(endpoint: string, fields: FormFields = [], token: string | null = TOKEN()) {
    const response = await fetch(base + endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: encodeForm([['Token', token]], fields),
    });
    return { status: response.status, json: (await response.json()) as unknown };
  }

  const month = async (bounds = JULY, userId: number | string = ANA, stationId: number | null = MIRANTE) =>
    post(diaryMonthPath(userId, bounds, stationId));
  // Leaving the token out passes undefined, for which post fills in a valid one. Null does not
  // trigger that default, so it is the way to ask for a request without a token.
  const save = (day: DiaryDay, token?: string | null) => post(SAVE_COMMENT_ENDPOINT, saveCommentFields(day), token);
  // Gives '' for a day nobody wrote about, but undefined for a day the month does not list, such
  // as 11 July.
  const commentOn = async (date: string) =>
    readDiaryDays((await month()).json).find((day) => day.date === date)?.comment;

  // A folder per test: no comment saved by one test can show up in another, and the tests that
  // expect an empty folder can rely on it.
  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orva-diary-portal-'));
    await start();
  });
  afterEach(async () => {
    // The portal closes before its data folder is removed, so that it is not still serving from
    // files that are gone.
    await portal.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  describe('the month', () => {
    it('answers each day up to today with observed figures and no comment yet', async () => {
      const { status, json } = await month();
      expect(status).toBe(200);
      const days = readDiaryDays(json);
      // The request runs to 31 July, but the answer stops at the clock's today, which leaves the
      // 1st to the 10th.
      expect(days.map((day) => day.date)).toEqual(
        Array.from({ length: 10 }, (_, i) => `2024-07-${String(i + 1).padStart(2, '0')}`),
      );
      for (const day of days) {
        expect([typeof day.temperature.max, typeof day.temperature.min]).toEqual(['number', 'number']);
        expect(day.temperature.max as number).toBeGreaterThan(day.temperature.min as number);
        expect(day.rain.precipitation as number).toBeGreaterThanOrEqual(0);
      }
      // Looks at the raw JSON because readDiaryDays turns a null comment into '', which would hide
      // the difference.
      expect((json as { data: { comment: unknown }[] }).data.map((day) => day.comment)).toEqual(Array(10).fill(null));
    });

    // February 2020 has 29 days as a leap year. August 2024 is a valid period, so it is not
    // refused, but its end is cut back to 10 July, before its first day, and the list comes out
    // empty.
    it.each([
      ['May 2018', '2018-05-17', 31],
      ['February 2020', '2020-02-10', 29],
      ['a month still to come', '2024-08-01', 0],
    ])('answers %s (%s) with its days', async (_case, selected, count) => {
      const { status, json } = await month(monthBounds(monthStart(selected)));
      expect(status).toBe(200);
      expect(readDiaryDays(json)).toHaveLength(count);
    });

    // Asks the API server and the portal for the same station and days under the same clock: the
    // two answers must not contradict each other, including for today, whose figures cover the day
    // only up to 14:30.
    it("answers the figures of the station's observed daily history, today's up to now", async () => {
      const api = await testApi(testContext({ now: () => NOW }));
      const query = `source=MONGO&dateBegin=2024-07-01&dateEnd=2024-07-10&stationId=${MIRANTE}`;
      const observed: ObservedDay[] = (await postApi(api, `/observed/history/daily?${query}`, apiForm(HORIZONTE))).json
        .data;
      const diary = readDiaryDays((await month()).json);
      expect(diary.map((day) => day.date)).toEqual(observed.map((day) => day.date));
      diary.forEach((day, index) => {
        const { temperature, rain } = observed[index];
        // A day without a temperature value leaves both undefined. The missing minimum is
        // tolerated below, but a missing maximum fails the test, since the diary has a number
        // there.
        const { max, min } = temperature.temperature.value ?? {};
        expect(day.temperature.max, day.date).toBe(max);
        // The archive now and then lacks a day's lowest temperature or its rain; where it has them, they agree.
        expect([min ?? day.temperature.min, rain.precipitation.value?.sum ?? day.rain.precipitation], day.date).toEqual(
          [day.temperature.min, day.rain.precipitation],
        );
      });
    });

    // The restart rules out figures that merely stay in the memory of one server: they must be
    // worked out again to the same values.
    it('gives the same figures for the same station and day every time', async () => {
      const first = (await month()).json;
      await portal.close();
      await start();
      expect((await month()).json).toEqual(first);
    });

    // The requests are wrapped in functions because this table is built before beforeEach has
    // started a portal and set its address. The last two periods break the span rule from both
    // sides: 10 July back to 1 July counts as -8 days, and 1 January 2022 to 1 January 2024 as
    // 731, over the limit of 366.
    it.each<[string, () => Promise<{ status: number; json: unknown }>, number]>([
      ['the station id null', () => month(JULY, ANA, null), 400],
      ['an unknown station', () => month(JULY, ANA, 9999), 404],
      ['an unknown user', () => month(JULY, 999), 404],
      ['the user of another sector', () => month(JULY, CARLOS), 403],
      ['a day that does not exist', () => month({ dateBegin: '2024-02-30', dateEnd: '2024-03-05' }), 400],
      ['a period that runs backwards', () => month({ dateBegin: '2024-07-10', dateEnd: '2024-07-01' }), 400],
      ['more than a year', () => month({ dateBegin: '2022-01-01', dateEnd: '2024-01-01' }), 400],
    ])('refuses %s with an error status and a JSON error', async (_case, request, status) => {
      expect(await request()).toEqual({ status, json: { error: expect.any(String) } });
    });
  });

  describe('saving a comment', () => {
    it('keeps the comment byte for byte: the month answers it exactly as typed', async () => {
      expect(await save(editedDay('2024-07-03', TYPED))).toEqual({ status: 200, json: { success: true } });
      expect(await commentOn('2024-07-03')).toBe(TYPED);
      expect(await commentOn('2024-07-04')).toBe('');
      // The file on disk is checked too: one per user, station and month, with the comments keyed
      // by day.
      const file = JSON.parse(readFileSync(join(dataDir, 'construction-diary', '501', '4101', '2024-07.json'), 'utf8'));
      expect(file.comments['2024-07-03']).toBe(TYPED);
    });

    it('still answers the comment after a restart over the same data folder', async () => {
      await save(editedDay('2024-07-03', TYPED));
      await save(editedDay('2024-07-09', 'Concretagem da laje'));
      await portal.close();
      await start();
      expect(await commentOn('2024-07-03')).toBe(TYPED);
      expect(await commentOn('2024-07-09')).toBe('Concretagem da laje');
    });

    // User and day are the same in both saves, so the station alone must keep the second from
    // replacing the first.
    it('keeps each station its own comment for the same day', async () => {
      await save(editedDay('2024-07-03', 'no Mirante'));
      await save(editedDay('2024-07-03', 'em Interlagos', 4102));
      expect(await commentOn('2024-07-03')).toBe('no Mirante');
    });

    // The second token is made with the right phrase but for 20 July, ten days ahead of the
    // portal's clock, so a correct phrase alone does not get a save through.
    it.each([
      ['without a token', null],
      ['with the token of another day', makeAccessToken(SETTINGS.tokenPhrase, new Date(2024, 6, 20))],
      ['with garbage for a token', 'abc'],
    ])('refuses a save %s and stores nothing', async (_case, token) => {
      expect(await save(editedDay('2024-07-03', TYPED), token)).toEqual({
        status: 401,
        json: { error: expect.any(String) },
      });
      // Reads back with a valid token, since the month would otherwise be refused as well.
      expect(await commentOn('2024-07-03')).toBe('');
    });

    it('refuses a month request without a valid token', async () => {
      expect((await post(diaryMonthPath(ANA, JULY, MIRANTE), [], null)).status).toBe(401);
    });

    // Each case spoils one thing in an otherwise good save. The field names are compared as an
    // ordered list, so a changed order is refused just as a missing field is. With today at 10
    // July, the 12th is the first day too late.
    it.each<[string, FormFields, number]>([
      [
        'fields out of order',
        [
          ['stationId', MIRANTE],
          ['dateObservedWeather', '2024-07-03'],
          ['userId', ANA],
          ['comment', 'abc'],
        ],
        400,
      ],
      ['a missing comment', saveCommentFields(editedDay('2024-07-03', 'abc')).slice(0, 3), 400],
      ['the station id null', saveCommentFields(editedDay('2024-07-03', 'abc', null)), 400],
      ['the day after tomorrow', saveCommentFields(editedDay('2024-07-12', 'abc')), 400],
      ['a day before 2000', saveCommentFields(editedDay('1999-12-31', 'abc')), 400],
      ['the first day of the calendar', saveCommentFields(editedDay('0001-01-01', 'abc')), 400],
      ['a day that does not exist', saveCommentFields(editedDay('2024-02-30', 'abc')), 400],
      ['the user of another sector', saveCommentFields({ ...editedDay('2024-07-03', 'abc'), userId: CARLOS }), 403],
    ])('refuses %s, storing nothing', async (_case, fields, status) => {
      expect((await post(SAVE_COMMENT_ENDPOINT, fields)).status).toBe(status);
      expect(await commentOn('2024-07-03')).toBe('');
      // Stronger than the empty comment above: a refused save must not even leave a folder for the
      // user or station behind.
      expect(readdirSync(dataDir)).toEqual([]);
    });

    it('keeps days from 2000-01-01 to tomorrow, for a phone whose day is ahead of the server', async () => {
      expect((await save(editedDay('2000-01-01', 'o primeiro'))).json).toEqual({ success: true });
      expect((await save(editedDay('2024-07-11', 'amanhã'))).json).toEqual({ success: true });
      const january = readDiaryDays((await month(monthBounds('2000-01-15'))).json);
      expect(january.find((day) => day.date === '2000-01-01')?.comment).toBe('o primeiro');
      // Tomorrow's comment has to be read from the file, because the month answer ends at today
      // and would not show it.
      const july = JSON.parse(readFileSync(join(dataDir, 'construction-diary', '501', '4101', '2024-07.json'), 'utf8'));
      expect(july.comments).toEqual({ '2024-07-11': 'amanhã' });
    });

    // The limit of 300 counts UTF-16 code units and this emoji takes two: 150 of them make exactly
    // 300 and are kept, one more letter makes 301. That is answered as success false instead of an
    // error status, and the stored text stays as it was.
    it('answers success false for a comment longer than the portal keeps, and keeps the earlier one', async () => {
      await save(editedDay('2024-07-03', 'antes'));
      expect(await save(editedDay('2024-07-03', '😀'.repeat(150)))).toEqual({ status: 200, json: { success: true } });
      const tooLong = await save(editedDay('2024-07-03', '😀'.repeat(150) + 'a'));
      expect(tooLong.json).toMatchObject({ success: false });
      expect(await commentOn('2024-07-03')).toBe('😀'.repeat(150));
    });
  });

  describe('a station of another client', () => {
    const COPACABANA = 4201;

    // The answer is 404 and not 403, the same as for a station that does not exist, so the status
    // does not reveal that another client has it.
    it('is unknown to the month, the save and the report alike (404), and nothing is stored', async () => {
      const answered = await month(JULY, ANA, COPACABANA);
      const saved = await save(editedDay('2024-07-03', 'de fora', COPACABANA));
      const report = await fetch(base + diaryReportPath(ANA, COPACABANA, JULY), { headers: { Token: TOKEN() } });
      expect([answered.status, saved.status, report.status]).toEqual([404, 404, 404]);
      expect([answered.json, saved.json, await report.json()]).toEqual(Array(3).fill({ error: expect.any(String) }));
      expect(readdirSync(dataDir)).toEqual([]);
    });
  });

  describe('the report', () => {
    // A download is a plain GET, so the token travels in a header and not as the first form field.
    const report = (userId: number = ANA, stationId: number | null = MIRANTE) =>
      fetch(base + diaryReportPath(userId, stationId, JULY), { headers: { Token: TOKEN() } });

    it('is a PDF of the month with the figures of the JSON answer and each comment as typed', async () => {
      await save(editedDay('2024-07-03', 'Concretagem às 9h: ação\nsegunda linha 😀 depois do emoji, “ok” — fim'));
      await save(editedDay('2024-07-05', 'a+b & c=d %20'));
      const response = await report();
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const pdf = Buffer.from(await response.arrayBuffer());
      expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');

      const texts = pdfTexts(pdf);
      expect(texts[0]).toBe('Diário de Obra — Estação Mirante de Santana');
      const rows = readDiaryDays((await month()).json).map((day) => {
        // The cells of a row follow one another in the extracted texts: date, maximum, minimum,
        // rain, then the comment at offset 4.
        const at = texts.indexOf(dayLabel(day.date));
        return texts.slice(at, at + 4);
      });
      expect(rows).toEqual(
        readDiaryDays((await month()).json).map((day) => [
          dayLabel(day.date),
          reportNumber(day.temperature.max as number),
          reportNumber(day.temperature.min as number),
          reportNumber(day.rain.precipitation as number),
        ]),
      );
      // The line break in the comment splits it into two texts. The emoji is printed as [?] in the
      // PDF, while the quotes, dash and accents come through.
      const third = texts.indexOf('03/07/2024');
      expect(texts.slice(third + 4, third + 6)).toEqual([
        'Concretagem às 9h: ação',
        'segunda linha [?] depois do emoji, “ok” — fim',
      ]);
      // The literal %20 must survive: decoding the form twice would turn it into a space.
      expect(texts[texts.indexOf('05/07/2024') + 4]).toBe('a+b & c=d %20');
    });

    // The report takes its data from the same function as the month, so these refusals carry the
    // same statuses and come as JSON even though a PDF was asked for.
    it.each([
      ['the station id null', null, ANA, 400],
      ['the user of another sector', MIRANTE, CARLOS, 403],
    ])('refuses %s with a JSON error', async (_case, stationId, userId, status) => {
      const response = await report(userId, stationId);
      expect([response.status, await response.json()]).toEqual([status, { error: expect.any(String) }]);
    });

    it('refuses a download without a token', async () => {
      const response = await fetch(base + diaryReportPath(ANA, MIRANTE, JULY));
      expect(response.status).toBe(401);
    });
  });
});
