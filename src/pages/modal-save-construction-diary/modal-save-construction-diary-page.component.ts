import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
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
import { DiaryDay, diaryDayLabel } from '../../services/diary-day';
import { FeedbackService } from '../../services/feedback.service';
import { logError } from '../../services/log';
import { OneAtATime } from '../../services/one-at-a-time';
import { WeatherApiService } from '../../services/weather-api.service';
import {
  EDITOR_TOAST_MS,
  EditorDecision,
  SAVE_COMMENT_ENDPOINT,
  commentCounter,
  commentRefusal,
  editorDecision,
  saveCommentFields,
} from './diary-comment';

/** When the text area takes the focus, and when the comment row is scrolled to the top, after the view loads. */
export const FOCUS_AFTER_MS = 1000;
export const SCROLL_AFTER_MS = 2000;

/**
 * The comment editor of one diary day, a modal over the diary. It writes into the very entry
 * the diary's card shows; "Cancelar" puts back the comment it had when the editor opened.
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
export class ModalSaveConstructionDiaryPageComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(WeatherApiService);
  private readonly feedback = inject(FeedbackService);
  // Not named `modal`: Ionic sets that property on the component itself and logs an error when
  // the component already has one.
  private readonly editorModal = inject(IonModalToken);
  private readonly saves = new OneAtATime();
  private readonly content = viewChild.required(IonContent);
  private readonly textArea = viewChild.required(IonTextarea);
  private readonly commentRow = viewChild.required<string, ElementRef<HTMLElement>>('commentRow', { read: ElementRef });
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The day, shared with the diary's list. The modal hands it in by assignment (`componentProps`)
   * before the first drawing, hence a plain property and not a signal input.
   */
  weather!: DiaryDay;
  /** The comment as the editor found it; "Cancelar" puts it back. */
  private comment = '';
  protected readonly text = signal('');
  protected readonly counter = computed(() => commentCounter(this.text()));
  protected dayLabel = '';

  constructor() {
    addIcons({ pencil, close, checkmark });
  }

  ngOnInit(): void {
    this.comment = this.weather.comment;
    this.text.set(this.weather.comment);
    this.dayLabel = diaryDayLabel(this.weather.date);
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

  /** Every keystroke goes into the shared entry, so the diary's card follows it. */
  protected typeComment(value: string | null | undefined): void {
    this.setComment(value ?? '');
  }

  protected close(): Promise<void> {
    return this.finish(editorDecision({ kind: 'cancel' }));
  }

  /** A double tap on "Salvar" sends one request. */
  protected saveComment(): void {
    void this.saves.run(async () => {
      const refusal = commentRefusal(this.weather.comment);
      if (refusal) {
        await this.feedback.toast(refusal, EDITOR_TOAST_MS);
        return;
      }
      const sent = await this.feedback.whileLoading('Salvando dados...', () =>
        this.api.postFromOrva(SAVE_COMMENT_ENDPOINT, saveCommentFields(this.weather)),
      );
      if (!sent.ok) {
        logError('Falha ao salvar o comentário', sent.error);
      }
      await this.finish(editorDecision(sent.ok ? { kind: 'answered', answer: sent.value } : { kind: 'failed' }));
    });
  }

  private async finish(decision: EditorDecision): Promise<void> {
    if (decision.restoreComment) {
      this.setComment(this.comment);
    }
    if (decision.close) {
      await this.editorModal.dismiss();
    }
    if (decision.toast !== null) {
      await this.feedback.toast(decision.toast, EDITOR_TOAST_MS);
    }
  }

  private setComment(value: string): void {
    this.weather.comment = value;
    this.text.set(value);
  }

  /** At once, without animation, so that the comment row stands at the top of what is visible. */
  private async scrollToComment(): Promise<void> {
    const scroller = await this.content().getScrollElement();
    const row = this.commentRow().nativeElement;
    const offset = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content().scrollToPoint(0, offset, 0);
  }
}
