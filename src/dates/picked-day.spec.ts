import { withPickedDay } from './picked-day';

describe('withPickedDay', () => {
  it.each([
    [
      'another day, same time of day',
      new Date(2024, 6, 10, 14, 30, 5),
      new Date(2024, 1, 29, 0, 0),
      new Date(2024, 1, 29, 14, 30, 5),
    ],
    [
      'the 31st onto a value in February',
      new Date(2024, 1, 10, 9, 0),
      new Date(2024, 2, 31, 23, 59),
      new Date(2024, 2, 31, 9, 0),
    ],
    ['another year', new Date(2024, 0, 1, 0, 15), new Date(2023, 11, 31, 12), new Date(2023, 11, 31, 0, 15)],
  ])('%s', (_case, current, picked, expected) => {
    expect(withPickedDay(current, picked)).toEqual(expected);
  });
});
