import { WritableSignal, signal } from '@angular/core';
import { DiaryDay } from '../../diary/diary-day';

/**
 * A listed day: the day as the portal gave it, and the comment its card shows, which follows
 * the comment editor (what is typed, then how the editor ended) until the month is loaded again.
 */
export interface DiaryRow {
  readonly day: DiaryDay;
  readonly comment: WritableSignal<string>;
}

export function diaryRow(day: DiaryDay): DiaryRow {
  return { day, comment: signal(day.comment) };
}
