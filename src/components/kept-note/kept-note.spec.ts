import { keptNote } from './kept-note';

describe('keptNote', () => {
  // The unit tests run in America/Sao_Paulo (UTC−3): the note tells the device's wall clock.
  it.each([
    ['2026-03-09T13:05:00Z', 'Sem conexão — dados de 09/03 10:05'],
    ['2026-12-31T23:59:00-03:00', 'Sem conexão — dados de 31/12 23:59'],
    ['2027-01-01T02:30:00Z', 'Sem conexão — dados de 31/12 23:30'],
  ])('an answer received at %s: %s', (receivedAt, note) => {
    expect(keptNote(Date.parse(receivedAt))).toBe(note);
  });
});
