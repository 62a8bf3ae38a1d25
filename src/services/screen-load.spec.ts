import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeFeedbackService } from '../testing/fake-feedback.service';
import { FeedbackService } from './feedback.service';
import { SIGN_IN_TOAST_MS, ScreenLoad, ScreenLoadTexts } from './screen-load';
import { ScreenRequest } from './screen-request';
import { WeatherApiService } from './weather-api.service';

const FORECAST = { loading: 'Carregando previsão...', failure: 'Falha na conexão :(', logLabel: 'Erro na previsão' };

describe('ScreenLoad', () => {
  const api = {
    get: vi.fn<(endpoint: string, fields?: unknown) => Promise<unknown>>(),
    postFromOrva: vi.fn<(endpoint: string, fields?: unknown) => Promise<unknown>>(),
  };
  let feedback: FakeFeedbackService;
  let logged: unknown[][];

  beforeEach(() => {
    api.get.mockReset().mockResolvedValue({ data: 'da API' });
    api.postFromOrva.mockReset().mockResolvedValue({ data: 'do portal' });
    logged = [];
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

  const screenLoad = (texts: ScreenLoadTexts) =>
    runInInjectionContext(TestBed.inject(Injector), () => new ScreenLoad(texts));

  describe('load', () => {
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
      expect(loaded).toEqual({ answer });
      expect(feedback.events).toEqual(['overlay Carregando previsão...', 'closed Carregando previsão...']);
      expect(logged).toEqual([]);
    });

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

  describe('perform', () => {
    it('runs a task under the overlay and gives its value; what the task tells shows before the overlay closes', async () => {
      const loads = screenLoad(FORECAST);
      const done = await loads.perform(async () => {
        await loads.tell('Usuário não encontrado');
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
      const done = await screenLoad(FORECAST).perform(() =>
        Promise.reject({ message: 'timeout', body: '11987654321' }),
      );
      expect(done).toBeNull();
      expect(feedback.events.slice(2)).toEqual(['logged', 'toast Falha na conexão :( 5000']);
      expect(logged).toEqual([['Erro na previsão', 'timeout']]);
    });
  });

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
    api.get.mockReturnValueOnce(held.then(() => ({ data: 1 })));
    const load = () => loads.load({ backend: 'api', endpoint: '/history/alert' });

    const first = loads.run(load);
    const second = loads.run(load);
    expect(await second).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(await loads.run(load)).toBe(true);
    expect(api.get).toHaveBeenCalledTimes(2);
  });
});
