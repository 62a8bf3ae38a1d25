import { signal } from '@angular/core';
import { DiaryDay } from '../../services/diary-day';

/**
 * The entry that the diary lists and hands to the comment editor, its comment held in a signal:
 * what the editor writes into `comment` redraws the diary's card at once, while the editor is
 * open and after it closes, with no notice passed between the two screens.
 */
export function sharedDiaryDay(day: DiaryDay): DiaryDay {
  const { comment, ...figures } = day;
  const text = signal(comment);
  return {
    ...figures,
    get comment(): string {
      return text();
    },
    set comment(value: string) {
      text.set(value);
    },
  };
}
