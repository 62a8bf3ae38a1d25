/*
 * Checks how the single menu mark moves between options. `adopt` must run first, since it finds
 * the option already marked and records the group of each sub-item; the tests then read the result
 * from the `selected` flags on the records themselves.
 */
import { MenuOption } from '../../shared/menu-option';
import { MenuMarks } from './menu-marks';

/** A fresh copy of the menu's shape, since the marks live on the records. */
function table(): MenuOption[] {
  // Groups and the last entry have no `component`, which is what makes them impossible to mark by
  // themselves.
  return [
    { displayName: 'Monitoramento', component: 'MonitoringPageComponent', selected: true },
    {
      displayName: 'Previsões',
      subItems: [
        { displayName: 'Previsão 72 horas', component: 'Forecast72HoursPageComponent' },
        { displayName: 'Previsão 15 dias', component: 'Forecast15daysPageComponent' },
      ],
    },
    {
      displayName: 'Histórico',
      subItems: [
        { displayName: 'Alerta', component: 'HistoryAlertPageComponent' },
        { displayName: 'Precipitação e Temp.', component: 'PrecipitationTemperaturePageComponent' },
      ],
    },
    { displayName: 'Sair', custom: { isLogout: true } },
  ];
}

/**
 * Lists each group before its sub-items, so a marked pair comes out as group, then option.
 */
function markedNames(options: readonly MenuOption[]): string[] {
  return options
    .flatMap((option) => [option, ...(option.subItems ?? [])])
    .filter((option) => option.selected)
    .map((option) => option.displayName);
}

describe('MenuMarks', () => {
  let options: MenuOption[];
  let marks: MenuMarks;

  beforeEach(() => {
    options = table();
    marks = new MenuMarks();
    marks.adopt(options);
  });

  it('starts on the marked top-level option', () => {
    expect(marks.selectedOption?.displayName).toBe('Monitoramento');
  });

  it('moves the mark with its group from option to option', () => {
    marks.mark(options[1].subItems![1]);
    // 'Monitoramento' has lost its flag: `mark` resets the previous option and its group before
    // setting new ones.
    expect(markedNames(options)).toEqual(['Previsões', 'Previsão 15 dias']);
    marks.mark(options[2].subItems![0]);
    expect(markedNames(options)).toEqual(['Histórico', 'Alerta']);
  });

  it('never marks the sign-out option', () => {
    // Without a `component`, `mark` returns before the reset, so the old mark survives.
    marks.mark(options[3]);
    expect(markedNames(options)).toEqual(['Monitoramento']);
  });

  it.each([
    ['PREVISÃO 72 HORAS', ['Previsões', 'Previsão 72 horas']],
    ['monitoramento', ['Monitoramento']],
  ])('finds %j by name in any letter case', (name, marked) => {
    expect(marks.markByName(options, name)).toBe(true);
    expect(markedNames(options)).toEqual(marked);
  });

  // 'Sair' and 'previsões' do match an entry by name, but neither entry has a `component`, so they
  // count as not found just like an unknown name.
  it.each([undefined, '', 'Configurações', 'Sair', 'previsões'])('leaves the marks for the name %j', (name) => {
    expect(marks.markByName(options, name)).toBe(false);
    expect(markedNames(options)).toEqual(['Monitoramento']);
  });
});
