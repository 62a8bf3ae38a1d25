/*
 * Checks that a diary row keeps its day untouched while its comment changes in a signal of its
 * own.
 */
import { computed } from '@angular/core';
import { DiaryDay } from '../../diary/diary-day';
import { diaryRow } from './diary-row';

const DAY: DiaryDay = {
  date: '2018-05-01',
  temperature: { max: 24.5, min: '12' },
  rain: { precipitation: 0 },
  comment: 'concretagem da laje',
};

describe('diaryRow', () => {
  it('starts from the day as it came; a new comment reaches whatever shows it and leaves the day alone', () => {
    const row = diaryRow(DAY);
    // A computed stands in for the card: it must recompute after the set, not keep its first text.
    const shown = computed(() => row.comment());
    expect(row.day).toBe(DAY);
    expect(shown()).toBe('concretagem da laje');

    row.comment.set('a+b & c=d 😀');
    expect(shown()).toBe('a+b & c=d 😀');
    expect(DAY.comment).toBe('concretagem da laje');
  });
});
