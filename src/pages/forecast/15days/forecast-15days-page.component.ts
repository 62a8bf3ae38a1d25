import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonPopover,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  SegmentValue,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, documentTextOutline, funnelOutline, options as optionsGlyph } from 'ionicons/icons';
import { ChartComponent } from '../../../components/chart/chart.component';
import { ChoiceSelectComponent } from '../../../components/choice-select/choice-select.component';
import { VIEW_CHOICES, ViewType } from '../../../components/choice-select/view-choices';
import { ExportLabelDirective } from '../../../components/export-label/export-label.directive';
import { GoToTopComponent } from '../../../components/go-to-top/go-to-top.component';
import { provideNavigatorAndExporting } from '../../../components/chart/chart-modules';
import { IconConverterComponent } from '../../../components/icon-converter/icon-converter.component';
import { IconLightningComponent } from '../../../components/icon-lightning/icon-lightning.component';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { KeptNoteComponent } from '../../../components/kept-note/kept-note.component';
import { Locale } from '../../../shared/locale';
import { SelectLocalesComponent } from '../../../components/select-locales/select-locales.component';
import { PagedRows } from '../../../paging/paged-rows';
import { ReportExporter } from '../../../services/report-exporter';
import { ScreenLoad } from '../../../services/screen-load';
import { localeIdOf } from '../../../components/select-locales/locale-id';
import { ALL_COLUMNS_SHOWN, COLUMN_MENU, ColumnFlags, ColumnMenuItem, withColumn } from './column-menu';
import { DailyForecastItem, PERIODS, PeriodName, readForecast15Days } from './forecast-15days-answers';
import { chartsOfPeriod, generateDateGraph } from './forecast-15days-charts';

const REPORT_NAME = 'previsao_15_dias';
/** The date select stands just above the first card: opening it scrolls to this far above that card. */
const ABOVE_FIRST_CARD_PX = 50;
const SCROLL_TO_DAY_MS = 1000;

/** The segment buttons of the graph view and the columns of a card, in the periods' order. */
export const PERIOD_WORDS: Readonly<Record<PeriodName, string>> = {
  dawn: 'Madrug.',
  morning: 'Manhã',
  afternoon: 'Tarde',
  night: 'Noite',
};

/** Where `element` stands in the scrolled content, in pixels from the content's top. */
function offsetIn(scroller: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * "Previsão 15 dias": a locale's forecast for fifteen days by period of the day, as cards whose
 * rows the column menu picks, or as the four charts of one period.
 */
@Component({
  selector: 'app-forecast-15days-page',
  imports: [
    ScreenHeaderComponent,
    KeptNoteComponent,
    SelectLocalesComponent,
    ChartComponent,
    ChoiceSelectComponent,
    ExportLabelDirective,
    GoToTopComponent,
    IconConverterComponent,
    IconLightningComponent,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonPopover,
    IonCheckbox,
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
  providers: [provideNavigatorAndExporting()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forecast-15days-page.component.html',
  styleUrl: './forecast-15days-page.component.scss',
})
export class Forecast15daysPageComponent {
  private readonly exporter = inject(ReportExporter);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly loads = new ScreenLoad({
    loading: 'Carregando Previsão...',
    failure: 'Falha na conexão :(',
    logLabel: 'Erro ao carregar a previsão de 15 dias',
  });
  /** When the kept answer on show was received, for the note over it. */
  protected readonly keptAt = this.loads.keptAt;
  private readonly content = viewChild.required(IonContent);

  protected readonly periods = PERIODS;
  protected readonly periodWords = PERIOD_WORDS;
  protected readonly columnMenu = COLUMN_MENU;

  /** The chosen locale's id. */
  private localeId: number | undefined;
  /** The days of the last answer, rendered a page of cards at a time. */
  protected readonly days = new PagedRows<DailyForecastItem>();
  protected readonly items = this.days.all;
  protected readonly viewChoices = VIEW_CHOICES;
  protected readonly selectedType = signal<ViewType>('list');
  protected readonly typeGraph = signal<PeriodName>('dawn');
  protected readonly hideMenuColumn = signal(true);
  /** Where the column menu opens from: the tap on "Colunas". */
  protected readonly columnMenuEvent = signal<Event | undefined>(undefined);
  protected readonly columns = signal<ColumnFlags>(ALL_COLUMNS_SHOWN);
  /** Set by the first answer and never cleared: export, go-to-top and the date button stay offered. */
  protected readonly showButton = signal(false);
  protected readonly showSelectDate = signal(false);
  protected readonly selectedDate = signal<string | undefined>(undefined);
  /**
   * Built from the days of the last answer only once the chart view asks for them, so that the
   * list is not kept waiting.
   */
  private readonly charts = computed(() => {
    const days = this.items();
    return days.length > 0 ? generateDateGraph(days) : undefined;
  });

  protected readonly periodCharts = computed(() => {
    const charts = this.charts();
    return charts ? chartsOfPeriod(this.typeGraph()).map((name) => ({ name, options: charts[name] })) : [];
  });

  constructor() {
    addIcons({
      options: optionsGlyph,
      'funnel-outline': funnelOutline,
      'document-text-outline': documentTextOutline,
      'arrow-up': arrowUp,
      'arrow-down': arrowDown,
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
      this.localeId = id;
      await this.viewForecast15days();
    });
  }

  protected async viewForecast15days(): Promise<void> {
    this.days.reset([]);
    await this.loads.loadAndShow(
      { backend: 'portal', endpoint: `/previsoes/getPrevisaoPeriodo15Dias/${this.localeId}` },
      (answer) => {
        this.showButton.set(true);
        this.days.reset(readForecast15Days(answer));
      },
    );
  }

  protected selectView(type: ViewType): void {
    this.selectedType.set(type);
  }

  protected selectPeriod(value: SegmentValue | undefined): void {
    this.typeGraph.set(value as PeriodName);
  }

  protected openMenuSelectColumns(event?: Event): void {
    this.columnMenuEvent.set(event);
    this.hideMenuColumn.update((hidden) => !hidden);
  }

  /** The popover closed by a tap beside it, or by "Todos". */
  protected closeMenuSelectColumns(): void {
    this.hideMenuColumn.set(true);
  }

  /** A tap on one of the six boxes (a box that only follows the flags reports no change); "Todos" also closes the menu. */
  protected changeColumn(column: ColumnMenuItem['column'], shown: boolean): void {
    this.columns.update((flags) => withColumn(flags, column, shown));
    if (column === 'allColumn') {
      this.openMenuSelectColumns();
    }
  }

  protected showMoreDays(event: Event): void {
    this.days.showMore();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** The header's date button: opens the date select and brings it into view, or closes it. */
  protected async selectedDateView(): Promise<void> {
    this.showSelectDate.update((shown) => !shown);
    if (!this.showSelectDate()) {
      return;
    }
    await this.rendered();
    const firstCard = this.host.querySelector<HTMLElement>('.day-card');
    if (firstCard) {
      const scroller = await this.content().getScrollElement();
      await this.content().scrollToPoint(0, offsetIn(scroller, firstCard) - ABOVE_FIRST_CARD_PX, 0);
    }
  }

  /** A date chosen in the select: scrolls to that day's card and closes the select. */
  protected async scrollTo(date: string): Promise<void> {
    this.selectedDate.set(date);
    this.days.showThrough(this.items().findIndex((day) => day.date === date));
    // The select goes before the card is measured: closing it afterwards would shift the card
    // up by the select's height, out of sight under the header.
    this.showSelectDate.set(false);
    await this.rendered();
    const card = Array.from(this.host.querySelectorAll<HTMLElement>('.day-card')).find(
      (element) => element.id === date,
    );
    if (card) {
      const scroller = await this.content().getScrollElement();
      await this.content().scrollToPoint(0, offsetIn(scroller, card), SCROLL_TO_DAY_MS);
    }
  }

  protected async exportForecast15days(): Promise<void> {
    await this.exporter.exportReport(`/previsoes/getExportacaoPrevisaoPeriodo15Dias/${this.localeId}/pdf`, REPORT_NAME);
  }

  /** Resolves once the screen has drawn its latest state. */
  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }
}
