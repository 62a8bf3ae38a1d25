import { DiaryDay, DiaryFigure } from '../../diary/diary-day';
import { dataOf, isRecord, listOf, memberOf, numberOf } from '../../services/json-answer';
import { Quantity, isPlausible } from '../../services/plausible-figures';

/**
 * A finite number, or a text that reads as one, kept as given; anything else is no figure, and so
 * is a number no real day has (-123456789.98 °C, 1e308 mm).
 */
function figureOf(value: unknown, quantity: Quantity): DiaryFigure {
  const number = numberOf(value);
  return number !== null && isPlausible(quantity, number) ? (value as DiaryFigure) : null;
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
    temperature: {
      max: figureOf(memberOf(temperature, 'max'), 'temperature'),
      min: figureOf(memberOf(temperature, 'min'), 'temperature'),
    },
    rain: { precipitation: figureOf(memberOf(memberOf(entry, 'rain'), 'precipitation'), 'precipitation') },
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
