import { DiaryId } from '../../diary/diary-day';
import { FormField } from '../../services/form-body';
import { memberOf } from '../../services/json-answer';

/** The least and the most a comment may have, both included, in UTF-16 code units (an emoji counts 2). */
export const LIMIT_COMMENT_MIN = 3;
export const LIMIT_COMMENT_MAX = 300;

export const SAVE_COMMENT_ENDPOINT = '/orva-lite/api/construction-diary/save';

export const COMMENT_LENGTH_REFUSED = 'Limite de caracteres inválido!';

/** What a save sends: the day as the portal gave it, the station in use and the signed-in user. */
export interface CommentSave {
  readonly date: string;
  readonly stationId: DiaryId | null;
  readonly userId: DiaryId | null;
  readonly comment: string;
}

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
export function saveCommentFields(save: CommentSave): FormField[] {
  return [
    ['dateObservedWeather', save.date],
    ['stationId', save.stationId],
    ['userId', save.userId],
    ['comment', save.comment],
  ];
}

/**
 * The toast once the portal has answered a save, which closes the editor. Only `success` true is
 * a save; the portal may answer false and the card keeps the typed text until the month is
 * loaded again.
 */
export function answeredSaveToast(answer: unknown): string {
  return memberOf(answer, 'success') === true ? 'Dados salvo!' : 'Não foi possivel salvar!';
}
