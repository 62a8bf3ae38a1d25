/*
 * Checks the translation of the picker's control names, given the English name and the text shown,
 * and the test that tells English names from translated ones. The two belong together: a control
 * may be gone through again after it was renamed.
 */
import { isPickerName, portugueseDatetimeName } from './datetime-names';

describe('portugueseDatetimeName', () => {
  it.each([
    ['Previous month', '', 'Mês anterior'],
    ['Next month', '', 'Próximo mês'],
    ['Select a month', '', 'Escolher o mês'],
    ['Select a year', '', 'Escolher o ano'],
    ['Show year picker', '  maio de 2026 ', 'maio de 2026, escolher o mês e o ano'],
    ['Hide year picker', 'maio de 2026', 'maio de 2026, voltar ao calendário'],
    ['Show year picker', '', 'escolher o mês e o ano'],
    ['Today, sexta-feira, 15 de maio', '15', 'Hoje, sexta-feira, 15 de maio'],
    ['quinta-feira, 14 de maio', '14', 'quinta-feira, 14 de maio'],
  ])('%s, showing "%s": "%s"', (english, shown, portuguese) => {
    expect(portugueseDatetimeName(english, shown)).toBe(portuguese);
  });

  it("tells the picker's own names from ours, so that ours are never translated twice", () => {
    // One name for each way of being recognised: a fixed name, a toggle name and the "Today, "
    // prefix.
    expect(['Next month', 'Show year picker', 'Today, sexta-feira, 15 de maio'].map(isPickerName)).toEqual([
      true,
      true,
      true,
    ]);
    // The same three kinds once translated; none may match again.
    expect(['Próximo mês', 'maio de 2026, escolher o mês e o ano', 'Hoje, sexta-feira'].map(isPickerName)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
