/*
 * Drives the 15-day forecast screen through its DOM: a test picks a locale, answers the HTTP
 * request by hand and reads the cards, buttons and column menu that result. A new screen is opened
 * before each test, and most tests then call load, which picks, answers and settles in that order.
 * The request appears only some time after the pick, and the page is read only after settling. The
 * feedback fake records overlays and toasts in one list, so comparing the whole list also proves
 * their order and that nothing else was shown.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { providePartialHighcharts } from 'highcharts-angular';
import { WeatherApiService } from '../../../services/weather-api.service';
import { TEST_SETTINGS, fieldsOf } from '../../../testing/api-testing';
import { pickLocale, settle, texts } from '../../../testing/component-testing';
import { FakeFeedbackService } from '../../../testing/fake-feedback.service';
import { FakeReportFiles, fakeReportFiles } from '../../../testing/fake-report-files';
import { closeScreen, openScreen, provideScreenTesting } from '../../../testing/screen-testing';
import { Forecast15daysPageComponent } from './forecast-15days-page.component';

/**
 * Two locales, so that a test can load a second forecast after, or during, the first. Their ids
 * return in the request and export addresses.
 */
const LOCALES = {
  data: {
    totalLocales: 2,
    locales: [
      { id: 1103, name: 'Obra Centro', latitude: -23.55, longitude: -46.63 },
      { id: 1104, name: 'Galpão Norte', latitude: -23.45, longitude: -46.53 },
    ],
  },
};

/**
 * Cloud coverage is fixed, since the cards do not show it.
 */
const period = (icon: unknown, max: unknown, min: unknown, precipitation: unknown, gust: unknown, risk: unknown) => ({
  icon,
  temperature: { max, min },
  rain: { precipitation },
  wind: { gust },
  cloud: { coverage: 40 },
  lightning: { risk },
});

/** Three days, not in calendar order; numbers, numeric texts and a missing value as the portal sends them. */
const FORECAST = {
  '2018-05-03': {
    dawn: period('1n', 18, 12.5, 0, 10, 'nenhum'),
    morning: period('2', '21.4', '15', '0.2', 22, 'baixo'),
    afternoon: period('4t', 27, 19, 12.7, null, 'alto'),
    night: period('2n', 20, 14, 0, 8, 'moderado'),
  },
  '2018-05-01': {
    dawn: period('3n', 16, 11, 1, 12, 'nenhum'),
    morning: period(9, 19, 13, 2, 15, 'nenhum'),
    afternoon: period('5', 23, 17, 8, 30, 'baixo'),
    night: period('7n', 17, 12, 0, 9, 'nenhum'),
  },
  '2018-05-02': {
    dawn: period('1n', 15, 10, 0, 5, 'nenhum'),
    morning: period('1', 20, 12, 0, 7, 'nenhum'),
    afternoon: period('2r', 24, 16, 0, 11, 'nenhum'),
    night: period('1n', 18, 13, 0, 6, 'nenhum'),
  },
};

/**
 * The locale's id is the last part of the path, so matching this address also proves which locale
 * was asked for.
 */
const forecastUrl = (id: number) => `${TEST_SETTINGS.urlOrva}/previsoes/getPrevisaoPeriodo15Dias/${id}`;

describe('Forecast15daysPageComponent', () => {
  let fixture: ComponentFixture<Forecast15daysPageComponent>;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;
  let files: FakeReportFiles;

  beforeEach(async () => {
    // Made before the module is configured, because the providers take it, and kept so that tests
    // can inspect its download calls.
    files = fakeReportFiles();
    // Keeps console.error out of the test output. When a test here fails without a clear cause,
    // lift this first: an error logged by the page would not be seen.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The providers and the override below must be in place before openScreen creates the
    // component.
    TestBed.configureTestingModule({ providers: provideScreenTesting(files) });
    // No chart is drawn in these tests; the renderer's modules are the browser tests' business.
    TestBed.overrideComponent(Forecast15daysPageComponent, {
      set: { providers: [providePartialHighcharts({ modules: () => [] })] },
    });
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the three variables.
    ({ fixture, http, feedback } = await openScreen(Forecast15daysPageComponent, '/module/locales?id=2', LOCALES));
  });

  afterEach(() => {
    // A popover left open went to the document's root, out of the fixture's reach.
    document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
    closeScreen(http);
  });

  // A function rather than a value, because the fixture is replaced before each test.
  const page = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when no button has the text, which is how tests check that a button is absent.
  const button = (text: string) =>
    Array.from(page().querySelectorAll('ion-button')).find((b) => b.textContent?.includes(text));
  // Ionic hands an aria-label from the button to its inner element: find the button by its glyph.
  const dateButton = () => page().querySelector('ion-icon[name="options"]')?.closest('ion-button') ?? null;
  const emptyState = () => page().querySelector('ion-icon[name="document-text-outline"]');
  const cardTitles = () => texts(page(), '.day-card ion-card-title');

  /** The portal request for the picked locale, once its token (made with bcrypt) is in the body. */
  async function forecastRequest(id: number): Promise<TestRequest> {
    await pickLocale(fixture, String(id));
    let request: TestRequest | undefined;
    // expectOne throws while the request is not there, and waitFor repeats it until it succeeds.
    // The match also takes the request off the open list, so a later expectNone for the same
    // address reports only a further request.
    await vi.waitFor(() => {
      request = http.expectOne(forecastUrl(id));
    });
    // The compiler does not follow the assignment inside the callback, hence the cast; waitFor has
    // rejected before this point if no request came.
    return request as TestRequest;
  }

  // A ProgressEvent stands for a connection that failed; any other value is sent as the body of a
  // successful answer.
  async function load(id: number, answer: unknown): Promise<void> {
    const request = await forecastRequest(id);
    if (answer instanceof ProgressEvent) {
      request.error(answer);
    } else {
      // Serialising keeps the order of the day members, on which the expected order of the cards
      // rests.
      request.flush(JSON.stringify(answer));
    }
    await settle(fixture);
  }

  it('loads the picked locale from the portal, "Token" alone, and lists the days in the answer’s order', async () => {
    // Before the first load there is only the empty state; export and date button come with a
    // load.
    expect(emptyState()).not.toBeNull();
    expect(button('Exportar')).toBeUndefined();
    expect(dateButton()).toBeNull();

    const request = await forecastRequest(1103);
    expect(request.request.method).toBe('POST');
    // The full list of names, so an added field would fail here.
    expect(fieldsOf(request.request.body).map(([name]) => name)).toEqual(['Token']);
    // Checked before the answer is given: the overlay is open and not yet closed.
    expect(feedback.events).toEqual(['overlay Carregando Previsão...']);
    request.flush(JSON.stringify(FORECAST));
    await settle(fixture);

    expect(feedback.events).toEqual(['overlay Carregando Previsão...', 'closed Carregando Previsão...']);
    expect(cardTitles()).toEqual(['03/05/18', '01/05/18', '02/05/18']);
    const first = page().querySelector('.day-card') as HTMLElement;
    expect(first.id).toBe('03/05/18');
    expect(texts(first, '.periods ion-col')).toEqual(['Madrug.', 'Manhã', 'Tarde', 'Noite']);
    expect(texts(first, '.label')).toEqual([
      'Tempo',
      'Temperatura (°C)',
      'Precipitação (mm)',
      'Vento - Rajada (Km/h)',
      'Raio',
    ]);
    // Values as the portal gives them, the lowest temperature of every period, dawn's included.
    expect(texts(first, '.max')).toEqual(['18', '21.4', '27', '20']);
    // 12.5 stays as it is; the cards do not round as the chart labels do.
    expect(texts(first, '.min')).toEqual(['12.5', '15', '19', '14']);
    expect(texts(first, '.precipitation ion-col')).toEqual(['0', '0.2', '12.7', '0']);
    // The null gust of the afternoon is an empty cell, not 0, and keeps its place so that the
    // night's 8 stays in the fourth column.
    expect(texts(first, '.gust ion-col')).toEqual(['10', '22', '', '8']);
    // The terms are the digits of this day's icon codes: 1n, 2, 4t and 2n, nine items in all.
    expect(first.querySelectorAll('.weather .icon-ventaluma li')).toHaveLength(1 + 2 + 4 + 2);
    // In the order nenhum, baixo, alto, moderado: even "nenhum" draws one element, and "alto"
    // draws more than "moderado".
    expect(Array.from(first.querySelectorAll('.lightning .bolts'), (bolts) => bolts.children.length)).toEqual([
      1, 2, 4, 3,
    ]);
    expect(button('Exportar')).toBeDefined();
    expect(dateButton()).not.toBeNull();
    expect(emptyState()).toBeNull();
  });

  it('draws the first cards before the overlay has closed, as it fades out', async () => {
    const drawn: number[] = [];
    // Renders at the moment the overlay is closing and notes how many cards stand by then.
    feedback.whileClosing = () => {
      fixture.detectChanges();
      drawn.push(cardTitles().length);
    };
    await load(1103, FORECAST);
    // Two of the three cards are there at that moment, the third follows by the end of settling.
    // The single entry also shows that the overlay closed once.
    expect(drawn).toEqual([2]);
    expect(cardTitles()).toHaveLength(3);
  });

  it('on a failed request closes the overlay, then says "Falha na conexão :(" and stays empty', async () => {
    await load(1103, new ProgressEvent('error'));
    // The toast comes after the overlay has closed, not over it.
    expect(feedback.events).toEqual([
      'overlay Carregando Previsão...',
      'closed Carregando Previsão...',
      'toast Falha na conexão :( 5000',
    ]);
    expect(emptyState()).not.toBeNull();
    expect(cardTitles()).toEqual([]);
    expect(button('Exportar')).toBeUndefined();
    // Nothing has loaded yet in this test, so the go-to-top button is absent too; after an earlier
    // success it stays, as the next test shows.
    expect(page().querySelector('ion-fab')).toBeNull();
  });

  it('keeps export, date button and go-to-top after a failed second load, and exports the second locale', async () => {
    await load(1103, FORECAST);
    await load(1104, new ProgressEvent('error'));
    expect(cardTitles()).toEqual([]);
    expect(emptyState()).not.toBeNull();
    expect(dateButton()).not.toBeNull();
    expect(page().querySelector('ion-fab')).not.toBeNull();

    // Drops the events of the two loads, so that the comparison below sees the export alone.
    feedback.events.length = 0;
    button('Exportar')?.click();
    await settle(fixture);
    // Export follows the picked locale, 1104, although its forecast failed and the last one shown
    // was 1103's.
    expect(files.download.mock.calls.map(([request]) => [request.url, request.fileName])).toEqual([
      [`${TEST_SETTINGS.urlOrva}/previsoes/getExportacaoPrevisaoPeriodo15Dias/1104/pdf`, 'previsao_15_dias.pdf'],
    ]);
    expect(feedback.events).toEqual(['toast Exportando Aguarde... 5000', 'toast Abrindo... 5000']);
  });

  it('starts no second load for a pick while the first forecast is unanswered, and loads the next pick after it', async () => {
    // With the token at once, a second load would send its request within the same settling.
    vi.spyOn(TestBed.inject(WeatherApiService), 'getHash').mockResolvedValue('$2a$08$token');
    const first = await forecastRequest(1103);
    // Picked while 1103 is still waiting for its answer.
    await pickLocale(fixture, '1104');
    http.expectNone(forecastUrl(1104));
    first.flush(JSON.stringify(FORECAST));
    await settle(fixture);
    // Asked again after the first load has settled: the pick was dropped, not queued for later.
    http.expectNone(forecastUrl(1104));
    expect(feedback.events).toEqual(['overlay Carregando Previsão...', 'closed Carregando Previsão...']);
    expect(cardTitles()).toEqual(['03/05/18', '01/05/18', '02/05/18']);

    // The first load ends a few steps after its cards are drawn.
    await settle(fixture);
    // A day without periods still makes a card, since only the member's name decides; its cells
    // are empty.
    await load(1104, { '2018-05-09': {} });
    expect(cardTitles()).toEqual(['09/05/18']);
  });

  it('an answer without days shows the empty state, and the buttons all the same', async () => {
    // A successful answer with no days: the list is empty as after a failure, but no toast appears
    // and the buttons do.
    await load(1103, {});
    expect(feedback.events).toEqual(['overlay Carregando Previsão...', 'closed Carregando Previsão...']);
    expect(emptyState()).not.toBeNull();
    expect(button('Exportar')).toBeDefined();
    expect(dateButton()).not.toBeNull();
  });

  it('"Falha na exportação" when the report does not download', async () => {
    await load(1103, FORECAST);
    feedback.events.length = 0;
    files.download.mockRejectedValue({ status: 401 });
    button('Exportar')?.click();
    await settle(fixture);
    // "Abrindo...", the second toast of a successful export, must not appear.
    expect(feedback.events).toEqual(['toast Exportando Aguarde... 5000', 'toast Falha na exportação 5000']);
  });

  describe('the column menu', () => {
    // Ionic moves a presented popover out of the page, to the root of the document.
    const popover = () => document.querySelector('ion-popover.column-menu') as HTMLIonPopoverElement;
    // Compares the whole trimmed label, as "Temp" would otherwise fit more than one box.
    const box = (label: string) =>
      Array.from(popover().querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox')).find(
        (checkbox) => checkbox.textContent?.trim() === label,
      ) as HTMLIonCheckboxElement;
    // Label and state in menu order, so one comparison covers wording, order and ticks.
    const ticked = () =>
      Array.from(popover().querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'), (checkbox) => [
        checkbox.textContent?.trim(),
        checkbox.checked,
      ]);
    // Looked up at each call, since a new load replaces the cards.
    const card = () => page().querySelector('.day-card') as HTMLElement;

    async function tap(label: string, checked: boolean): Promise<void> {
      // Only the event is sent; the checkbox's own property is not touched. A later read of
      // checked therefore tells what the page set from its flags, not what the test did.
      box(label).dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
      await settle(fixture);
    }

    // Runs after the outer beforeEach, so each test here starts with three cards and an open menu.
    beforeEach(async () => {
      await load(1103, FORECAST);
      button('Colunas')?.click();
      await settle(fixture);
    });

    it('opens from "Colunas" with the five rows, then "Todos", all ticked', () => {
      expect(popover().isOpen).toBe(true);
      expect(ticked()).toEqual([
        ['Tempo', true],
        ['Precipitação', true],
        ['Temperatura', true],
        ['Vento - Rajadas', true],
        ['Raios', true],
        ['Todos', true],
      ]);
    });

    it('unticking "Raios" hides the lightning row, widgets kept, unticks "Todos" and leaves the menu open', async () => {
      await tap('Raios', false);
      expect(box('Todos').checked).toBe(false);
      expect(card().querySelector('.lightning')?.classList).toContain('hide');
      // The row is hidden by a class only: its four widgets, one per period, remain in the DOM.
      expect(card().querySelectorAll('.lightning app-icon-lightning')).toHaveLength(4);
      expect(texts(card(), '.label')).not.toContain('Raio');
      expect(card().querySelector('.weather')?.classList).not.toContain('hide');
      expect(popover().isOpen).toBe(true);
    });

    it('unticking "Todos" hides the weather and lightning rows, removes the others, and closes the menu', async () => {
      await tap('Todos', false);
      expect(ticked().every(([, checked]) => checked === false)).toBe(true);
      expect(texts(card(), '.label')).toEqual([]);
      expect(card().querySelector('.weather')?.classList).toContain('hide');
      expect(card().querySelector('.lightning')?.classList).toContain('hide');
      // The two rows hidden by class keep their contents, while the three checked next are taken
      // out of the DOM.
      expect(card().querySelectorAll('.weather li, .lightning svg').length).toBeGreaterThan(0);
      expect(card().querySelectorAll('.max, .precipitation, .gust')).toHaveLength(0);
      expect(popover().isOpen).toBe(false);

      // Opened again, the five boxes ticked one by one: "Todos" follows only with the fifth.
      button('Colunas')?.click();
      await settle(fixture);
      const todos: boolean[] = [];
      for (const label of ['Tempo', 'Precipitação', 'Temperatura', 'Vento - Rajadas', 'Raios']) {
        await tap(label, true);
        todos.push(box('Todos').checked);
      }
      expect(todos).toEqual([false, false, false, false, true]);
      expect(texts(card(), '.label')).toHaveLength(5);
      expect(popover().isOpen).toBe(true);
    });

    it('the flags survive a new load', async () => {
      await tap('Temperatura', false);
      await load(1104, FORECAST);
      expect(box('Temperatura').checked).toBe(false);
      // The cards of the second locale are built without the temperature row, so the flag acts on
      // new cards and not just on the checkbox.
      expect(card().querySelectorAll('.max')).toHaveLength(0);
    });
  });
});
