/*
 * Drives the 72-hour forecast screen as a user would: picks a locale, answers or fails the request
 * through the HTTP testing controller, then reads the page. `feedback.events` records overlays and
 * toasts in order, so the tests can check what is said and when, and `files` replaces the download
 * and the viewer of the exported report. Each test starts on a newly opened screen, dated 1 May
 * 2018 at 08:00, before any forecast is requested.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../../../services/auth.service';
import { TEST_SETTINGS, fieldsOf } from '../../../testing/api-testing';
import { pickLocale, settle, texts } from '../../../testing/component-testing';
import { FakeFeedbackService } from '../../../testing/fake-feedback.service';
import { Forecast72HoursPageComponent } from './forecast-72hours-page.component';
import { FakeReportFiles, fakeReportFiles } from '../../../testing/fake-report-files';
import { closeScreen, openScreen, provideScreenTesting } from '../../../testing/screen-testing';

/**
 * Id 25 is the one the tests pick; it comes back in the request's `idLocale` and in the report's
 * address.
 */
const LOCALES = { data: [{ id: 25, name: 'Obra Centro', latitude: -23.55, longitude: -46.63 }] };

/** Two hours of today (01/05/2018) and one of tomorrow. */
const FORECAST = {
  data: [
    {
      weather: [
        {
          date: '2018-05-01 00:00:00',
          temperature: { temperature: -2.46 },
          rain: { precipitation: null },
          wind: { velocity: 12.25 },
        },
        { date: '2018-05-01 01:00:00', temperature: { temperature: 3 }, rain: { precipitation: 0.15 } },
        {
          date: '2018-05-02 00:00:00',
          temperature: { temperature: 4 },
          rain: { precipitation: 1 },
          wind: { velocity: 2 },
        },
      ],
    },
  ],
};

const FORECAST_URL = `${TEST_SETTINGS.url}/forecast/period/hourly`;

describe('Forecast72HoursPageComponent', () => {
  let fixture: ComponentFixture<Forecast72HoursPageComponent>;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;
  let files: FakeReportFiles;

  beforeEach(async () => {
    // Only `Date` is faked. Timers keep running, which `vi.waitFor` needs, and the date is set
    // before the screen opens so that the real one is not seen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2018, 4, 1, 8, 0));
    files = fakeReportFiles();
    // Some tests fail requests on purpose; this keeps error logging out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideScreenTesting(files) });
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block.
    ({ fixture, http, feedback } = await openScreen(Forecast72HoursPageComponent, '/module/locales?id=25', LOCALES));
  });

  afterEach(() => {
    closeScreen(http);
  });

  const page = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when there is no such button, whereas `emptyState` gives null, hence the
  // different matchers in the tests.
  const exportButton = () =>
    Array.from(page().querySelectorAll('ion-button')).find((b) => b.textContent?.includes('Exportar'));
  const emptyState = () => page().querySelector('ion-icon[name="time-outline"]');

  /** Picks the locale and answers its forecast request with `body`, or fails it. */
  async function load(body: unknown = FORECAST): Promise<void> {
    await pickLocale(fixture, '25');
    // `expectOne` throws on two matching requests as well as on none, so each load also checks
    // that a pick asks just once.
    const request = http.expectOne(FORECAST_URL);
    // A `ProgressEvent` stands for a connection failure; other bodies are sent as JSON text.
    if (body instanceof ProgressEvent) {
      request.error(body);
    } else {
      request.flush(JSON.stringify(body));
    }
    await settle(fixture);
  }

  it('requests nothing until a locale is picked, and shows the empty state', () => {
    http.expectNone(FORECAST_URL);
    expect(emptyState()).not.toBeNull();
    expect(exportButton()).toBeUndefined();
    expect(texts(page(), 'ion-segment-button')).toEqual([]);
  });

  it('loads the picked locale under "Carregando previsão..." and lists today under three tabs', async () => {
    await pickLocale(fixture, '25');
    const request = http.expectOne(FORECAST_URL);
    // Skips the six fixed fields in front. The rest are compared as texts, so the numeric id
    // arrives as `'25'`.
    expect(fieldsOf(request.request.body).slice(6)).toEqual([
      ['idLocale', '25'],
      ['dateBegin', '2018-05-01'],
      ['dateEnd', '2018-05-03'],
      ['timezone', 'LOCAL'],
    ]);
    // Checked before the answer is flushed: the overlay has to be up while the request is pending.
    expect(feedback.events).toEqual(['overlay Carregando previsão...']);
    request.flush(JSON.stringify(FORECAST));
    await settle(fixture);

    expect(feedback.events).toEqual(['overlay Carregando previsão...', 'closed Carregando previsão...']);
    expect(texts(page(), 'ion-segment-button')).toEqual(['01/05/2018', '02/05/2018', '03/05/2018']);
    // The answer's third row is tomorrow's, so it is missing under the first tab.
    expect(texts(page(), 'ion-card-title')).toEqual(['01/05/2018 00h', '01/05/2018 01h']);
    // Three columns a card. In the first card -2.46 shows as -2.5, the null rain leaves its unit
    // alone and 12.25 shows as 12.3; the second has no wind group, and its 0.15 shows as 0.1.
    expect(texts(page(), '.hour-card .values ion-col').slice(0, 6)).toEqual([
      '-2.5 °C',
      'mm',
      '12.3 km/h',
      '3.0 °C',
      '0.1 mm',
      'km/h',
    ]);
    expect(exportButton()).toBeDefined();
    expect(emptyState()).toBeNull();
  });

  it('draws the first cards before the overlay has closed, as it fades out', async () => {
    const drawn: number[] = [];
    // Runs while the overlay is closing and counts the cards at that moment; a count of 0 would
    // mean that the overlay fades over an empty screen.
    feedback.whileClosing = () => {
      fixture.detectChanges();
      drawn.push(page().querySelectorAll('ion-card.hour-card').length);
    };
    await load();
    expect(drawn).toEqual([2]);
  });

  // An answer without rows is not a failed request, so each has its own words, and in both cases
  // the toast waits until the overlay has closed.
  it.each<[string, unknown, string]>([
    ['an answer without rows', { data: [{ weather: [] }] }, 'Erro ao retornar registro para esta localidade'],
    ['a failed request', new ProgressEvent('error'), 'Não foi possível carregar a previsão'],
  ])('after %s closes the overlay, then says so and stays empty', async (_case, body, said) => {
    await load(body);
    expect(feedback.events).toEqual([
      'overlay Carregando previsão...',
      'closed Carregando previsão...',
      `toast ${said} 5000`,
    ]);
    expect(emptyState()).not.toBeNull();
    expect(exportButton()).toBeUndefined();
  });

  it('without network shows the forecast kept at the last load, under the note with its time, until one loads', async () => {
    vi.spyOn(TestBed.inject(AuthService), 'signedInUser').mockReturnValue('11 98765-4321');
    const note = () => page().querySelector('app-kept-note [role="status"]')?.textContent?.trim();
    await load();
    // The note's element is present but empty while the data is fresh; a missing element would
    // give undefined and fail here.
    expect(note()).toBe('');
    const shown = texts(page(), '.hour-card');

    // Moving the clock to 09:15 proves that the 08:00 in the note is the time of the earlier load
    // and not of the failure.
    vi.setSystemTime(new Date(2018, 4, 1, 9, 15));
    await load(new ProgressEvent('error'));
    // The kept answer is read from the device after the failure.
    await settle(fixture);
    expect(feedback.events.at(-1)).toBe('toast Não foi possível carregar a previsão 5000');
    expect(texts(page(), '.hour-card')).toEqual(shown);
    expect(note()).toBe('Sem conexão — dados de 01/05 08:00');
    expect(exportButton()).toBeDefined();

    await load();
    expect(note()).toBe('');
  });

  it('renders a long day a page of cards at a time as the user scrolls, and drops rows of other days', async () => {
    // Hours wrap at 24, so 75 rows can all fall on one day, with hours repeated.
    const hours = (day: string, count: number) =>
      Array.from({ length: count }, (_, index) => ({
        date: `2018-05-${day} ${String(index % 24).padStart(2, '0')}:00:00`,
        temperature: { temperature: index },
      }));
    // The 40 rows of the 30th belong to no tab and stand between the others, so reading has to go
    // on past them to reach the five of the 2nd.
    const rows = [...hours('01', 75), ...hours('30', 40), ...hours('02', 5)];
    await load({ data: [{ weather: rows }] });
    const scroll = () => page().querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };
    expect(page().querySelectorAll('ion-card.hour-card')).toHaveLength(30);
    expect(scroll().disabled).toBe(false);

    // Ionic's infinite scroll stays in its loading state until `complete` is called, so the screen
    // must call it once for each page: 30 cards grow to 60, then to 75, where scrolling is turned
    // off.
    const complete = vi.fn(async () => undefined);
    for (const shown of [60, 75]) {
      Object.assign(scroll(), { complete });
      scroll().dispatchEvent(new CustomEvent('ionInfinite'));
      await settle(fixture);
      expect(page().querySelectorAll('ion-card.hour-card')).toHaveLength(shown);
    }
    expect(complete).toHaveBeenCalledTimes(2);
    expect(scroll().disabled).toBe(true);

    // Tab value 1 is tomorrow, whose five cards fit on one page.
    page()
      .querySelector('ion-segment')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    await settle(fixture);
    expect(texts(page(), 'ion-card-title')).toEqual([
      '02/05/2018 00h',
      '02/05/2018 01h',
      '02/05/2018 02h',
      '02/05/2018 03h',
      '02/05/2018 04h',
    ]);
  });

  it('starts no second load for a pick while one runs, and loads the next pick after it', async () => {
    await pickLocale(fixture, '25');
    // The first request is still unanswered here, so a second load would make `expectOne` below
    // find two.
    await pickLocale(fixture, '25');
    http.expectOne(FORECAST_URL).flush(JSON.stringify(FORECAST));
    await settle(fixture);
    expect(feedback.events).toEqual(['overlay Carregando previsão...', 'closed Carregando previsão...']);
    // The block ends with the load: a later pick has to send a request again.
    await load();
  });

  it('starts no second export for a double tap', async () => {
    await load();
    // Drops the load's overlay entries, so that the two events awaited below are the export's own
    // toasts.
    feedback.events.length = 0;
    exportButton()?.click();
    exportButton()?.click();
    // The portal token's code is fetched with the first export, so the download starts a moment later.
    await vi.waitFor(() => expect(feedback.events).toHaveLength(2));
    await settle(fixture);
    expect(files.download).toHaveBeenCalledOnce();
    expect(feedback.events).toEqual(['toast Exportando Aguarde... 5000', 'toast Abrindo... 5000']);
  });

  // The failures are set up in functions because `files` is assigned in `beforeEach`, after this
  // table has been built.
  it.each<[string, string, () => void]>([
    ['a report opened', 'Abrindo...', () => undefined],
    ['a failed download', 'Falha na exportação', () => files.download.mockRejectedValue({ status: 401 })],
    ['a viewer that refuses', 'Falha na exportação', () => files.open.mockRejectedValue(new Error('no viewer'))],
  ])('exports the locale report and, after %s, says %s', async (_case, said, breakIt) => {
    await load();
    feedback.events.length = 0;
    breakIt();
    exportButton()?.click();
    await vi.waitFor(() => expect(feedback.events).toHaveLength(2));
    // Holds for the 401 case too: a failed download is not tried again.
    expect(files.download).toHaveBeenCalledOnce();
    expect(files.download.mock.calls[0][0]).toMatchObject({
      url: `${TEST_SETTINGS.urlOrva}/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf`,
      fileName: 'previsao_72_hours.pdf',
    });
    expect(feedback.events).toEqual(['toast Exportando Aguarde... 5000', `toast ${said} 5000`]);
  });
});
