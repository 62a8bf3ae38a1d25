import { monthLabel } from './month-label';

describe('monthLabel', () => {
  it('writes the months with their pt-BR abbreviations', () => {
    const labels = Array.from({ length: 12 }, (_, month) => monthLabel(new Date(2018, month, 15)));
    expect(labels).toEqual([
      'Jan/2018',
      'Fev/2018',
      'Mar/2018',
      'Abr/2018',
      'Mai/2018',
      'Jun/2018',
      'Jul/2018',
      'Ago/2018',
      'Set/2018',
      'Out/2018',
      'Nov/2018',
      'Dez/2018',
    ]);
  });

  it('writes the local month: 23:30 on 31 May in São Paulo is May', () => {
    expect(monthLabel(new Date(2018, 4, 31, 23, 30))).toBe('Mai/2018');
  });
});
