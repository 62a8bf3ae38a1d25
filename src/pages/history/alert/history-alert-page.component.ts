import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { DateFieldComponent } from '../../../components/date-field/date-field.component';
import { GoToTopComponent } from '../../../components/go-to-top/go-to-top.component';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { Locale } from '../../../components/select-locales/locale';
import { SelectLocalesComponent } from '../../../components/select-locales/select-locales.component';
import { FeedbackService } from '../../../services/feedback.service';
import { logError } from '../../../services/log';
import { OneAtATime } from '../../../services/one-at-a-time';
import { PagedRows } from '../../../services/paged-rows';
import { WeatherApiService } from '../../../services/weather-api.service';
import { alertStateText } from './alert-state';
import { AlertHistoryItem, readAlertHistory } from './history-alert-answers';
import {
  EMPTY_MESSAGE,
  FAILURE_MESSAGE,
  LOADING_TEXT,
  LOCALE_MESSAGE,
  TOAST_MS,
  historyRequestFields,
  initialBeginDate,
  validateHistoryForm,
} from './history-alert-form';
import { localeIdOf } from '../../../screen-helpers/locale-id';

/** "Historico de Alertas": the alerts issued for one locale in a period, coloured by state. */
@Component({
  selector: 'app-history-alert-page',
  imports: [
    ScreenHeaderComponent,
    GoToTopComponent,
    SelectLocalesComponent,
    DateFieldComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './history-alert-page.component.html',
  styleUrl: './history-alert-page.component.scss',
})
export class HistoryAlertPageComponent {
  private readonly api = inject(WeatherApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly loads = new OneAtATime();

  /** When the screen opened: the latest day both pickers allow. */
  protected readonly todayDate = new Date();
  protected readonly selectedBeginDate = signal(initialBeginDate(this.todayDate));
  protected readonly selectedEndDate = signal(this.todayDate);
  private localeId: number | undefined;
  protected readonly items = new PagedRows<AlertHistoryItem>();
  protected readonly stateText = alertStateText;

  constructor() {
    addIcons({ 'alert-circle': alertCircle });
  }

  protected notifyLocale(event: Locale | string): void {
    // A bare value is one the list does not hold: no locale is chosen by it.
    this.localeId = typeof event === 'string' ? undefined : localeIdOf(event);
    void this.viewHistory();
  }

  protected pickBeginDate(date: Date): void {
    this.selectedBeginDate.set(date);
    void this.viewHistory();
  }

  protected pickEndDate(date: Date): void {
    this.selectedEndDate.set(date);
    void this.viewHistory();
  }

  protected showMoreRows(event: InfiniteScrollCustomEvent): void {
    this.items.showMore();
    void event.target.complete();
  }

  /** A change while a load runs (before its overlay covers the screen) starts no second load. */
  protected viewHistory(): Promise<boolean> {
    return this.loads.run(() => this.loadHistory());
  }

  private async loadHistory(): Promise<void> {
    const form = {
      selectedBeginDate: this.selectedBeginDate(),
      selectedEndDate: this.selectedEndDate(),
      localeId: this.localeId,
    };
    const refusal = validateHistoryForm(form);
    if (refusal !== null || form.localeId === undefined) {
      await this.feedback.toast(refusal ?? LOCALE_MESSAGE, TOAST_MS);
      return;
    }
    this.items.reset([]);
    const fields = historyRequestFields(form.localeId, form);
    const load = await this.feedback.whileLoading(LOADING_TEXT, () => this.api.get('/history/alert', fields));
    if (!load.ok) {
      // The request's failure is ours to tell: the overlay is closed by now, the list stays empty.
      logError('Erro ao carregar o histórico de alertas', load.error);
      await this.feedback.toast(FAILURE_MESSAGE, TOAST_MS);
      return;
    }
    const rows = readAlertHistory(load.value);
    this.items.reset(rows);
    if (rows.length === 0) {
      await this.feedback.toast(EMPTY_MESSAGE, TOAST_MS);
    }
  }
}
