import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonModalToken,
  IonRow,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark, close, pencil } from 'ionicons/icons';
import { DiaryDayFiguresComponent } from '../../components/diary-day-figures/diary-day-figures.component';
import { diaryDayLabel } from '../../dates/answer-dates';
import { DiaryDay, DiaryId } from '../../diary/diary-day';
import { DiaryDrafts, DraftPlace } from '../../diary/diary-drafts';
import { EDITOR_CANCELLED, SAVE_ANSWERED, SentComment } from '../../diary/diary-editor-outcome';
import { isNetworkFailure } from '../../services/network-failure';
import { ScreenLoad } from '../../services/screen-load';
import { WeatherApiService } from '../../services/weather-api.service';
import {
  CommentSave,
  SAVE_COMMENT_ENDPOINT,
  answeredSaveToast,
  commentCounter,
  commentRefusal,
  saveCommentFields,
} from './diary-comment';

/** When the text area takes the focus, and when the comment row is scrolled to the top, after the view loads. */
export const FOCUS_AFTER_MS = 1000;
export const SCROLL_AFTER_MS = 2000;

/**
 * The comment editor of one diary day, a modal over the diary. It tells the diary each change of
 * the text, and hands back how it ended through the modal's dismiss: "Cancelar" (role
 * `EDITOR_CANCELLED`), or the comment sent once the portal answered its save (`SAVE_ANSWERED`).
 * A save that fails for want of network keeps the text as the day's draft, which the next editor
 * of that day starts with.
 */
@Component({
  selector: 'app-modal-save-construction-diary-page',
  imports: [
    DiaryDayFiguresComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonTextarea,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-save-construction-diary-page.component.html',
  styleUrl: './modal-save-construction-diary-page.component.scss',
})
export class ModalSaveConstructionDiaryPageComponent implements AfterViewInit, OnDestroy {
  private readonly api = inject(WeatherApiService);
  private readonly drafts = inject(DiaryDrafts);
  // Not named `modal`: Ionic hands the modal element to the component under that name.
  private readonly editorModal = inject(IonModalToken);
  private readonly saves = new ScreenLoad({
    loading: 'Salvando dados...',
    failure: 'Falha na conexão :(',
    logLabel: 'Falha ao salvar o comentário',
  });
  private readonly content = viewChild.required(IonContent);
  private readonly textArea = viewChild.required(IonTextarea);
  private readonly commentRow = viewChild.required<string, ElementRef<HTMLElement>>('commentRow', { read: ElementRef });
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /** The day as the diary's card shows it, its comment included. */
  readonly day = input.required<DiaryDay>();
  /** The station in use; none when the lookup found none. */
  readonly stationId = input.required<DiaryId | null>();
  /** The signed-in user. */
  readonly userId = input.required<DiaryId | null>();
  /** Told every change of the text, so that the diary's card behind the editor follows it. */
  readonly typed = input<(comment: string) => void>(() => undefined);
  /** Where this day's draft is kept: none without a signed-in number, and then no draft is kept. */
  readonly draftPlace = input<DraftPlace | null>(null);
  /** The day's draft, kept by an earlier editor whose save did not reach the portal: the text starts with it. */
  readonly draft = input<string | null>(null);

  protected readonly text = linkedSignal(() => this.draft() ?? this.day().comment);
  protected readonly draftRestored = computed(() => this.draft() !== null);
  protected readonly counter = computed(() => commentCounter(this.text()));
  protected readonly dayLabel = computed(() => diaryDayLabel(this.day().date));

  constructor() {
    addIcons({ pencil, close, checkmark });
  }

  ngAfterViewInit(): void {
    this.timers.push(
      setTimeout(() => void this.textArea().setFocus(), FOCUS_AFTER_MS),
      setTimeout(() => void this.scrollToComment(), SCROLL_AFTER_MS),
    );
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  protected typeComment(value: string | null | undefined): void {
    this.text.set(value ?? '');
    this.typed()(this.text());
  }

  /**
   * "Cancelar": the diary puts back the comment its card had when the editor opened. A draft that
   * this editor started with is given up; one kept by a failed save of this editor stays.
   */
  protected async close(): Promise<void> {
    if (this.draftRestored()) {
      await this.forgetDraft();
    }
    await this.editorModal.dismiss(undefined, EDITOR_CANCELLED);
  }

  /** A double tap on "Salvar" sends one request; a failed one leaves the editor open, the text as typed. */
  protected saveComment(): void {
    void this.saves.run(async () => {
      const comment = this.text();
      const refusal = commentRefusal(comment);
      if (refusal) {
        await this.saves.tell(refusal);
        return;
      }
      const save = { date: this.day().date, stationId: this.stationId(), userId: this.userId(), comment };
      const sent = await this.saves.perform(() => this.send(save));
      if (sent) {
        // Saved or refused, the portal has answered: no draft of the day is left to send.
        await this.forgetDraft();
        await this.editorModal.dismiss({ comment } satisfies SentComment, SAVE_ANSWERED);
        await this.saves.tell(answeredSaveToast(sent.answer));
      }
    });
  }

  /** The save request; a failure for want of network first keeps the text as the day's draft. */
  private async send(save: CommentSave): Promise<unknown> {
    try {
      return await this.api.postFromOrva(SAVE_COMMENT_ENDPOINT, saveCommentFields(save));
    } catch (error) {
      const place = this.draftPlace();
      if (place && isNetworkFailure(error)) {
        await this.drafts.keep(place, save.comment);
      }
      throw error;
    }
  }

  private async forgetDraft(): Promise<void> {
    const place = this.draftPlace();
    if (place) {
      await this.drafts.forget(place);
    }
  }

  /** At once, without animation, so that the comment row stands at the top of what is visible. */
  private async scrollToComment(): Promise<void> {
    const scroller = await this.content().getScrollElement();
    const row = this.commentRow().nativeElement;
    const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content().scrollToPoint(0, offset, 0);
  }
}
