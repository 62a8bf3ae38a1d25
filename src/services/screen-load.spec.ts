/*
 * Exercises the course of a screen's request: overlay, answer or failure, log line and toast, and
 * then the kept answer where the network was missing. The fake feedback service collects overlays
 * and toasts in one list, to which the console spies add "logged", so the tests can compare the
 * order across all three. The first two blocks replace the API client with mocks. The last one
 * uses the real client over Angular's HTTP testing backend, because what it sends is the point
 * there.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, Injector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConnectionReturn } from '../platform/connection-return';
import { KeptAnswers } from '../platform/kept-answers';
import { TimeLimitError } from '../platform/time-limit';
import { TEST_SETTINGS, provideApiTesting } from '../testing/api-testing';
import { FakeConnectionReturn } from '../testing/fake-connection-return';
import { provideMemoryKeptAnswers } from '../testing/memory-kept-answers';
import { AuthService } from './auth.service';
import { FakeFeedbackService } from '../testing/fake-feedback.service';
import { FeedbackService } from './feedback.service';
import { SIGN_IN_TOAST_MS, ScreenLoad, ScreenLoadTexts } from './screen-load';
import { ScreenRequest } from './screen-request';
import { WeatherApiService } from './weather-api.service';

/**
 * A full set of texts: `loading` goes to the overlay, `failure` to the toast and `logLabel` to the
 * console. Cases below leave some out to show which step then falls away.
 */
const FORECAST = { loading: 'Carregando previsão...', failure: 'Falha na conexão :(', logLabel: 'Erro na previsão' };

describe('ScreenLoad', () => {
  const api = {
    get: vi.fn<(endpoint: string, fields?: unknown) => Promise<unknown>>(),
    postFromOrva: vi.fn<(endpoint: string, fields?: unknown) => Promise<unknown>>(),
  };
  let feedback: FakeFeedbackService;
  let logged: unknown[][];

  beforeEach(() => {
    // The mocks outlive a single test, so the reset drops leftover one-time answers before the
    // default is set again.
    api.get.mockReset().mockResolvedValue({ data: 'da API' });
    api.postFromOrva.mockReset().mockResolvedValue({ data: 'do portal' });
    logged = [];
    // Each line is recorded twice: its arguments in `logged`, to check the text, and a mark among
    // the feedback events, to check when it was written.
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => {
      logged.push(line);
      feedback.events.push('logged');
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: WeatherApiService, useValue: api },
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  });

  afterEach(() => vi.restoreAllMocks());

  // Each screen makes its own ScreenLoad with its own texts, so it is built by hand, inside an
  // injection context.
  const screenLoad = (texts: ScreenLoadTexts) =>
    runInInjectionContext(TestBed.inject(Injector), () => new ScreenLoad(texts));

  describe('load', () => {
    // The columns are the name, the request, the client method expected to send it, that method's
    // arguments and the answer. A request without fields reaches the client with an empty list,
    // not with undefined.
    it.each<[string, ScreenRequest, typeof api.get, [string, unknown], unknown]>([
      [
        'a data API read, its fields in order',
        { backend: 'api', endpoint: '/history/alert', fields: [['localeId', 7]] },
        api.get,
        ['/history/alert', [['localeId', 7]]],
        { data: 'da API' },
      ],
      [
        'a portal read without fields',
        { backend: 'portal', endpoint: '/previsoes/15' },
        api.postFromOrva,
        ['/previsoes/15', []],
        { data: 'do portal' },
      ],
    ])('sends %s under the overlay and gives its answer', async (_case, request, sender, sent, answer) => {
      const loaded = await screenLoad(FORECAST).load(request);
      expect(sender).toHaveBeenCalledExactlyOnceWith(...sent);
      // The answer comes wrapped in an object, which keeps an answer that is itself empty apart
      // from the plain null of a failure.
      expect(loaded).toEqual({ answer });
      expect(feedback.events).toEqual(['overlay Carregando previsão...', 'closed Carregando previsão...']);
      expect(logged).toEqual([]);
    });

    // The third column is the order of events, the fourth the console lines. An empty loading text
    // still opens an overlay. Without `failure` there is no toast, and without `logLabel` no line
    // is logged.
    it.each<[string, ScreenLoadTexts, string[], unknown[][]]>([
      [
        'logs under its label and toasts for 5000 ms, once the overlay has closed',
        FORECAST,
        ['overlay Carregando previsão...', 'closed Carregando previsão...', 'logged', 'toast Falha na conexão :( 5000'],
        [['Erro na previsão', 'Http failure response: 500']],
      ],
      [
        'only logs where the screen tells nothing',
        { loading: '', logLabel: 'Erro ao carregar localidades' },
        ['overlay ', 'closed ', 'logged'],
        [['Erro ao carregar localidades', 'Http failure response: 500']],
      ],
      [
        'does neither where the screen names neither',
        { loading: 'Autenticando...' },
        ['overlay Autenticando...', 'closed Autenticando...'],
        [],
      ],
    ])('on a failed request gives nothing, and %s', async (_case, texts, events, lines) => {
      api.get.mockRejectedValue(new Error('Http failure response: 500'));
      const loaded = await screenLoad(texts).load({ backend: 'api', endpoint: '/forecast/period/hourly' });
      expect(loaded).toBeNull();
      expect(feedback.events).toEqual(events);
      expect(logged).toEqual(lines);
    });
  });

  describe('loadAndShow', () => {
    it('hands the answer to the screen before the overlay closes, and gives what the screen made of it', async () => {
      const loads = screenLoad(FORECAST);
      // The callback's return value takes the place of the raw answer in the result, so the rows
      // come back nested in what the screen built.
      const loaded = await loads.loadAndShow({ backend: 'portal', endpoint: '/previsoes/15' }, (answer) => {
        feedback.events.push('shown');
        return { rows: answer };
      });
      expect(loaded).toEqual({ answer: { rows: { data: 'do portal' } } });
      expect(feedback.events).toEqual(['overlay Carregando previsão...', 'shown', 'closed Carregando previsão...']);
    });

    it('on a failed request shows nothing and tells the failure once the overlay has closed', async () => {
      api.get.mockRejectedValue(new Error('Http failure response: 500'));
      const show = vi.fn();
      const loaded = await screenLoad(FORECAST).loadAndShow({ backend: 'api', endpoint: '/history/alert' }, show);
      expect(loaded).toBeNull();
      expect(show).not.toHaveBeenCalled();
      expect(feedback.events).toEqual([
        'overlay Carregando previsão...',
        'closed Carregando previsão...',
        'logged',
        'toast Falha na conexão :( 5000',
      ]);
    });
  });

  describe('perform', () => {
    it('runs a task under the overlay and gives its value; what the task tells shows before the overlay closes', async () => {
      const loads = screenLoad(FORECAST);
      const done = await loads.perform(async () => {
        await loads.tell('Usuário não encontrado');
        // "fail" is an ordinary value here. Only a task that rejects counts as failed, so neither
        // the log nor the failure toast follows.
        return 'fail';
      });
      expect(done).toEqual({ answer: 'fail' });
      expect(feedback.events).toEqual([
        'overlay Carregando previsão...',
        'toast Usuário não encontrado 5000',
        'closed Carregando previsão...',
      ]);
    });

    it('tells a task that fails as a failed request', async () => {
      // The rejection is a plain object with more than a message; the log line expected below
      // holds "timeout" and nothing of the body.
      const done = await screenLoad(FORECAST).perform(() =>
        Promise.reject({ message: 'timeout', body: '11987654321' }),
      );
      expect(done).toBeNull();
      // The first two events are the overlay opening and closing, which the cases above already
      // check.
      expect(feedback.events.slice(2)).toEqual(['logged', 'toast Falha na conexão :( 5000']);
      expect(logged).toEqual([['Erro na previsão', 'timeout']]);
    });
  });

  // Without `toastMs` a toast lasts 5000 ms; the sign-in screen sets its own 3000.
  it.each<[string, ScreenLoadTexts, number]>([
    ['a screen', FORECAST, 5000],
    ['the sign-in screen', { loading: 'Autenticando...', toastMs: SIGN_IN_TOAST_MS }, 3000],
  ])("%s's toasts last %s ms", async (_case, texts, ms) => {
    await screenLoad(texts).tell('Digite um DDD válido');
    expect(feedback.events).toEqual([`toast Digite um DDD válido ${ms}`]);
  });

  it('starts no second action while one runs, and the next one after it', async () => {
    const loads = screenLoad(FORECAST);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first request is held open. The later one falls back to the answer set before each
    // test.
    api.get.mockReturnValueOnce(held.then(() => ({ data: 1 })));
    const load = () => loads.load({ backend: 'api', endpoint: '/history/alert' });

    const first = loads.run(load);
    const second = loads.run(load);
    expect(await second).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(await loads.run(load)).toBe(true);
    // Three actions were asked for and two requests sent: the refused one never reached the
    // client.
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});

describe('ScreenLoad with kept answers', () => {
  const api = {
    get: vi.fn<(endpoint: string, fields?: unknown) => Promise<unknown>>(),
    postFromOrva: vi.fn<(endpoint: string, fields?: unknown) => Promise<unknown>>(),
  };
  // The two requests differ in where their parameters sit: this one has them as fields, the
  // station's are part of the endpoint. Both places count towards the key of a kept answer.
  const SITES: ScreenRequest = { backend: 'api', endpoint: '/history/alert', fields: [['localeId', 1103]] };
  const STATION: ScreenRequest = { backend: 'api', endpoint: '/observed/station/id?latitude=-23.7&longitude=-46.6' };
  // The offset is written out, so the instant is the same in whichever time zone the tests run.
  const KEPT_AT = Date.parse('2026-12-25T09:30:00-03:00');
  let feedback: FakeFeedbackService;
  let connection: FakeConnectionReturn;
  let injector: EnvironmentInjector;

  beforeEach(() => {
    api.get.mockReset();
    api.postFromOrva.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => feedback.events.push('logged'));
    connection = new FakeConnectionReturn();
    // A signed-in user is needed here, since without one nothing is kept or read. The connection
    // is a fake whose return each test triggers itself.
    TestBed.configureTestingModule({
      providers: [
        { provide: WeatherApiService, useValue: api },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: AuthService, useValue: { signedInUser: () => '11 98765-4321' } },
        { provide: ConnectionReturn, useValue: connection },
        provideMemoryKeptAnswers(),
      ],
    });
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    // ScreenLoad gets an injector of its own, which a test can destroy to close the screen while
    // the other services live on.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  afterEach(() => vi.restoreAllMocks());

  const screenLoad = () => runInInjectionContext(injector, () => new ScreenLoad(FORECAST));

  /** Answers `request` once, at KEPT_AT, so that the device keeps the answer; then forgets what that told. */
  async function keep(loads: ScreenLoad, request: ScreenRequest, answer: unknown): Promise<void> {
    // The fixed time serves one call of Date.now, meant for the one made when the answer is kept.
    // An earlier call on that path would use it up, and the answer would carry the real time.
    vi.spyOn(Date, 'now').mockReturnValueOnce(KEPT_AT);
    api.get.mockResolvedValueOnce(answer);
    await loads.load(request);
    // The answer is kept without waiting: a read after it finds it.
    await TestBed.inject(KeptAnswers).read('');
    feedback.events.length = 0;
  }

  it.each<[string, unknown]>([
    ['no answer', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' })],
    ['no whole answer within the time limit', new TimeLimitError(45_000)],
    ['a server error', new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' })],
    ['a gateway without its server', new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' })],
  ])('after %s, tells the failure and then gives the kept answer, with its time', async (_case, failure) => {
    const loads = screenLoad();
    await keep(loads, SITES, { data: ['Obra Centro'] });
    api.get.mockRejectedValueOnce(failure);
    // A kept answer has the same shape as a fresh one. Only `keptAt` tells the screen that it is
    // old.
    expect(await loads.load(SITES)).toEqual({ answer: { data: ['Obra Centro'] } });
    expect(feedback.events).toEqual([
      'overlay Carregando previsão...',
      'closed Carregando previsão...',
      'logged',
      'toast Falha na conexão :( 5000',
    ]);
    expect(loads.keptAt()).toBe(KEPT_AT);
  });

  // In these cases the backend was reached, so its refusal or fault must show, even though an
  // answer to the same request lies on the device.
  it.each<[string, unknown]>([
    ['a refusal', new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' })],
    ['an unknown address', new HttpErrorResponse({ status: 404, statusText: 'Not Found' })],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <')],
  ])('after %s, tells the failure and gives nothing, the kept answer left unseen', async (_case, failure) => {
    const loads = screenLoad();
    await keep(loads, SITES, { data: ['Obra Centro'] });
    api.get.mockRejectedValueOnce(failure);
    expect(await loads.load(SITES)).toBeNull();
    expect(feedback.events.slice(2)).toEqual(['logged', 'toast Falha na conexão :( 5000']);
    expect(loads.keptAt()).toBeNull();
  });

  it('hands a kept answer to the screen once the failure is told, and a fresh one while the overlay fades', async () => {
    const loads = screenLoad();
    await keep(loads, SITES, { data: ['Obra Centro'] });
    // The mark goes into the same list as the overlay and toast events, which shows when the
    // screen got its answer.
    const show = (answer: unknown) => {
      feedback.events.push('shown');
      return answer;
    };
    api.get.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    expect(await loads.loadAndShow(SITES, show)).toEqual({ answer: { data: ['Obra Centro'] } });
    // With a kept answer the order is closed, logged, toast, shown. With the fresh one below, the
    // screen is filled before the overlay closes.
    expect(feedback.events.slice(1)).toEqual([
      'closed Carregando previsão...',
      'logged',
      'toast Falha na conexão :( 5000',
      'shown',
    ]);
    expect(loads.keptAt()).toBe(KEPT_AT);

    feedback.events.length = 0;
    api.get.mockResolvedValueOnce({ data: ['Obra Sul'] });
    expect(await loads.loadAndShow(SITES, show)).toEqual({ answer: { data: ['Obra Sul'] } });
    expect(feedback.events).toEqual(['overlay Carregando previsão...', 'shown', 'closed Carregando previsão...']);
    expect(loads.keptAt()).toBeNull();
  });

  it('gives nothing without network when nothing was kept for the request', async () => {
    const loads = screenLoad();
    await keep(loads, SITES, { data: ['Obra Centro'] });
    api.get.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    // The key holds the field values as text: the kept one ends in [["localeId","1103"]], this one
    // in [["localeId","1104"]], so nothing is found.
    expect(await loads.load({ ...SITES, fields: [['localeId', 1104]] })).toBeNull();
    expect(loads.keptAt()).toBeNull();
  });

  it('drops the time of a kept answer with the next fresh one, and keeps that one in its place', async () => {
    const loads = screenLoad();
    await keep(loads, SITES, { data: 'first' });
    api.get.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    await loads.load(SITES);
    expect(loads.keptAt()).toBe(KEPT_AT);

    // This answer is received at the same fixed time as the first. The null below therefore comes
    // from its being fresh, not from a different time.
    await keep(loads, SITES, { data: 'second' });
    expect(loads.keptAt()).toBeNull();
    api.get.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    // The second answer was kept under the same key, so it is the one read back, and the first is
    // gone.
    expect(await loads.load(SITES)).toEqual({ answer: { data: 'second' } });
  });

  it("serves a look-up's kept answer without its time, which stays with what the screen shows", async () => {
    const loads = screenLoad();
    await keep(loads, STATION, { data: { id: 4102 } });
    api.get.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));
    // A look-up feeds a further step and not the display, so its age must not be shown as that of
    // the screen.
    expect(await loads.lookUp(STATION)).toEqual({ answer: { data: { id: 4102 } } });
    expect(loads.keptAt()).toBeNull();
  });

  it('tells one failure per action, however many of its reads fail', async () => {
    const loads = screenLoad();
    await keep(loads, STATION, { data: { id: 4102 } });
    await keep(loads, SITES, { data: 'month' });
    // Every request fails from here on, so both reads of the action fall back to what was kept.
    api.get.mockRejectedValue(new HttpErrorResponse({ status: 0 }));
    const shown: unknown[] = [];
    await loads.run(async () => {
      // Arguments are evaluated from left to right, so the look-up has ended before the load
      // starts, and its failure is the one told.
      shown.push((await loads.lookUp(STATION))?.answer, (await loads.load(SITES))?.answer);
    });
    expect(shown).toEqual([{ data: { id: 4102 } }, { data: 'month' }]);
    expect(feedback.events.filter((event) => event.startsWith('toast'))).toEqual(['toast Falha na conexão :( 5000']);
    // The next action tells its own.
    await loads.run(() => loads.load(SITES));
    // The events were not cleared in between, so 2 is one toast for each of the two actions.
    expect(feedback.events.filter((event) => event.startsWith('toast'))).toHaveLength(2);
  });

  describe('when the network returns', () => {
    // Fails one request only. The repeat after the network returns gets whatever answer the test
    // has set by then.
    const offline = () => api.get.mockRejectedValueOnce(new HttpErrorResponse({ status: 0 }));

    it('runs the last action whose load failed for want of network again, once', async () => {
      const loads = screenLoad();
      const action = vi.fn(() => loads.load(SITES));
      offline();
      await loads.run(action);
      api.get.mockResolvedValue({ data: 'fresh' });
      // The second return comes before the repeat can end and finds no action waiting. The count
      // of 2 is the first run and one repeat.
      connection.comeBack();
      connection.comeBack();
      await vi.waitFor(() => expect(loads.keptAt()).toBeNull());
      expect(action).toHaveBeenCalledTimes(2);
      await Promise.resolve();
      connection.comeBack();
      expect(action).toHaveBeenCalledTimes(2);
    });

    it('runs again the action that failed also after serving its kept answer, and once more if it fails again', async () => {
      const loads = screenLoad();
      await keep(loads, SITES, { data: 'kept' });
      const action = vi.fn(() => loads.load(SITES));
      offline();
      await loads.run(action);
      expect(loads.keptAt()).toBe(KEPT_AT);
      // The repeat fails as well, which puts the action back in waiting for the next return.
      offline();
      connection.comeBack();
      await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(2));
      // The second result is the promise of the repeat's load. The run around it ends a little
      // later, hence the timer turn that follows.
      await action.mock.results[1].value;
      // The action has ended: the return after it finds it waiting again.
      await new Promise((resolve) => setTimeout(resolve));
      api.get.mockResolvedValue({ data: 'fresh' });
      connection.comeBack();
      await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(3));
      await vi.waitFor(() => expect(loads.keptAt()).toBeNull());
    });

    // Each case does something between the failure and the return of the network that must drop
    // the waiting action.
    it.each<[string, (loads: ScreenLoad) => Promise<unknown>]>([
      [
        'a later action got fresh answers',
        async (loads) => {
          api.get.mockResolvedValueOnce({ data: 'other' });
          // A different site makes this another request, yet its fresh answer still clears the
          // wait: what counts is the later action, not the same key.
          await loads.run(() => loads.load({ ...SITES, fields: [['localeId', 1104]] }));
        },
      ],
      ['the screen was closed', async () => injector.destroy()],
    ])('runs nothing when %s', async (_case, after) => {
      const loads = screenLoad();
      const action = vi.fn(() => loads.load(SITES));
      offline();
      await loads.run(action);
      await after(loads);
      connection.comeBack();
      await Promise.resolve();
      expect(action).toHaveBeenCalledOnce();
    });

    // The number is the total of runs. A look-up served from the device leaves nothing to repeat,
    // so it stays at 1; one that found nothing is repeated, which makes 2.
    it.each([
      ['found its kept answer, runs nothing', true, 1],
      ['found none, runs it again', false, 2],
    ])('after an action whose look-up %s', async (_case, wasKept, runs) => {
      const loads = screenLoad();
      if (wasKept) {
        await keep(loads, STATION, { data: { id: 4102 } });
      }
      const action = vi.fn(() => loads.lookUp(STATION));
      offline();
      await loads.run(action);
      api.get.mockResolvedValue({ data: { id: 4102 } });
      connection.comeBack();
      await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(runs));
      await Promise.resolve();
      // With 1 expected, the wait above passes at once, so the count is checked again after
      // pending callbacks had a turn.
      expect(action).toHaveBeenCalledTimes(runs);
    });

    it('keeps an earlier action waiting while a later one only finds its kept look-up', async () => {
      const loads = screenLoad();
      // Only the station's answer is kept. The load of the sites below thus fails with nothing to
      // show, while the look-up is served.
      await keep(loads, STATION, { data: { id: 4102 } });
      const view = vi.fn(() => loads.load(SITES));
      offline();
      await loads.run(view);
      offline();
      // This action neither got a fresh answer nor needs a repeat, so it must leave the view's
      // place in waiting untouched.
      await loads.run(() => loads.lookUp(STATION));
      api.get.mockResolvedValue({ data: 'fresh' });
      connection.comeBack();
      await vi.waitFor(() => expect(view).toHaveBeenCalledTimes(2));
    });
  });
});

// Proves that two requests whose bodies differ share one kept answer as long as user, backend,
// endpoint and fields are the same.
describe('ScreenLoad keys what it keeps by the request alone', () => {
  let http: HttpTestingController;
  let api: WeatherApiService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideApiTesting(),
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: AuthService, useValue: { signedInUser: () => '11 98765-4321' } },
        { provide: ConnectionReturn, useValue: new FakeConnectionReturn() },
        provideMemoryKeptAnswers(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(WeatherApiService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer.
    http.verify();
    vi.restoreAllMocks();
  });

  // The last column runs between the two requests. The data API case changes the credentials
  // there; the portal case needs no change, since each token is salted anew and so differs by
  // itself.
  it.each<[string, ScreenRequest, string, () => void]>([
    [
      'a data API read, first under the default credentials, then under the client’s',
      { backend: 'api', endpoint: '/history/alert', fields: [['localeId', 1103]] },
      TEST_SETTINGS.url + '/history/alert',
      () => {
        api.setKey(9001);
        api.setClient('acmeobr');
      },
    ],
    [
      'a portal read, each with a token of its own',
      { backend: 'portal', endpoint: '/previsoes/getPrevisaoPeriodo15Dias/1103' },
      TEST_SETTINGS.urlOrva + '/previsoes/getPrevisaoPeriodo15Dias/1103',
      () => undefined,
    ],
  ])('%s: the answer kept the first time serves the second', async (_case, request, url, between) => {
    const loads = runInInjectionContext(TestBed.inject(Injector), () => new ScreenLoad(FORECAST));
    const first = loads.load(request);
    // The request is not sent within the call to load, so the lookup is repeated until it is
    // there. A matched request leaves the open list, so the same address can be expected again for
    // the second.
    const firstSent = await vi.waitFor(() => http.expectOne(url));
    firstSent.flush(JSON.stringify({ data: 'kept' }));
    await first;
    between();

    const second = loads.load(request);
    const secondSent = await vi.waitFor(() => http.expectOne(url));
    // What differs between the two bodies is what the key leaves out.
    expect(secondSent.request.body).not.toBe(firstSent.request.body);
    // A progress event as the error gives a response with status 0, which counts as want of
    // network and so leads to the kept answer.
    secondSent.error(new ProgressEvent('error'));
    expect(await second).toEqual({ answer: { data: 'kept' } });
  });
});
