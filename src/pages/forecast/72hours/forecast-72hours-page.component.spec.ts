import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { FeedbackService } from '../../../services/feedback.service';
import { ExportResult } from '../../../services/report-export';
import { WeatherApiService } from '../../../services/weather-api.service';
import { Forecast72HoursPageComponent } from './forecast-72hours-page.component';

const LOCALES = [{ id: 25, name: 'Obra Centro', latitude: -23.55, longitude: -46.63 }];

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

describe('Forecast72HoursPageComponent', () => {
  let fixture: ComponentFixture<Forecast72HoursPageComponent>;
  let forecastAnswer: () => Promise<unknown>;
  const api = {
    get: vi.fn((endpoint: string, _params?: unknown) =>
      endpoint === '/module/locales?id=25' ? Promise.resolve({ data: LOCALES }) : forecastAnswer(),
    ),
    getExport: vi.fn<(endpoint: string, name: string) => Promise<ExportResult>>(),
  };
  const events: string[] = [];
  const feedback = {
    showLoader: vi.fn(async (message: string) => {
      events.push(`loader ${message}`);
      return async () => void events.push(`close ${message}`);
    }),
    toast: vi.fn(async (message: string, duration: number) => void events.push(`toast ${message} ${duration}`)),
  };

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2018, 4, 1, 8, 0));
    forecastAnswer = async () => FORECAST;
    api.get.mockClear();
    api.getExport.mockReset();
    feedback.showLoader.mockClear();
    feedback.toast.mockClear();
    events.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: WeatherApiService, useValue: api },
        { provide: FeedbackService, useValue: feedback },
      ],
    });
    fixture = TestBed.createComponent(Forecast72HoursPageComponent);
    fixture.detectChanges();
    await settle();
    events.length = 0;
  });

  afterEach(() => vi.useRealTimers());

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(page().querySelectorAll(selector)).map((element) => element.textContent?.trim());
  const exportButton = () =>
    Array.from(page().querySelectorAll('ion-button')).find((b) => b.textContent?.includes('Exportar'));
  const emptyState = () => page().querySelector('ion-icon[name="time-outline"]');

  async function pickLocale(value = '25'): Promise<void> {
    page()
      .querySelector('app-select-locales ion-select')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  }

  it('requests nothing until a locale is picked, and shows the empty state', () => {
    expect(api.get.mock.calls.map(([endpoint]) => endpoint)).toEqual(['/module/locales?id=25']);
    expect(emptyState()).not.toBeNull();
    expect(exportButton()).toBeUndefined();
    expect(texts('ion-segment-button')).toEqual([]);
  });

  it('loads the picked locale under "Carregando previsão..." and lists today under three tabs', async () => {
    await pickLocale();
    expect(api.get).toHaveBeenLastCalledWith('/forecast/period/hourly', {
      idLocale: 25,
      dateBegin: '2018-05-01',
      dateEnd: '2018-05-03',
      timezone: 'LOCAL',
    });
    expect(events).toEqual(['loader Carregando previsão...', 'close Carregando previsão...']);
    expect(texts('ion-segment-button')).toEqual(['01/05/2018', '02/05/2018', '03/05/2018']);
    expect(texts('ion-card-title')).toEqual(['01/05/2018 00h', '01/05/2018 01h']);
    expect(texts('.hour-card .values ion-col').slice(0, 6)).toEqual([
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

  it('shows the toast and stays empty when the answer has no rows', async () => {
    forecastAnswer = async () => ({ data: [{ weather: [] }] });
    await pickLocale();
    expect(events).toEqual([
      'loader Carregando previsão...',
      'close Carregando previsão...',
      'toast Erro ao retornar registro para esta localidade 5000',
    ]);
    expect(emptyState()).not.toBeNull();
    expect(exportButton()).toBeUndefined();
  });

  it('closes the overlay and stays empty when the request fails', async () => {
    await pickLocale();
    forecastAnswer = async () => Promise.reject(new Error('Http failure response: 500'));
    await pickLocale();
    expect(events.slice(-3)).toEqual([
      'loader Carregando previsão...',
      'close Carregando previsão...',
      'toast Não foi possível carregar a previsão 5000',
    ]);
    expect(emptyState()).not.toBeNull();
    expect(exportButton()).toBeUndefined();
  });

  it.each<[string, string, ExportResult]>([
    ['a report opened', 'Abrindo...', { success: true, message: 'open file' }],
    ['a failed download', 'Falha na exportação', { success: false, message: { status: 401 } }],
    [
      'a viewer that refuses',
      'Falha na exportação',
      { success: false, message: 'Error openening fileError: no viewer' },
    ],
  ])('exports the locale report and, after %s, says %s', async (_case, said, result) => {
    await pickLocale();
    events.length = 0;
    api.getExport.mockResolvedValue(result);
    exportButton()?.click();
    await settle();
    expect(api.getExport).toHaveBeenCalledExactlyOnceWith(
      '/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf',
      'previsao_72_hours',
    );
    expect(events).toEqual(['toast Exportando Aguarde... 5000', `toast ${said} 5000`]);
  });
});
