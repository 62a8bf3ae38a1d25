import { diaryDayLabel, figureText } from './diary-day';

describe('diaryDayLabel', () => {
  it.each([
    ['2018-05-01', '01/05/2018'],
    ['2020-02-29 00:00:00', '29/02/2020'],
    // Midnight at UTC is still the evening before in São Paulo: the label must not move.
    ['2024-07-01T00:00:00Z', '01/07/2024'],
    ['2024-07-01T00:00:00-03:00', '01/07/2024'],
    ['01/07/2024', '01/07/2024'],
    ['2024-07-011', '2024-07-011'],
    ['', ''],
  ])('%j shows as %j', (date, label) => {
    expect(diaryDayLabel(date)).toBe(label);
  });
});

describe('figureText', () => {
  it.each([
    [23.5, '°C', '23.5°C'],
    [-1.25, '°C', '-1.25°C'],
    [0, 'mm', '0mm'],
    ['12.40', 'mm', '12.40mm'],
    [null, '°C', '-'],
  ])('%j with %j shows %j, as the portal gave it', (value, unit, text) => {
    expect(figureText(value, unit)).toBe(text);
  });
});
