/*
 * Drives the precipitation and temperature history screen through its DOM and checks the requests
 * it sends, the cards and charts it shows, and the messages it gives. Each test starts from a
 * freshly opened screen on a fixed date, picks a locale so that its station is looked up, sets the
 * pickers, and then presses "Visualizar" or "Exportar". HTTP answers are supplied by hand through
 * the testing controller, while the chart library, dialogs, feedback and report files are replaced
 * by recorders. Because the date is fixed at 10 May 2018, the periods in the expected URLs can be
 * written out literally.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular/standalone';
import type Highcharts from 'highcharts/esm/highcharts';
import { provideHighcharts } from 'highcharts-angular';
import { WeatherApiService } from '../../../services/weather-api.service';
import { TEST_SETTINGS } from '../../../testing/api-testing';
import { pickDate, pickLocale, respond, settle, texts } from '../../../testing/component-testing';
import { FakeFeedbackService } from '../../../testing/fake-feedback.service';
import { FakeReportFiles, fakeReportFiles } from '../../../testing/fake-report-files';
import { closeScreen, openScreen, provideScreenTesting } from '../../../testing/screen-testing';
import { PrecipitationTemperaturePageComponent } from './precipitation-temperature-page.component';

/**
 * The coordinates here reappear in `LOOKUP`, and the station id of `STATION` in the history URLs,
 * so these values have to change together.
 */
const LOCALES = { data: [{ id: 1101, name: 'Canteiro Marginal', latitude: -23.5, longitude: -46.7 }] };
const LOOKUP = `${TEST_SETTINGS.url}/observed/station/id?latitude=-23.5&longitude=-46.7`;
const STATION = { data: { station: { id: 4101 } } };

/**
 * The first row pairs a rounded maximum (24.5 shows as 25°C) with a minimum of exactly 0, which
 * must not be taken for an absent value. Its `sum` and `max` of rain differ, so a card that used
 * the wrong one would fail. The second row has a date and no readings, which gives the dashes.
 */
const DAILY_ROWS = [
  {
    date: '2018-05-01',
    temperature: { temperature: { value: { max: 24.5, min: 0 } } },
    rain: { precipitation: { value: { sum: 12.44, max: 5.2 } } },
  },
  { date: '2018-05-02' },
];
/**
 * A temperature of 0 must show as 0°C, whereas an hour with 0 of rain shows "-". The second row
 * covers rounding: -2.5 becomes -3°C and 0.25 becomes 0.3mm.
 */
const HOURLY_ROWS = [
  {
    date: '2018-05-09 13:00:00',
    temperature: { temperature: { value: 0 } },
    rain: { precipitation: { value: 0 } },
  },
  {
    date: '2018-05-09 14:00:00',
    temperature: { temperature: { value: -2.5 } },
    rain: { precipitation: { value: 0.25 } },
  },
];

describe('PrecipitationTemperaturePageComponent', () => {
  let fixture: ComponentFixture<PrecipitationTemperaturePageComponent>;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;
  let dialogs: AlertOptions[];
  let drawn: Highcharts.Options[];
  let files: FakeReportFiles;

  beforeEach(async () => {
    // Just `Date` is faked, so real timers still run and the polling and asynchronous steps of the
    // tests can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month argument counts from 0, so 4 is May. The clock has to be set before the screen
    // opens, since the component reads the current date while it is being constructed.
    vi.setSystemTime(new Date(2018, 4, 10, 8, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    files = fakeReportFiles();
    dialogs = [];
    drawn = [];
    // Stands in for the Highcharts library: each chart drawn adds its options to `drawn`, where a
    // test can count the charts and read their width. The returned object has `update` and
    // `destroy` stubs in place of a real chart's methods.
    const renderer = {
      chart: (_element: HTMLElement, options: Highcharts.Options) => {
        drawn.push(options);
        return { options, destroy: vi.fn(), update: vi.fn(), renderer: {} };
      },
      setOptions: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenTesting(files),
        provideHighcharts({ instance: async () => renderer as unknown as typeof Highcharts }),
        {
          provide: AlertController,
          useValue: {
            // Records the options of each dialog and returns an alert whose `present` resolves at
            // once, so the component's awaited call completes without an overlay.
            create: async (options: AlertOptions) => {
              dialogs.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The token's own code is a lazy chunk that the unit-test build does not serve; its tests are its own.
    vi.spyOn(TestBed.inject(WeatherApiService), 'getHash').mockResolvedValue('$2a$08$token');
    // Opening comes last because the providers and the `getHash` spy must already be in place when
    // the component is created.
    ({ fixture, http, feedback } = await openScreen(
      PrecipitationTemperaturePageComponent,
      '/module/locales?id=113',
      LOCALES,
    ));
  });

  afterEach(() => {
    closeScreen(http);
  });

  const page = () => fixture.nativeElement as HTMLElement;
  // Gives undefined for a button that is not on the page. The `?.click()` calls then do nothing,
  // and a test notices through the request or message that did not follow.
  const button = (name: string) =>
    Array.from(page().querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === name) as
      HTMLElement | undefined;
  const emptyState = () => page().querySelector('.empty-state ion-icon');
  // Label and value are read as one text, hence expectations such as "Início10/04/2018".
  const shownDates = () => texts(page(), 'app-date-field');

  /** Chooses `value` in the select labelled `label`, as its "Confirmar" reports it. */
  async function choose(label: string, value: string): Promise<void> {
    // The event is dispatched directly on the select, so the test needs no open option list. The
    // wait that follows lets the new picker values reach the page before they are read.
    const select = page().querySelector(`ion-select[label="${label}"]`);
    select?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle(fixture);
  }

  // Picks the locale and answers its station lookup. A test passes another `body` for a lookup
  // that finds no station or fails.
  async function pickStation(body: unknown = STATION): Promise<void> {
    await pickLocale(fixture, '1101');
    await respond(fixture, http.expectOne(LOOKUP), body);
  }

  // Presses "Visualizar" and answers the one request it must cause. `expectOne` throws unless
  // exactly one request matches the full URL, so the period and station in `url` are checked here
  // too.
  async function view(url: string, body: unknown): Promise<void> {
    button('Visualizar')?.click();
    await settle(fixture);
    await respond(fixture, http.expectOne(`${TEST_SETTINGS.url}${url}`), body);
  }

  // With the end on 10 May, the 30 days of the daily type put the begin on 10 April.
  it('opens on a daily list of the last 30 days, empty, without "Exportar"', () => {
    expect(texts(page(), 'app-date-field ion-label')).toEqual(['Início', 'Fim']);
    expect(shownDates()).toEqual(['Início10/04/2018', 'Fim10/05/2018']);
    expect(emptyState()).not.toBeNull();
    expect(button('Exportar')).toBeUndefined();
    expect(page().querySelector('ion-fab-button')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['before a locale is picked', undefined],
    ['after a lookup that found no station', { data: { station: null } }],
  ])('"Visualizar" %s asks for a locale and sends nothing', async (_case, lookup) => {
    if (lookup !== undefined) {
      await pickStation(lookup);
    }
    // The lookup has already recorded its own overlay events, so they are dropped to leave just
    // what the button causes.
    feedback.events.length = 0;
    button('Visualizar')?.click();
    await settle(fixture);
    expect(feedback.events).toEqual(['toast Selecione uma localidade 5000']);
  });

  it('looks the station up under "Carregando..." and loads nothing more until "Visualizar"', async () => {
    await pickStation();
    expect(feedback.events).toEqual(['overlay Carregando...', 'closed Carregando...']);
    expect(emptyState()).not.toBeNull();
  });

  it('lists the daily period as cards: "-" with no record, 0 for a value of 0, the day’s sum', async () => {
    await pickStation();
    await view('/observed/history/daily?source=MONGO&dateBegin=2018-04-10&dateEnd=2018-05-10&stationId=4101', {
      data: DAILY_ROWS,
    });
    expect(texts(page(), '.observed-card ion-card-title')).toEqual(['01/05/2018', '02/05/2018']);
    expect(texts(page(), '.observed-card .values ion-col')).toEqual(['25°C 0°C', '12.4mm', '-°C -°C', '-mm']);
    expect(button('Exportar')).toBeDefined();
    expect(page().querySelector('ion-fab-button')).not.toBeNull();
    expect(emptyState()).toBeNull();
  });

  // The page is rendered from inside the closing step of the overlay. Finding 2 cards at that
  // moment proves that the answer is shown before the overlay is gone, not after it.
  it('draws the first cards before the overlay has closed, as it fades out', async () => {
    await pickStation();
    const drawn: number[] = [];
    feedback.whileClosing = () => {
      fixture.detectChanges();
      drawn.push(page().querySelectorAll('.observed-card').length);
    };
    await view('/observed/history/daily?source=MONGO&dateBegin=2018-04-10&dateEnd=2018-05-10&stationId=4101', {
      data: DAILY_ROWS,
    });
    expect(drawn).toEqual([2]);
  });

  it('lists the hourly period after "Horário" moved the begin to 7 days back: 0 °C shows 0, a dry hour "-"', async () => {
    await pickStation();
    // A begin of 1 April is picked first to prove that changing the type overwrites it. The new
    // begin is 10 May less 7 days, which is 3 May, and the end does not move.
    await pickDate(fixture, 'Início', new Date(2018, 3, 1));
    await choose('Tipo', 'hourly');
    expect(shownDates()).toEqual(['Início03/05/2018', 'Fim10/05/2018']);
    await view('/observed/history?dateBegin=2018-05-03&dateEnd=2018-05-10&stationId=4101', { data: HOURLY_ROWS });
    expect(texts(page(), '.observed-card ion-card-title')).toEqual(['09/05/2018 13:00', '09/05/2018 14:00']);
    expect(texts(page(), '.observed-card .values ion-col')).toEqual(['0°C', '-mm', '-3°C', '0.3mm']);

    // Returning to the daily type recomputes the begin from the end, so neither the picked 1 April
    // nor the hourly 3 May comes back.
    await choose('Tipo', 'daily');
    expect(shownDates()).toEqual(['Início10/04/2018', 'Fim10/05/2018']);
  });

  // Both begins lie one day past their limit: 9 April to 10 May is 31 days, and 2 May to 10 May is
  // 8.
  it.each<[string, string, Date, string]>([
    ['31 days of the daily type', 'daily', new Date(2018, 3, 9), '30'],
    ['8 days of the hourly type', 'hourly', new Date(2018, 4, 2), '7'],
  ])('stops %s with "Atenção!" and sends nothing', async (_case, type, begin, limit) => {
    await pickStation();
    // The type is chosen before the begin is picked, because a change of type resets the begin and
    // would bring the period back within its limit.
    await choose('Tipo', type);
    await pickDate(fixture, 'Início', begin);
    button('Visualizar')?.click();
    await settle(fixture);
    expect(dialogs).toEqual([
      {
        header: 'Atenção!',
        subHeader: `Para esse tipo de consulta o período limite é de ${limit} dias.`,
        buttons: ['OK'],
      },
    ]);
  });

  it('draws the hourly chart of the picked day, centred, and keeps "Exportar" of the list', async () => {
    // `setTimeout` is faked as well from here on, because the chart is centred from a timer that
    // the test moves forward itself.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    await pickStation();
    await view('/observed/history/daily?source=MONGO&dateBegin=2018-04-10&dateEnd=2018-05-10&stationId=4101', {
      data: DAILY_ROWS,
    });
    await choose('Exibição', 'graphic');
    await choose('Tipo', 'hourly');
    // Changing the pickers leaves the two daily cards on show; the result changes only when an
    // answer arrives.
    expect(texts(page(), '.observed-card ion-card-title')).toHaveLength(2);
    // The hourly chart's picker starts at the day before the screen opened, so 9 May.
    expect(shownDates()).toEqual(['Data09/05/2018']);

    const rows = Array.from({ length: 24 }, (_, hour) => ({
      date: `2018-05-09 ${String(hour).padStart(2, '0')}:00:00`,
      temperature: { temperature: { value: 20 } },
    }));
    await view('/observed/history?dateBegin=2018-05-09&dateEnd=2018-05-10&stationId=4101', { data: rows });
    expect(texts(page(), '.graph-card ion-card-title')).toEqual(['Gráfico horário - 09/05/2018']);
    const container = page().querySelector('#graph-hourly-chart') as HTMLElement;
    expect(container).not.toBeNull();
    // The chart library is provided through a promise, so the drawing is polled for rather than
    // expected at once.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(drawn).toHaveLength(1);
    });
    // 24 rows at 50 pixels each.
    expect(drawn[0].chart?.width).toBe(1200);
    // The sizes are defined by hand so that the centring has known numbers to work with: a chart
    // of 1200 in a container of 400 leaves 800 to scroll, and the middle is at 400.
    Object.defineProperties(container, { clientWidth: { value: 400 }, scrollWidth: { value: 1200 } });
    vi.advanceTimersByTime(1000);
    expect(container.scrollLeft).toBe(400);
    // The chart's answer does not replace the rows of the earlier list, and those rows keep the
    // button.
    expect(button('Exportar')).toBeDefined();
    expect(emptyState()).toBeNull();
  });

  it('draws the daily charts of the whole picked month, both headed with it', async () => {
    await pickStation();
    await choose('Exibição', 'graphic');
    expect(shownDates()).toEqual(['MêsMai/2018']);
    // April has 30 days, so the expected URL ends on 2018-04-30 and shows that the end follows the
    // picked month.
    await pickDate(fixture, 'Mês', new Date(2018, 3, 1));
    await view('/observed/history/daily?source=MONGO&dateBegin=2018-04-01&dateEnd=2018-04-30&stationId=4101', {
      data: DAILY_ROWS,
    });
    expect(texts(page(), '.graph-card ion-card-title')).toEqual([
      'Gráfico diário de Temperatura - 04/2018',
      'Gráfico diário de Chuva - 04/2018',
    ]);
    expect(page().querySelector('#graph-daily-temperature-chart')).not.toBeNull();
    expect(page().querySelector('#graph-daily-rain-chart')).not.toBeNull();
    // The charts' month stays until the next load, whatever the picker holds.
    await pickDate(fixture, 'Mês', new Date(2018, 2, 1));
    expect(texts(page(), '.graph-card ion-card-title')[0]).toBe('Gráfico diário de Temperatura - 04/2018');
  });

  it('says "Dados demais para o período" in place of the charts of more rows than its period holds', async () => {
    await pickStation();
    await choose('Exibição', 'graphic');
    const month = '/observed/history/daily?source=MONGO&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=4101';
    const note = () => texts(page(), '.chart-note');
    await view(month, { data: DAILY_ROWS });
    // Both charts are really drawn first, so the next answer has to take existing charts off the
    // page.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(drawn).toHaveLength(2);
    });
    expect(note()).toEqual([]);

    // May has 31 days, so 32 rows are one too many. They all carry the same date, which shows that
    // rows are counted and not distinct days.
    await view(month, { data: Array.from({ length: 32 }, () => DAILY_ROWS[0]) });
    expect(note()).toEqual(['Dados demais para o período']);
    expect(page().querySelectorAll('.graph-card')).toHaveLength(0);

    // A fitting answer must clear the note again and bring both charts back.
    await view(month, { data: DAILY_ROWS });
    expect(note()).toEqual([]);
    expect(page().querySelectorAll('.graph-card')).toHaveLength(2);
  });

  it('tells a failed load and keeps the result on show', async () => {
    await pickStation();
    const daily = '/observed/history/daily?source=MONGO&dateBegin=2018-04-10&dateEnd=2018-05-10&stationId=4101';
    await view(daily, { data: DAILY_ROWS });
    feedback.events.length = 0;
    // A `ProgressEvent` as the body makes the request fail instead of answering it. The overlay
    // closes before the toast, and the cards of the first load stay.
    await view(daily, new ProgressEvent('error'));
    expect(feedback.events).toEqual([
      'overlay Carregando...',
      'closed Carregando...',
      'toast Problema ao buscar dados de histórico 5000',
    ]);
    expect(texts(page(), '.observed-card ion-card-title')).toEqual(['01/05/2018', '02/05/2018']);
  });

  it('tells a failed station lookup', async () => {
    await pickStation(new ProgressEvent('error'));
    expect(feedback.events).toEqual([
      'overlay Carregando...',
      'closed Carregando...',
      'toast Problema ao buscar dados de histórico 5000',
    ]);
  });

  it.each<[string, string, string, () => void]>([
    ['the daily report', 'daily', 'Abrindo...', () => undefined],
    ['the hourly report', 'hourly', 'Abrindo...', () => undefined],
    ['a failed download', 'daily', 'Falha na exportação', () => files.download.mockRejectedValue({ status: 401 })],
  ])('exports %s of the list period and says what came of it', async (_case, type, said, breakIt) => {
    await pickStation();
    await view('/observed/history/daily?source=MONGO&dateBegin=2018-04-10&dateEnd=2018-05-10&stationId=4101', {
      data: DAILY_ROWS,
    });
    // For the hourly case, the list on show is still the daily one. The report follows the
    // pickers, so it is the hourly report, starting on 3 May.
    await choose('Tipo', type);
    feedback.events.length = 0;
    // The failure is set up only now, after the list has loaded and the button is on the page.
    breakIt();
    button('Exportar')?.click();
    await settle(fixture);
    const [period, report] =
      type === 'daily'
        ? ['2018-04-10', 'getExportacaoDiarioPrecipitacaoTemperatura']
        : ['2018-05-03', 'getExportacaoHorarioPrecipitacaoTemperatura'];
    expect(files.download.mock.calls[0][0]).toMatchObject({
      url: `${TEST_SETTINGS.urlOrva}/historico/${report}/id/4101/dateBegin/${period}/dateEnd/2018-05-10/type/pdf`,
      fileName: `precipitation-temperature-${type}.pdf`,
    });
    // The waiting toast comes before the download, and the second toast depends on how the
    // download ended.
    expect(feedback.events).toEqual(['toast Exportando Aguarde... 5000', `toast ${said} 5000`]);
  });
});
