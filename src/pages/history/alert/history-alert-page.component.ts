/*
 * Shows the alerts recorded for one locale between two dates. Picking a locale or a date stores
 * the pick and at once asks for the history again, so no separate submit step is needed. Each
 * request goes through the shared `ScreenLoad`, which runs `loadHistory`: it gathers the picks
 * into a form, validates it, calls the backend and reads the answer into rows. The rows live in a
 * `PagedRows`, and scrolling down asks it for more without starting a load here.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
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
import { KeptNoteComponent } from '../../../components/kept-note/kept-note.component';
import { Locale } from '../../../shared/locale';
import { SelectLocalesComponent } from '../../../components/select-locales/select-locales.component';
import { PagedRows } from '../../../paging/paged-rows';
import { ScreenLoad } from '../../../services/screen-load';
import { alertStateText } from './alert-state';
import { AlertHistoryItem, readAlertHistory } from './history-alert-answers';
import {
  EMPTY_MESSAGE,
  FAILURE_MESSAGE,
  LOADING_TEXT,
  LOCALE_MESSAGE,
  historyRequestFields,
  initialBeginDate,
  validateHistoryForm,
} from './history-alert-form';
import { localeIdOf } from '../../../components/select-locales/locale-id';

/** "Historico de Alertas": the alerts issued for one locale in a period, coloured by state. */
@Component({
  selector: 'app-history-alert-page',
  imports: [
    ScreenHeaderComponent,
    KeptNoteComponent,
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
  private readonly loads = new ScreenLoad({
    loading: LOADING_TEXT,
    failure: FAILURE_MESSAGE,
    logLabel: 'Erro ao carregar o histórico de alertas',
  });
  /** When the kept answer on show was received, for the note over it. */
  protected readonly keptAt = this.loads.keptAt;

  /** When the screen opened: the latest day both pickers allow. */
  protected readonly todayDate = new Date();
  /**
   * Both dates derive from the same `todayDate`, so the first period cannot straddle two different
   * readings of the clock.
   */
  protected readonly selectedBeginDate = signal(initialBeginDate(this.todayDate));
  protected readonly selectedEndDate = signal(this.todayDate);
  /**
   * Undefined until a pick yields an id. It is no signal, so changing it refreshes nothing by
   * itself; it is read when a load builds its form.
   */
  private localeId: number | undefined;
  protected readonly items = new PagedRows<AlertHistoryItem>();
  protected readonly stateText = alertStateText;

  constructor() {
    addIcons({ 'alert-circle': alertCircle });
  }

  /** A pick that names no locale leaves none chosen, which the load then says. */
  protected notifyLocale(locale: Locale | null): void {
    this.localeId = localeIdOf(locale);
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
    // Ionic keeps the infinite scroll in its loading state, and fires no further event, until
    // `complete` is called.
    void event.target.complete();
  }

  /** A change while a load runs (before its overlay covers the screen) starts no second load. */
  protected viewHistory(): Promise<boolean> {
    return this.loads.run(() => this.loadHistory());
  }

  private async loadHistory(): Promise<void> {
    // One snapshot of the picks serves both the validation and the request, so what was checked is
    // what is sent.
    const form = {
      selectedBeginDate: this.selectedBeginDate(),
      selectedEndDate: this.selectedEndDate(),
      localeId: this.localeId,
    };
    const refusal = validateHistoryForm(form);
    // The second test also narrows `localeId` to a number for `historyRequestFields`. A refusal
    // returns before the reset below, so the rows already on show stay.
    if (refusal !== null || form.localeId === undefined) {
      await this.loads.tell(refusal ?? LOCALE_MESSAGE);
      return;
    }
    // Cleared before the request, so rows of the former picks do not stand under the new ones
    // while it runs.
    this.items.reset([]);
    const fields = historyRequestFields(form.localeId, form);
    // A failed load leaves the list empty.
    const load = await this.loads.load({ backend: 'api', endpoint: '/history/alert', fields });
    if (!load) {
      return;
    }
    const rows = readAlertHistory(load.answer);
    this.items.reset(rows);
    // An answer without rows is a successful load, so it gets its own message instead of the
    // failure one.
    if (rows.length === 0) {
      await this.loads.tell(EMPTY_MESSAGE);
    }
  }
}
