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
import { KeptNoteComponent } from '../../components/kept-note/kept-note.component';
import { Locale } from '../../shared/locale';
import { SelectLocalesComponent } from '../../components/select-locales/select-locales.component';
import { diaryDayLabel, monthBounds } from '../../dates/answer-dates';
import { localePositionOf } from '../../components/select-locales/locale-id';
import { monthLabel } from '../../dates/month-label';
import { DiaryDrafts, DraftPlace, draftOwner } from '../../diary/diary-drafts';
import { EDITOR_CANCELLED, SAVE_ANSWERED, SentComment } from '../../diary/diary-editor-outcome';
import { OneAtATime } from '../../services/one-at-a-time';
import { PagedRows } from '../../paging/paged-rows';
import { ReportExporter } from '../../services/report-exporter';
import { ScreenLoad } from '../../services/screen-load';
import { SignInStore } from '../../services/sign-in-record';
import { StationId, readStationId, stationLookupEndpoint } from '../../stations/station-answers';
import { PageNavigator } from '../../shared/page-navigator';
import { readDiaryDays } from './construction-diary-answers';
import { DIARY_REPORT_NAME, diaryMonthPath, diaryReportPath, monthStart, pickerDateTime } from './diary-month';
import { DiaryRow, diaryRow } from './diary-row';

/**
 * "Diário de Obra": the observed weather of each day of a month at the station of a picked
 * locale, with the user's comment for the day, which the comment editor changes; the month
 * exports as a PDF report.
 */
@Component({
  selector: 'app-construction-diary-page',
  imports: [
    ScreenHeaderComponent,
    KeptNoteComponent,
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
  private readonly exporter = inject(ReportExporter);
  private readonly modals = inject(ModalController);
  private readonly navigator = inject(PageNavigator);
  private readonly drafts = inject(DiaryDrafts);
  private readonly signIn = inject(SignInStore);
  private readonly loads = new ScreenLoad({
    loading: 'Carregando...',
    failure: 'Problema ao buscar dados',
    logLabel: 'err',
  });
  /** When the kept answer on show was received, for the note over it. */
  protected readonly keptAt = this.loads.keptAt;
  private readonly edits = new OneAtATime();

  /** Read once, when the screen is created. */
  private readonly userId = this.signIn.get('userId');
  /** Whose drafts the editor keeps and finds: the signed-in number. */
  private readonly draftOwner = Promise.all([this.signIn.get('ddd'), this.signIn.get('cellphone')]).then(
    ([ddd, cellphone]) => draftOwner(ddd, cellphone),
  );
  /** The picker offers no month after this one. */
  protected readonly todayDate = pickerDateTime(new Date());
  protected readonly selectedDate = signal(this.todayDate);
  protected readonly selectedMonth = computed(() => monthLabel(monthStart(this.selectedDate())));
  protected readonly pickingMonth = signal(false);
  private selectedLocaleId: StationId | null = null;
  /** The days shown, in the portal's order. */
  protected readonly days = new PagedRows<DiaryRow>();
  protected readonly weatherResponse = this.days.all;
  protected readonly dayLabel = diaryDayLabel;

  constructor() {
    addIcons({ 'download-outline': downloadOutline, pencil });
    void this.drafts.deleteStale();
  }

  /** The locale's station, then its month; a pick while a load runs starts no second load. */
  protected changeStation(locale: Locale | null): void {
    // A pick that names no locale has no position whose station could be looked up.
    const position = localePositionOf(locale);
    if (position === undefined) {
      return;
    }
    void this.loads.run(async () => {
      const endpoint = stationLookupEndpoint(position.latitude, position.longitude);
      const lookup = await this.loads.lookUp({ backend: 'api', endpoint });
      if (lookup) {
        this.selectedLocaleId = readStationId(lookup.answer);
        await this.loadDailyObserved();
      }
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

  /**
   * Opens the editor on the card's day, with the day's draft when an earlier save did not reach
   * the portal. The card follows what the editor shows; "Cancelar" puts back the comment it had,
   * and an answered save leaves the comment sent.
   */
  protected editComment(index: number): void {
    void this.edits.run(async () => {
      const row = this.weatherResponse()[index];
      const shown = row.comment();
      try {
        const component = await this.navigator.loadPage('ModalSaveConstructionDiaryPageComponent');
        if (!component) {
          return;
        }
        const draftPlace = await this.draftPlaceOf(row.day.date);
        const draft = draftPlace ? await this.drafts.draftOf(draftPlace) : null;
        const editor = await this.modals.create({
          component,
          componentProps: {
            day: { ...row.day, comment: shown },
            stationId: this.selectedLocaleId,
            userId: await this.userId,
            typed: (comment: string) => row.comment.set(comment),
            draftPlace,
            draft,
          },
          // Only "Cancelar" and the save's answer close it: a tap beside it or Escape would leave the text unsaved.
          backdropDismiss: false,
          htmlAttributes: { 'aria-label': `Comentário de ${diaryDayLabel(row.day.date)}` },
        });
        if (draft !== null) {
          row.comment.set(draft);
        }
        await editor.present();
        const end = await editor.onWillDismiss<SentComment>();
        if (end.role === EDITOR_CANCELLED) {
          row.comment.set(shown);
        } else if (end.role === SAVE_ANSWERED && end.data) {
          row.comment.set(end.data.comment);
        }
        await editor.onDidDismiss();
      } catch (error) {
        // The editor's code is fetched on first use: without the network it cannot open.
        await this.loads.tellFailure(error);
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
    const load = await this.loads.load({ backend: 'portal', endpoint: path });
    if (load) {
      this.days.reset(readDiaryDays(load.answer).map(diaryRow));
    }
  }

  private async draftPlaceOf(date: string): Promise<DraftPlace | null> {
    const owner = await this.draftOwner;
    return owner === null ? null : { owner, stationId: this.selectedLocaleId, date };
  }
}
