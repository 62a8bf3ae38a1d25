import { figureText } from './diary-day';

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
