import { DiaryDay, DiaryFigure } from '../../diary/diary-day';
import { dataOf, isRecord, listOf, memberOf } from '../../services/json-answer';

/** A finite number, or a text that reads as one, kept as given; anything else is no figure. */
function figureOf(value: unknown): DiaryFigure {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? value : null;
}

function diaryDayOf(entry: unknown): DiaryDay | null {
  const date = memberOf(entry, 'date');
  if (!isRecord(entry) || typeof date !== 'string' || date === '') {
    return null;
  }
  const temperature = memberOf(entry, 'temperature');
  const comment = memberOf(entry, 'comment');
  return {
    date,
    temperature: { max: figureOf(memberOf(temperature, 'max')), min: figureOf(memberOf(temperature, 'min')) },
    rain: { precipitation: figureOf(memberOf(memberOf(entry, 'rain'), 'precipitation')) },
    // A day the user has not written about may come without a text; the counter and the length check need one.
    comment: typeof comment === 'string' ? comment : '',
  };
}

/**
 * The days of the month answer (`data`), in the portal's order, each a fresh entry that the
 * editor may write into. An entry without a text `date` is left out: it could not be shown
 * nor saved. An answer of another shape holds no day.
 */
export function readDiaryDays(answer: unknown): DiaryDay[] {
  return listOf(dataOf(answer))
    .map(diaryDayOf)
    .filter((day): day is DiaryDay => day !== null);
}
