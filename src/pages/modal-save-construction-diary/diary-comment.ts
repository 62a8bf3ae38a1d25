import { DiaryDay } from '../../services/diary-day';
import { FormField } from '../../services/form-body';
import { memberOf } from '../../services/json-answer';

/** The least and the most a comment may have, both included, in UTF-16 code units (an emoji counts 2). */
export const LIMIT_COMMENT_MIN = 3;
export const LIMIT_COMMENT_MAX = 300;

export const SAVE_COMMENT_ENDPOINT = '/orva-lite/api/construction-diary/save';

/** How long each of the editor's toasts stays. */
export const EDITOR_TOAST_MS = 5000;

export const COMMENT_LENGTH_REFUSED = 'Limite de caracteres inválido!';

/** The counter under the text area, such as "12/300"; it goes past the limit ("301/300"). */
export function commentCounter(comment: string): string {
  return `${comment.length}/${LIMIT_COMMENT_MAX}`;
}

/** The toast that stops a save, or null when the comment's length passes. Spaces count: "   " passes. */
export function commentRefusal(comment: string): string | null {
  return comment.length >= LIMIT_COMMENT_MIN && comment.length <= LIMIT_COMMENT_MAX ? null : COMMENT_LENGTH_REFUSED;
}

/**
 * The save request's fields after the token, in the order the portal takes them, as pairs so
 * nothing can reorder them; the comment goes exactly as typed, not trimmed.
 */
export function saveCommentFields(weather: DiaryDay): FormField[] {
  return [
    ['dateObservedWeather', weather.date],
    ['stationId', weather.stationId],
    ['userId', weather.userId],
    ['comment', weather.comment],
  ];
}

/** How the editor ends, once the comment has passed the length check. */
export type EditorEnd =
  { readonly kind: 'cancel' } | { readonly kind: 'answered'; readonly answer: unknown } | { readonly kind: 'failed' };

export interface EditorDecision {
  /** Put the copy taken when the editor opened back into the shared entry. */
  readonly restoreComment: boolean;
  readonly close: boolean;
  /** Shown for `EDITOR_TOAST_MS`, or none. */
  readonly toast: string | null;
}

/**
 * What the editor does at its end. Only `success` true is a save; the portal may answer false
 * and the card keeps the typed text until the month is loaded again. A failed request keeps the
 * editor open, the text as typed.
 */
export function editorDecision(end: EditorEnd): EditorDecision {
  switch (end.kind) {
    case 'cancel':
      return { restoreComment: true, close: true, toast: null };
    case 'answered':
      return {
        restoreComment: false,
        close: true,
        toast: memberOf(end.answer, 'success') === true ? 'Dados salvo!' : 'Não foi possivel salvar!',
      };
    case 'failed':
      return { restoreComment: false, close: false, toast: 'Falha na conexão :(' };
  }
}
