/*
 * Exercises the data API and portal client without a network: HttpClient requests land in
 * Angular's testing controller, while report exports go to fake download and open functions. An
 * HTTP test starts the call without awaiting it, picks up the request, answers it by hand and only
 * then awaits the promise; awaiting first would wait for an answer that nobody gives. Tokens
 * differ from call to call, so they are verified with a bcrypt comparison instead of a fixed text.
 * The time limit tests replace the timers, so 45 seconds pass at once.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import bcrypt from 'bcryptjs';
import { format } from 'date-fns';
import { SETTINGS } from '../shared/settings';
import { TimeLimitError } from '../platform/time-limit';
import { fieldsOf, provideApiTesting, TEST_SETTINGS } from '../testing/api-testing';
import { REQUEST_LIMIT_OVERRIDE_KEY } from './request-limits';
import { WeatherApiService } from './weather-api.service';
import { FakeReportFiles, fakeReportFiles, provideReportFiles } from '../testing/fake-report-files';

describe('WeatherApiService', () => {
  let api: WeatherApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideApiTesting(),
    });
    api = TestBed.inject(WeatherApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it never picked up. A matched request has left the
  // controller's list, so a cancelled one that was matched does not count.
  afterEach(() => http.verify());

  /** A portal request leaves once its token is made: the hashing code is fetched on first use. */
  async function portalRequests(count: number): Promise<TestRequest[]> {
    // Kept outside the polling callback because `match` removes what it returns. If one request
    // shows up in an early attempt and the second later, a list made anew in each attempt would
    // lose the first and never reach the count.
    const found: TestRequest[] = [];
    await vi.waitFor(() => {
      found.push(...http.match(() => true));
      expect(found).toHaveLength(count);
    });
    return found;
  }

  // Order matters: bodies are compared as ordered lists, and the credential tests take "key" and
  // "client" as the first two entries with `slice(0, 2)`.
  const FIXED_DEFAULTS: [string, string][] = [
    ['key', TEST_SETTINGS.defaultKey],
    ['client', TEST_SETTINGS.defaultClient],
    ['nocache', 'true'],
    ['type', 'json'],
    ['application', 'orva-lite'],
    ['product', '4'],
  ];

  it('sends the six fixed fields, then the parameters in the caller order', async () => {
    const answer = api.get('/history/alert', [
      ['localeId', 25],
      ['dateBegin', '2026-12-01'],
      ['dateEnd', '2026-12-22'],
    ]);
    // A data API call posts before it returns its promise, so the request is already there. Portal
    // calls await their token first and need `portalRequests` instead.
    const request = http.expectOne('https://api.test/api/v1/history/alert');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(fieldsOf(request.request.body)).toEqual([
      ...FIXED_DEFAULTS,
      ['localeId', '25'],
      ['dateBegin', '2026-12-01'],
      ['dateEnd', '2026-12-22'],
    ]);
    // The client asks HttpClient for text and parses it itself, so answers are flushed as JSON
    // text, not as objects.
    request.flush('{"data":[]}');
    await expect(answer).resolves.toEqual({ data: [] });
  });

  it('keeps an endpoint query string in the address and still sends the fixed fields', async () => {
    const answer = api.get('/module/locales?id=113');
    const request = http.expectOne('https://api.test/api/v1/module/locales?id=113');
    expect(fieldsOf(request.request.body)).toEqual(FIXED_DEFAULTS);
    request.flush('{"data":{}}');
    await answer;
  });

  it('carries the credentials set last, and the defaults again after a reset', async () => {
    // Given as a number but kept as text, which is why "9001" is expected both in the body and
    // from `getKey`.
    api.setKey(9001);
    api.setClient('acme');
    const first = api.get('/monitoring/locale');
    const signedIn = http.expectOne(() => true);
    expect(fieldsOf(signedIn.request.body).slice(0, 2)).toEqual([
      ['key', '9001'],
      ['client', 'acme'],
    ]);
    signedIn.flush('{}');
    await first;

    api.resetCredentials();
    const second = api.get('/monitoring/locale');
    const signedOut = http.expectOne(() => true);
    expect(fieldsOf(signedOut.request.body).slice(0, 2)).toEqual(FIXED_DEFAULTS.slice(0, 2));
    signedOut.flush('{}');
    await second;
  });

  it("sends a request with the default credentials while the client's are in force, and keeps them", async () => {
    api.setKey(9001);
    api.setClient('acme');
    const answer = api.getWithDefaultCredentials('/user/contact/cell', [['ddd', '11']]);
    const request = http.expectOne(() => true);
    expect(fieldsOf(request.request.body)).toEqual([...FIXED_DEFAULTS, ['ddd', '11']]);
    request.flush('{}');
    await answer;
    // The default credentials travel as arguments of that one request and are never written to the
    // service's fields, so the signed-in pair needs no restoring afterwards.
    expect([api.getKey(), api.getClient()]).toEqual(['9001', 'acme']);
  });

  // These values hold characters with a meaning in a form body. Left unencoded, "a+b" would be
  // read back as "a b", and "x&y=z" would arrive as the comment "x" plus a field "y".
  it.each(['a+b', 'x&y=z', 'duas palavras', 'ação às 9h', 'chuva ⛈️ forte', '100%'])(
    'delivers the value %j unchanged',
    async (comment) => {
      const answer = api.postFromOrva('/orva-lite/api/construction-diary/save', [['comment', comment]]);
      const [request] = await portalRequests(1);
      expect(new URLSearchParams(request.request.body as string).get('comment')).toBe(comment);
      request.flush('{"success":true}');
      await answer;
    },
  );

  it('sends a portal request without parameters with a fresh token alone', async () => {
    const first = api.postFromOrva('/previsoes/getPrevisaoPeriodo15Dias/25');
    const second = api.postFromOrva('/previsoes/getPrevisaoPeriodo15Dias/25');
    const [one, two] = await portalRequests(2);
    expect([one.request.url, two.request.url]).toEqual([
      'https://portal.test/previsoes/getPrevisaoPeriodo15Dias/25',
      'https://portal.test/previsoes/getPrevisaoPeriodo15Dias/25',
    ]);
    const tokens = [one, two].map((request) => {
      const fields = fieldsOf(request.request.body);
      expect(fields.map(([name]) => name)).toEqual(['Token']);
      return fields[0][1];
    });
    // bcrypt draws a new salt for each hash, so two tokens made from the same phrase on the same
    // day still differ.
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) {
      // The hashed text is the phrase followed by the two-digit day of the month, "05" on the
      // fifth. The salt is stored inside the token, so `compareSync` can check it without knowing
      // it beforehand.
      expect(bcrypt.compareSync(TEST_SETTINGS.tokenPhrase + format(new Date(), 'dd'), token)).toBe(true);
    }
    one.flush('{}');
    two.flush('{}');
    await Promise.all([first, second]);
  });

  // The first two cases fail inside HttpClient. The HTML page arrives with status 200, so there
  // the rejection comes from parsing the text.
  it.each([
    [
      'an error status',
      (request: TestRequest) => request.flush('{"error":"no"}', { status: 500, statusText: 'Server Error' }),
    ],
    ['no answer', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ['a body that is not JSON', (request: TestRequest) => request.flush('<html>proxy</html>')],
  ])('rejects on %s', async (_case, answerWith) => {
    const answer = api.get('/monitoring/locale');
    answerWith(http.expectOne(() => true));
    await expect(answer).rejects.toBeDefined();
  });

  describe('time limit', () => {
    // Must run before the request is sent: the limit is a `setTimeout` started with the request,
    // and one started on the real clock would not move with the fake one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Whether `answer` has settled, after the microtasks that settling takes have run. */
    async function settled(answer: Promise<unknown>): Promise<boolean> {
      let done = false;
      answer.then(
        () => (done = true),
        () => (done = true),
      );
      // Advancing by 0 ms lets pending promise callbacks run without bringing the time limit any
      // closer.
      await vi.advanceTimersByTimeAsync(0);
      return done;
    }

    it('fails a data API request without a whole answer after 45 s, and cancels it', async () => {
      const answer = api.get('/monitoring/locale');
      // The rejection happens while the clock is being advanced, before the `rejects` expectation
      // below is attached. Without this handler it would be reported as unhandled and fail the
      // run.
      answer.catch(() => undefined);
      const request = http.expectOne(() => true);
      // Stops 1 ms short of the limit to prove that the request is still open; the single
      // millisecond added below completes 45,000.
      await vi.advanceTimersByTimeAsync(44_999);
      expect(await settled(answer)).toBe(false);
      expect(request.cancelled).toBe(false);

      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).rejects.toBeInstanceOf(TimeLimitError);
      expect(request.cancelled).toBe(true);
    });

    it('fails a portal request the same way', async () => {
      const answer = api.postFromOrva('/previsoes/getPrevisaoPeriodo15Dias/25');
      answer.catch(() => undefined);
      const [request] = await portalRequests(1);
      // The limit starts when the request leaves, after the token is made, so a full 45 s from
      // here is enough whatever time the polling took.
      await vi.advanceTimersByTimeAsync(45_000);
      await expect(answer).rejects.toBeInstanceOf(TimeLimitError);
      expect(request.cancelled).toBe(true);
    });

    it('lets an answer that comes in time through', async () => {
      const answer = api.get('/monitoring/locale');
      await vi.advanceTimersByTimeAsync(44_000);
      http.expectOne(() => true).flush('{"data":1}');
      await expect(answer).resolves.toEqual({ data: 1 });
    });
  });
});

describe('WeatherApiService time limit override', () => {
  // Session storage outlives a test, so a stored limit left in place could shorten the requests of
  // the next one.
  afterEach(() => {
    sessionStorage.clear();
    vi.useRealTimers();
  });

  it.each([
    ['a build that allows it takes the stored seconds', true, '2', true],
    ['a build that does not ignores them', false, '2', false],
    ['a stored value out of range is ignored', true, '0', false],
  ])('%s', async (_case, allowed, stored, failsAfterTwoSeconds) => {
    // Has to be stored before the service is injected, because the limits are worked out once,
    // when the instance is created.
    sessionStorage.setItem(REQUEST_LIMIT_OVERRIDE_KEY, stored);
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        ...provideApiTesting(),
        { provide: SETTINGS, useValue: { ...TEST_SETTINGS, allowRequestLimitOverride: allowed } },
      ],
    });
    const api = TestBed.inject(WeatherApiService);
    // Turns either outcome into a plain value, which also handles the rejection at once, whether
    // it comes after 2 s or after 45 s.
    const failure = api.get('/monitoring/locale').then(
      () => 'answered',
      (error: unknown) => error,
    );
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    await vi.advanceTimersByTimeAsync(2000);
    // With "2" stored and allowed, the limit is 2 × 1000 ms and has just passed. In the other two
    // cases the request is still open.
    expect(request.cancelled).toBe(failsAfterTwoSeconds);
    // 2,000 + 43,000 ms reaches the regular 45 s limit, so the cases that ignored the stored value
    // must have failed by now too.
    await vi.advanceTimersByTimeAsync(43_000);
    expect(await failure).toBeInstanceOf(TimeLimitError);
  });
});

describe('WeatherApiService.getExport', () => {
  let api: WeatherApiService;
  let files: FakeReportFiles;

  beforeEach(() => {
    files = fakeReportFiles();
    TestBed.configureTestingModule({
      providers: [...provideApiTesting(), provideReportFiles(files)],
    });
    api = TestBed.inject(WeatherApiService);
  });

  // The extension is the last three characters of the address: "…/25/pdf" gives "pdf", and
  // "mensal.docx" gives "ocx". The MIME type is then chosen from that extension.
  it.each([
    [
      '/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf',
      'previsao_72_hours',
      'previsao_72_hours.pdf',
      'application/pdf',
    ],
    [
      '/historico/getExportacaoDiarioPrecipitacaoTemperatura/id/7/dateBegin/2026-12-01/dateEnd/2026-12-22/type/pdf',
      'precipitation-temperature-daily',
      'precipitation-temperature-daily.pdf',
      'application/pdf',
    ],
    ['/relatorios/mensal/xls', 'mensal', 'mensal.xls', 'application/vnd.ms-excel'],
    ['/relatorios/mensal/csv', 'mensal', 'mensal.csv', 'text/plain'],
    ['/relatorios/mensal/PDF', 'mensal', 'mensal.PDF', 'text/plain'],
    ['/relatorios/mensal.docx', 'mensal', 'mensal.ocx', 'text/plain'],
  ])('exports %s as %s → %s, opened as %s', async (endpoint, name, fileName, mimeType) => {
    await expect(api.getExport(endpoint, name)).resolves.toEqual({ success: true, message: 'open file' });

    expect(files.download).toHaveBeenCalledTimes(1);
    const request = files.download.mock.calls[0][0];
    expect(request.url).toBe(TEST_SETTINGS.urlOrva + endpoint);
    expect(request.fileName).toBe(fileName);
    expect(request.mimeType).toBe(mimeType);
    // Downloads have a limit of their own, 120 s, apart from the 45 s of the other requests.
    expect(request.timeLimitMs).toBe(120_000);
    expect(Object.keys(request.headers)).toEqual(['Token']);
    expect(bcrypt.compareSync(TEST_SETTINGS.tokenPhrase + format(new Date(), 'dd'), request.headers['Token'])).toBe(
      true,
    );
    // What `download` resolved with is handed on to `open` as it is, together with the MIME type
    // already used for the download.
    expect(files.open).toHaveBeenCalledExactlyOnceWith({ fileName }, mimeType);
  });

  it('makes a fresh token for every export of the same report, written to the same file', async () => {
    await api.getExport('/r/25/pdf', 'r');
    await api.getExport('/r/25/pdf', 'r');
    const [first, second] = files.download.mock.calls.map(([request]) => request);
    expect(first.fileName).toBe(second.fileName);
    expect(first.headers['Token']).not.toBe(second.headers['Token']);
  });

  it('reports a failed download once, with the failure record, and opens nothing', async () => {
    const failure = { code: 'OS-PLUG-FILE-0008', message: 'HTTP error: 401', status: 401 };
    files.download.mockRejectedValue(failure);
    const result = await api.getExport('/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf', 'previsao_72_hours');
    expect(result.success).toBe(false);
    // Compared by identity: the caller receives the very object the download rejected with, so its
    // code and status stay readable.
    expect(result.message).toBe(failure);
    expect(files.open).not.toHaveBeenCalled();
  });

  // Unlike a download failure, this one is joined into a text. An Error converted to text begins
  // with "Error: ", which therefore follows the fixed words directly.
  it('reports a viewer that refuses the file once, as "Error openening file" and the failure', async () => {
    files.open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(api.getExport('/r/25/pdf', 'r')).resolves.toEqual({
      success: false,
      message: 'Error openening fileError: No Activity found to handle Intent',
    });
  });
});
