/*
 * Checks that an entry's comment reads and writes like a plain property, yet notifies readers as a
 * signal does.
 */
import { computed } from '@angular/core';
import { DiaryDay } from '../../services/diary-day';
import { sharedDiaryDay } from './shared-diary-day';

const DAY: DiaryDay = {
  date: '2018-05-01',
  temperature: { max: 24.5, min: '12' },
  rain: { precipitation: 0 },
  comment: 'concretagem da laje',
};

describe('sharedDiaryDay', () => {
  it('keeps the day as it came, and what is written into its comment reaches whatever shows it', () => {
    const entry = sharedDiaryDay(DAY);
    // Reading the getter inside computed registers the signal; a plain copied property would leave
    // the old comment showing.
    const shown = computed(() => entry.comment);
    expect(entry).toMatchObject({ date: DAY.date, temperature: DAY.temperature, rain: DAY.rain });
    expect(shown()).toBe('concretagem da laje');

    entry.comment = 'a+b & c=d 😀';
    expect(shown()).toBe('a+b & c=d 😀');
    expect(DAY.comment).toBe('concretagem da laje');
  });
});
