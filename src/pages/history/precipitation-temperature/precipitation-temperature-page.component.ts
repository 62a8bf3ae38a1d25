/*
 * Turns the choices of the pickers into a request for a station's observed history, and the answer
 * into cards or charts. Picking a locale stores its station id; "Visualizar" then has a plan made
 * from the current choices, which ends in a toast, a dialog or a load. A load hands its answer to
 * `show`, which fills the signals the page is drawn from. What is picked and what is shown are
 * kept apart, so changing a picker leaves the result on the page until another answer lands. The
 * export reads the pickers, not the result.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  AlertController,
  InfiniteScrollCustomEvent,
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
  IonList,
  IonRow,
} from '@ionic/angular/standalone';
import { subDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, cloudOutline, rainyOutline, thermometerOutline } from 'ionicons/icons';
import { ChoiceSelectComponent } from '../../../components/choice-select/choice-select.component';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import { ExportLabelDirective } from '../../../components/export-label/export-label.directive';
import { GoToTopComponent } from '../../../components/go-to-top/go-to-top.component';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { KeptNoteComponent } from '../../../components/kept-note/kept-note.component';
import { Locale } from '../../../shared/locale';
import { SelectLocalesComponent } from '../../../components/select-locales/select-locales.component';
import { localePositionOf } from '../../../components/select-locales/locale-id';
import { PagedRows } from '../../../paging/paged-rows';
import { ReportExporter } from '../../../services/report-exporter';
import { ScreenLoad } from '../../../services/screen-load';
import { StationId, readStationId, stationLookupEndpoint } from '../../../stations/station-answers';
import { centerGraphScroll } from './center-graph-scroll';
import { ObservedGraphCardComponent } from './observed-graph-card.component';
import {
  DailyObservedCard,
  HourlyObservedCard,
  dailyCardOf,
  dailyPointOf,
  hourlyCardOf,
  hourlyPointOf,
  readObservedRows,
  rowsToPlot,
} from './precipitation-temperature-answers';
import {
  DailyObservedGraphic,
  HourlyObservedGraphic,
  buildDailyObservedGraphic,
  buildHourlyObservedGraphic,
  dailyGraphicHeadings,
  hourlyGraphicHeading,
} from './precipitation-temperature-charts';
import {
  DAILY_RAIN_CHART_CONTAINER,
  DAILY_TEMPERATURE_CHART_CONTAINER,
  DISPLAY_MODE_CHOICES,
  DISPLAY_MODE_GRAPHIC,
  DISPLAY_MODE_LIST,
  DISPLAY_TYPE_CHOICES,
  DISPLAY_TYPE_DAILY,
  DISPLAY_TYPE_HOURLY,
  DisplayMode,
  DisplayType,
  HOURLY_CHART_CONTAINER,
  SelectedModeType,
  TOO_MANY_ROWS_NOTE,
} from './precipitation-temperature-constants';
import {
  ERROR_MESSAGE,
  LOADING_TEXT,
  ObservedPlan,
  PeriodLimitDialog,
  exportName,
  exportPath,
  listPeriod,
  onTypeChanged,
  viewHistory,
} from './precipitation-temperature-plan';

/**
 * The one kind of plan that leads to a request; it carries the endpoint, the period asked for and
 * the kind of result to show.
 */
type LoadPlan = Extract<ObservedPlan, { kind: 'load' }>;

/**
 * "Histórico · Precipitação e Temperatura": what the station of a locale observed, day by day or
 * hour by hour, as cards or as charts, and the period's PDF report.
 */
@Component({
  selector: 'app-precipitation-temperature-page',
  imports: [
    ScreenHeaderComponent,
    KeptNoteComponent,
    ChoiceSelectComponent,
    ExportLabelDirective,
    GoToTopComponent,
    SelectLocalesComponent,
    DateFieldComponent,
    ObservedGraphCardComponent,
    IonContent,
    IonList,
    IonButton,
    IonIcon,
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
  templateUrl: './precipitation-temperature-page.component.html',
  styleUrl: './precipitation-temperature-page.component.scss',
})
export class PrecipitationTemperaturePageComponent {
  /**
   * Runs the report download and the messages around it, apart from the loads of the page.
   */
  private readonly exporter = inject(ReportExporter);
  private readonly alerts = inject(AlertController);
  /**
   * The station lookup and the history requests share this one instance, and with it the same
   * loading text and failure message.
   */
  private readonly loads = new ScreenLoad({
    loading: LOADING_TEXT,
    failure: ERROR_MESSAGE,
    logLabel: 'Erro ao buscar dados de histórico',
  });
  /** When the kept answer on show was received, for the note over it. */
  protected readonly keptAt = this.loads.keptAt;

  /**
   * A template can reach only members of its class, so the imported constants are repeated as
   * fields.
   */
  protected readonly displayModeChoices = DISPLAY_MODE_CHOICES;
  protected readonly typeChoices = DISPLAY_TYPE_CHOICES;
  protected readonly DISPLAY_MODE_LIST = DISPLAY_MODE_LIST;
  protected readonly DISPLAY_MODE_GRAPHIC = DISPLAY_MODE_GRAPHIC;
  protected readonly DISPLAY_TYPE_DAILY = DISPLAY_TYPE_DAILY;
  protected readonly DISPLAY_TYPE_HOURLY = DISPLAY_TYPE_HOURLY;
  protected readonly HOURLY_CHART_CONTAINER = HOURLY_CHART_CONTAINER;
  protected readonly TOO_MANY_ROWS_NOTE = TOO_MANY_ROWS_NOTE;

  /** When the screen opened: the latest day every picker allows. */
  protected readonly todayDate = new Date();
  protected readonly displayMode = signal<DisplayMode>(DISPLAY_MODE_LIST);
  protected readonly type = signal<DisplayType>(DISPLAY_TYPE_DAILY);
  /**
   * Both ends of the list period start at today, but the constructor moves the begin back before
   * anything is rendered.
   */
  protected readonly selectedEndDate = signal(this.todayDate);
  protected readonly selectedBeginDate = signal(this.todayDate);
  /**
   * In days. The 0 is replaced in the constructor, and from then on the limit changes together
   * with the type.
   */
  private readonly currentLimitDays = signal(0);
  /**
   * Any day of the month will do here: the picked date stands for its whole month, so 10 May leads
   * to a request for 1 to 31 May.
   */
  protected readonly selectedDateGraphicDaily = signal(this.todayDate);
  /**
   * Starts at yesterday, while the other pickers start from today.
   */
  protected readonly selectedDateGraphicHourly = signal(subDays(this.todayDate, 1));
  /**
   * Null until a lookup finds a station, in which case "Visualizar" asks for a locale. A plain
   * field is enough, since it is read when a button is pressed and not while rendering.
   */
  private selectedLocaleId: StationId | null = null;

  /** The rows of the last list answer; "Exportar" shows while it holds any. */
  protected readonly weatherResponse = signal<readonly unknown[]>([]);
  /**
   * Undefined until the first answer. It is written only at the end of `show`, so it describes the
   * result on the page and not the pickers.
   */
  protected readonly typeSelected = signal<SelectedModeType | undefined>(undefined);
  protected readonly hourlyCards = new PagedRows<HourlyObservedCard>();
  protected readonly dailyCards = new PagedRows<DailyObservedCard>();
  /**
   * The charts are held apart from the cards, so loading a chart does not discard the rows of the
   * last list.
   */
  protected readonly hourlyGraphic = signal<HourlyObservedGraphic | undefined>(undefined);
  protected readonly dailyGraphic = signal<DailyObservedGraphic | undefined>(undefined);
  /** Whether the last chart answer held more rows of its period than a chart draws: none is drawn. */
  protected readonly tooManyRows = signal(false);
  /**
   * The first day of the period of the last chart answer, as "YYYY-MM-DD". The headings are built
   * from these two signals and not from the pickers, so after loading April and then picking March
   * the heading still says 04/2018.
   */
  private readonly displayedHourlyGraphHourly = signal<string | undefined>(undefined);
  private readonly displayedHourlyGraphDaily = signal<string | undefined>(undefined);

  protected readonly hourlyHeading = computed(() => {
    const day = this.displayedHourlyGraphHourly();
    return day === undefined ? '' : hourlyGraphicHeading(day);
  });
  protected readonly dailyHeadings = computed(() => {
    const day = this.displayedHourlyGraphDaily();
    return day === undefined ? { temperature: '', rain: '' } : dailyGraphicHeadings(day);
  });
  /** The temperature chart over the rain chart, both of one answer. */
  protected readonly dailyCharts = computed(() => {
    const graphic = this.dailyGraphic();
    // Holds before the first daily chart answer and also after one with too many rows, so in both
    // cases there is no chart card to render.
    if (!graphic) {
      return [];
    }
    const headings = this.dailyHeadings();
    const { chartWidth } = graphic;
    return [
      {
        heading: headings.temperature,
        containerId: DAILY_TEMPERATURE_CHART_CONTAINER,
        options: graphic.optionsDailyGraphTemperature,
        chartWidth,
      },
      {
        heading: headings.rain,
        containerId: DAILY_RAIN_CHART_CONTAINER,
        options: graphic.optionsDailyGraphRain,
        chartWidth,
      },
    ];
  });

  constructor() {
    // Icons used by name have to be registered with Ionicons before the page renders them.
    addIcons({
      'arrow-up': arrowUp,
      'arrow-down': arrowDown,
      'cloud-outline': cloudOutline,
      'rainy-outline': rainyOutline,
      'thermometer-outline': thermometerOutline,
    });
    // Sets the first list period and its limit. With an end of 10 May the begin becomes 10 April
    // and the limit 30 days.
    this.applyType(DISPLAY_TYPE_DAILY);
  }

  /** A locale was picked: look up its station; nothing else changes until "Visualizar". */
  protected changeStation(locale: Locale | null): void {
    // A pick that names no locale has no position whose station could be looked up.
    const position = localePositionOf(locale);
    if (position === undefined) {
      return;
    }
    // The promise is dropped on purpose, as the caller is an event handler with nothing to wait
    // for.
    void this.loads.run(async () => {
      const endpoint = stationLookupEndpoint(position.latitude, position.longitude);
      const lookup = await this.loads.lookUp({ backend: 'api', endpoint });
      if (lookup) {
        this.selectedLocaleId = readStationId(lookup.answer);
      }
    });
  }

  /**
   * Changes just the choice and the pickers that go with it; the result on show stays.
   */
  protected selectDisplayMode(mode: DisplayMode): void {
    this.displayMode.set(mode);
  }

  /** A confirmed change of "Tipo" resets the list period to the type's limit. */
  protected selectType(type: DisplayType): void {
    this.applyType(type);
  }

  /**
   * No limit is checked while picking. The length of the period is judged when "Visualizar" is
   * pressed.
   */
  protected pickBeginDate(date: Date): void {
    this.selectedBeginDate.set(date);
  }

  protected pickEndDate(date: Date): void {
    this.selectedEndDate.set(date);
  }

  protected pickGraphicMonth(date: Date): void {
    this.selectedDateGraphicDaily.set(date);
  }

  protected pickGraphicDay(date: Date): void {
    this.selectedDateGraphicHourly.set(date);
  }

  /** "Visualizar": a station first, then the list within its limit or the chart of the picked day or month. */
  protected viewHistory(): Promise<boolean> {
    return this.loads.run(async () => {
      // This calls the imported planning function, not the method of the same name. It receives
      // the values as they are at the press, so the plan does not change if a picker is moved
      // later.
      const plan = viewHistory({
        displayMode: this.displayMode(),
        type: this.type(),
        selectedBeginDate: this.selectedBeginDate(),
        selectedEndDate: this.selectedEndDate(),
        selectedDateGraphicDaily: this.selectedDateGraphicDaily(),
        selectedDateGraphicHourly: this.selectedDateGraphicHourly(),
        selectedLocaleId: this.selectedLocaleId,
        currentLimitDays: this.currentLimitDays(),
      });
      if (plan.kind === 'toast') {
        await this.loads.tell(plan.message);
      } else if (plan.kind === 'dialog') {
        // Reached when the list period is longer than the type allows, for example 31 days for the
        // daily type; no history is requested in this case.
        await this.showPeriodLimit(plan.dialog);
      } else {
        await this.load(plan);
      }
    });
  }

  /** "Exportar": the list period's report of the current type, in either display mode. */
  protected async exportPrecipitationTemperature(): Promise<void> {
    // The period comes from the list pickers even while a chart is on show. After a daily list,
    // choosing the hourly type with an end of 10 May exports the hourly report from 3 May,
    // although the daily cards are still on the page.
    const period = listPeriod(this.selectedBeginDate(), this.selectedEndDate());
    await this.exporter.exportReport(exportPath(this.type(), period, this.selectedLocaleId), exportName(this.type()));
  }

  protected showMoreCards(event: InfiniteScrollCustomEvent): void {
    // Chosen by the result on show and not by the picked type, which may already have changed. Any
    // kind other than the hourly list pages the daily cards.
    (this.typeSelected() === 'list-hourly' ? this.hourlyCards : this.dailyCards).showMore();
    // Ends the loading state of the infinite scroll; without it, the spinner would stay and the
    // next scroll would not ask for more.
    void event.target.complete();
  }

  private applyType(type: DisplayType): void {
    // The begin is counted back from the current end, so a begin picked by hand is lost while the
    // end is kept. With an end of 10 May, the hourly type gives 3 May and a limit of 7.
    const reset = onTypeChanged(type, this.selectedEndDate());
    this.type.set(type);
    this.selectedBeginDate.set(reset.selectedBeginDate);
    this.currentLimitDays.set(reset.currentLimitDays);
  }

  private async showPeriodLimit(dialog: PeriodLimitDialog): Promise<void> {
    // The buttons are copied into a new array, so the alert does not hold the plan's own.
    const alert = await this.alerts.create({
      header: dialog.header,
      subHeader: dialog.subHeader,
      buttons: [...dialog.buttons],
    });
    await alert.present();
  }

  /** Each answer replaces the result on show; a failed load leaves it as it was. */
  private async load(plan: LoadPlan): Promise<void> {
    // The callback holds on to the plan of this request, so its answer is shown by the kind and
    // period that were asked for, whatever the pickers say by then.
    await this.loads.loadAndShow({ backend: 'api', endpoint: plan.endpoint }, (answer) => this.show(plan, answer));
  }

  /** Shows an answer as soon as it lands, while the overlay fades. */
  private show(plan: LoadPlan, answer: unknown): void {
    const rows = readObservedRows(answer);
    // Cleared first, because a list answer does not set it and a note left by an earlier chart
    // would otherwise remain.
    this.tooManyRows.set(false);
    switch (plan.selected) {
      case 'list-hourly':
      case 'list-daily':
        // Both lists are reset by every list answer, one with the new cards and the other to
        // empty, so cards of the previous type do not linger.
        this.hourlyCards.reset(plan.selected === 'list-hourly' ? rows.map(hourlyCardOf) : []);
        this.dailyCards.reset(plan.selected === 'list-daily' ? rows.map(dailyCardOf) : []);
        // Keeps the rows as read, before they became cards. Since chart answers skip this line,
        // "Exportar" outlasts a switch to a chart and disappears after an empty list.
        this.weatherResponse.set(rows);
        break;
      case 'graphic-hourly': {
        const plotted = rowsToPlot(rows, plan.period, DISPLAY_TYPE_HOURLY);
        // With too many rows `plotted` is empty of a value, and `&&` passes that on instead of
        // building a chart. An array of no rows is still truthy, so it gives a chart of width 0
        // and no note.
        const graphic = plotted && buildHourlyObservedGraphic(plotted.map(hourlyPointOf));
        this.hourlyGraphic.set(graphic ?? undefined);
        this.tooManyRows.set(!graphic);
        this.displayedHourlyGraphHourly.set(plan.period.dateBegin);
        // There is no container to scroll when no chart is drawn. For 24 rows the width passed on
        // is 1200 pixels.
        if (graphic) {
          centerGraphScroll([HOURLY_CHART_CONTAINER], graphic.chartWidth);
        }
        break;
      }
      case 'graphic-daily': {
        const plotted = rowsToPlot(rows, plan.period, DISPLAY_TYPE_DAILY);
        // One graphic holds both the temperature and the rain chart, so they come from the same
        // rows and replace each other's predecessors together.
        const graphic = plotted && buildDailyObservedGraphic(plotted.map(dailyPointOf));
        this.dailyGraphic.set(graphic ?? undefined);
        this.tooManyRows.set(!graphic);
        this.displayedHourlyGraphDaily.set(plan.period.dateBegin);
        if (graphic) {
          // Both containers take the same width, since their charts have the same rows: 31 days
          // make 1550 pixels.
          centerGraphScroll([DAILY_TEMPERATURE_CHART_CONTAINER, DAILY_RAIN_CHART_CONTAINER], graphic.chartWidth);
        }
        break;
      }
    }
    // Set last, once the cards or charts of this kind are in place.
    this.typeSelected.set(plan.selected);
  }
}
