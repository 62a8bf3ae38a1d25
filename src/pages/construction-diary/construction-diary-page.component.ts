import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import {
  DatetimeChangeEventDetail,
  InfiniteScrollCustomEvent,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonDatetime,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { downloadOutline, pencil } from 'ionicons/icons';
import { DatetimeLabelsDirective } from '../../components/datetime-labels/datetime-labels.directive';
import { DiaryDayFiguresComponent } from '../../components/diary-day-figures/diary-day-figures.component';
import { GoToTopComponent } from '../../components/go-to-top/go-to-top.component';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { Locale } from '../../components/select-locales/locale';
import { SelectLocalesComponent } from '../../components/select-locales/select-locales.component';
import { DeviceStore } from '../../platform/device-store';
import { diaryDayLabel, monthBounds } from '../../screen-helpers/answer-dates';
import { monthLabel } from '../../screen-helpers/month-label';
import { DiaryDay } from '../../services/diary-day';
import { FeedbackService } from '../../services/feedback.service';
import { logError } from '../../services/log';
import { OneAtATime } from '../../services/one-at-a-time';
import { PagedRows } from '../../services/paged-rows';
import { ReportExporter } from '../../services/report-exporter';
import { StationId, readStationId, stationLookupEndpoint } from '../../services/station-answers';
import { PageNavigator } from '../../shared/page-navigator';
import { WeatherApiService } from '../../services/weather-api.service';
import { readDiaryDays } from './construction-diary-answers';
import { DIARY_REPORT_NAME, diaryMonthPath, diaryReportPath, monthStart, pickerDateTime } from './diary-month';
import { sharedDiaryDay } from './shared-diary-day';

const LOADING = 'Carregando...';
const TOAST_MS = 5000;

/**
 * "Diário de Obra": the observed weather of each day of a month at the station of a picked
 * locale, with the user's comment for the day, which the comment editor changes; the month
 * exports as a PDF report.
 */
@Component({
  selector: 'app-construction-diary-page',
  imports: [
    ScreenHeaderComponent,
    GoToTopComponent,
    SelectLocalesComponent,
    DiaryDayFiguresComponent,
    DatetimeLabelsDirective,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  // The comment editor opens as a modal: its controller travels with this screen, not the shell.
  providers: [ModalController, AngularDelegate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './construction-diary-page.component.html',
  styleUrl: './construction-diary-page.component.scss',
})
export class ConstructionDiaryPageComponent {
  private readonly api = inject(WeatherApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly exporter = inject(ReportExporter);
  private readonly modals = inject(ModalController);
  private readonly navigator = inject(PageNavigator);
  private readonly loads = new OneAtATime();
  private readonly edits = new OneAtATime();

  /** Read once, when the screen is created. */
  private readonly userId = inject(DeviceStore).get('userId');
  /** The picker offers no month after this one. */
  protected readonly todayDate = pickerDateTime(new Date());
  protected readonly selectedDate = signal(this.todayDate);
  protected readonly selectedMonth = computed(() => monthLabel(monthStart(this.selectedDate())));
  protected readonly pickingMonth = signal(false);
  private selectedLocaleId: StationId | null = null;
  /** The days shown, in the portal's order; each is the very entry that the editor writes into. */
  protected readonly days = new PagedRows<DiaryDay>();
  protected readonly weatherResponse = this.days.all;
  protected readonly dayLabel = diaryDayLabel;

  constructor() {
    addIcons({ 'download-outline': downloadOutline, pencil });
  }

  /** The locale's station, then its month; a pick while a load runs starts no second load. */
  protected changeStation(locale: Locale | string): void {
    // A value that names no offered locale has no position whose station could be looked up.
    if (typeof locale === 'string') {
      return;
    }
    void this.loads.run(async () => {
      const lookup = await this.feedback.whileLoading(LOADING, () =>
        this.api.get(stationLookupEndpoint(locale.latitude, locale.longitude)),
      );
      if (!lookup.ok) {
        return this.errorHandler(lookup.error);
      }
      this.selectedLocaleId = readStationId(lookup.value);
      await this.loadDailyObserved();
    });
  }

  protected openMonthPicker(): void {
    this.pickingMonth.set(true);
  }

  protected changeMonth(detail: DatetimeChangeEventDetail): void {
    const picked = detail.value;
    if (typeof picked !== 'string') {
      return;
    }
    this.selectedDate.set(picked);
    void this.loads.run(() => this.loadDailyObserved());
  }

  protected async exportConstructionDiary(): Promise<void> {
    const path = diaryReportPath(
      await this.userId,
      this.selectedLocaleId,
      monthBounds(monthStart(this.selectedDate())),
    );
    await this.exporter.exportReportUnderOverlay(path, DIARY_REPORT_NAME);
  }

  /** Hands the editor the card's own entry, so that what it writes shows on the card at once. */
  protected editComment(index: number): void {
    void this.edits.run(async () => {
      const weather = this.weatherResponse()[index];
      weather.stationId = this.selectedLocaleId;
      weather.userId = await this.userId;
      try {
        const component = await this.navigator.loadPage('ModalSaveConstructionDiaryPageComponent');
        if (!component) {
          return;
        }
        const editor = await this.modals.create({
          component,
          componentProps: { weather },
          // Only "Cancelar" and the save's answer close it: a tap beside it or Escape would leave the text unsaved.
          backdropDismiss: false,
          htmlAttributes: { 'aria-label': `Comentário de ${diaryDayLabel(weather.date)}` },
        });
        await editor.present();
        await editor.onDidDismiss();
      } catch (error) {
        // The editor's code is fetched on first use: without the network it cannot open.
        await this.errorHandler(error);
      }
    });
  }

  protected showMoreDays(event: InfiniteScrollCustomEvent): void {
    this.days.showMore();
    void event.target.complete();
  }

  /** The month of `selectedDate` at the station in use; a failure keeps the days shown. */
  private async loadDailyObserved(): Promise<void> {
    const month = monthBounds(monthStart(this.selectedDate()));
    const path = diaryMonthPath(await this.userId, month, this.selectedLocaleId);
    const load = await this.feedback.whileLoading(LOADING, () => this.api.postFromOrva(path));
    if (!load.ok) {
      return this.errorHandler(load.error);
    }
    this.days.reset(readDiaryDays(load.value).map(sharedDiaryDay));
  }

  private async errorHandler(error: unknown): Promise<void> {
    logError('err', error);
    await this.feedback.toast('Problema ao buscar dados', TOAST_MS);
  }
}
