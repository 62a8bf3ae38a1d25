import { Injectable } from '@angular/core';
import { FeedbackService } from '../services/feedback.service';

/**
 * The screens' feedback without Ionic's overlays: it records each overlay, its closing and each
 * toast in the order they happen ("overlay Autenticando...", "closed Autenticando...",
 * "toast Usuário não encontrado 3000"). `whileLoading` is the real one, over these two.
 */
@Injectable()
export class FakeFeedbackService extends FeedbackService {
  readonly events: string[] = [];
  /** Runs as each overlay starts to close, before its closing is recorded: to look at what it fades out over. */
  whileClosing: (() => void) | undefined;

  override async toast(message: string, duration: number): Promise<void> {
    this.events.push(`toast ${message} ${duration}`);
  }

  override async showLoader(message: string): Promise<() => Promise<void>> {
    this.events.push(`overlay ${message}`);
    return async () => {
      this.whileClosing?.();
      this.events.push(`closed ${message}`);
    };
  }
}
