import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSegment,
  IonSegmentButton,
  InfiniteScrollCustomEvent,
  SegmentValue,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { thermometerOutline, timeOutline, waterOutline } from 'ionicons/icons';
import { ChartComponent } from '../../../components/chart/chart.component';
import { ChoiceSelectComponent } from '../../../components/choice-select/choice-select.component';
import { VIEW_CHOICES, ViewType } from '../../../components/choice-select/view-choices';
import { ExportLabelDirective } from '../../../components/export-label/export-label.directive';
import { GoToTopComponent } from '../../../components/go-to-top/go-to-top.component';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { KeptNoteComponent } from '../../../components/kept-note/kept-note.component';
import { Locale } from '../../../shared/locale';
import { SelectLocalesComponent } from '../../../components/select-locales/select-locales.component';
import { PagedRows } from '../../../paging/paged-rows';
import { ReportExporter } from '../../../services/report-exporter';
import { ScreenLoad } from '../../../services/screen-load';
import { localeIdOf } from '../../../components/select-locales/locale-id';
import { ForecastCharts, initGraphs } from './forecast-72hours-charts';
import {
  HourlyForecast,
  HourlyForecastItem,
  dayTabs,
  forecastRequestFields,
  itemsOfDay,
  readHourlyForecast,
} from './forecast-72hours-answers';

type GraphType = 'temperature' | 'precipitation' | 'wind';

const REPORT_NAME = 'previsao_72_hours';
const CHART_OF: Readonly<Record<GraphType, keyof ForecastCharts>> = {
  temperature: 'optionsTempGraph',
  precipitation: 'optionsPrecGraph',
  wind: 'optionsWindGraph',
};

/** "Previsão 72 horas": a locale's hourly forecast for today and the next two days, as cards or charts. */
@Component({
  selector: 'app-forecast-72hours-page',
  imports: [
    ScreenHeaderComponent,
    KeptNoteComponent,
    SelectLocalesComponent,
    ChartComponent,
    ChoiceSelectComponent,
    ExportLabelDirective,
    GoToTopComponent,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forecast-72hours-page.component.html',
  styleUrl: './forecast-72hours-page.component.scss',
})
export class Forecast72HoursPageComponent {
  private readonly exporter = inject(ReportExporter);
  private readonly loads = new ScreenLoad({
    loading: 'Carregando previsão...',
    failure: 'Não foi possível carregar a previsão',
    logLabel: 'Erro ao carregar a previsão de 72 horas',
  });
  /** When the kept answer on show was received, for the note over it. */
  protected readonly keptAt = this.loads.keptAt;

  /** The chosen locale's id. */
  private locale: number | undefined;
  /** The last answer's rows and chart points; none while a load runs or when it held no row. */
  private readonly forecast = signal<HourlyForecast | undefined>(undefined);
  protected readonly items = computed(() => this.forecast()?.items ?? []);
  protected readonly viewChoices = VIEW_CHOICES;
  protected readonly selectedType = signal<ViewType>('list');
  protected readonly optionList = signal(0);
  protected readonly optionGraph = signal<GraphType>('temperature');
  /** Fixed when the screen opens, even if it stays open past midnight. */
  protected readonly optionsDays = dayTabs(new Date());
  /**
   * Built from the rows they plot, so that no view shows one load's rows with another's charts;
   * only once the chart view asks for them, so that the list is not kept waiting.
   */
  private readonly charts = computed(() => {
    const forecast = this.forecast();
    return forecast && initGraphs(forecast.precipitation, forecast.temperature, forecast.wind);
  });

  /** The selected day's cards, rendered a page at a time as the user scrolls. */
  protected readonly cards = new PagedRows<HourlyForecastItem>();
  protected readonly selectedChart = computed(() => this.charts()?.[CHART_OF[this.optionGraph()]]);

  constructor() {
    addIcons({
      'time-outline': timeOutline,
      'thermometer-outline': thermometerOutline,
      'water-outline': waterOutline,
    });
  }

  /** A pick while a load runs (before its overlay covers the screen) starts no second load. */
  protected notifyLocale(locale: Locale | null): void {
    const id = localeIdOf(locale);
    // An id that holds no number names no locale: asking for it would only fail.
    if (id === undefined) {
      return;
    }
    void this.loads.run(async () => {
      this.locale = id;
      await this.viewForecast72Hours();
    });
  }

  protected selectView(type: ViewType): void {
    this.selectedType.set(type);
  }

  protected selectDay(value: SegmentValue | undefined): void {
    this.optionList.set(Number(value));
    this.showCardsOfDay();
  }

  protected showMoreCards(event: InfiniteScrollCustomEvent): void {
    this.cards.showMore();
    void event.target.complete();
  }

  protected selectGraph(value: SegmentValue | undefined): void {
    this.optionGraph.set(value as GraphType);
  }

  protected async exportForecast72hours(): Promise<void> {
    await this.exporter.exportReport(`/previsoes/getExportacaoPrevisaoPeriodo72Horas/${this.locale}/pdf`, REPORT_NAME);
  }

  protected async viewForecast72Hours(): Promise<void> {
    this.forecast.set(undefined);
    this.cards.reset([]);
    const fields = forecastRequestFields(this.locale ?? 0, new Date());
    const load = await this.loads.loadAndShow(
      { backend: 'api', endpoint: '/forecast/period/hourly', fields },
      (answer) => this.showForecast(answer),
    );
    if (load && !load.answer) {
      await this.loads.tell('Erro ao retornar registro para esta localidade');
    }
  }

  /** Shows the answer's rows, if it holds any; says whether it did. */
  private showForecast(answer: unknown): boolean {
    const forecast = readHourlyForecast(answer, this.optionsDays);
    if (forecast.items.length === 0) {
      return false;
    }
    this.forecast.set(forecast);
    this.showCardsOfDay();
    return true;
  }

  private showCardsOfDay(): void {
    this.cards.reset(itemsOfDay(this.items(), this.optionsDays[this.optionList()]));
  }
}
