/** The names Ionic's date picker gives its controls, always in English, and ours in Portuguese. */
const PORTUGUESE_NAMES: Readonly<Record<string, string>> = {
  'Previous month': 'Mês anterior',
  'Next month': 'Próximo mês',
  'Select a date': 'Escolher a data',
  'Select a day': 'Escolher o dia',
  'Select a month': 'Escolher o mês',
  'Select a year': 'Escolher o ano',
  'Select an hour': 'Escolher a hora',
  'Select a minute': 'Escolher o minuto',
  'Select a day period': 'Escolher manhã ou tarde',
};

/** The month-and-year button: its name starts with the month it shows, so that a voice command of what is seen reaches it. */
const TOGGLE_NAMES: Readonly<Record<string, string>> = {
  'Show year picker': 'escolher o mês e o ano',
  'Hide year picker': 'voltar ao calendário',
};

const TODAY = 'Today, ';

/** Whether `name` is one that the picker itself wrote, in English. */
export function isPickerName(name: string): boolean {
  return name in PORTUGUESE_NAMES || name in TOGGLE_NAMES || name.startsWith(TODAY);
}

/**
 * The Portuguese name of a control of the date picker, from the English name the picker gave it
 * and the text the control shows: "Next month" is "Próximo mês"; "Show year picker" on a button
 * showing "maio de 2026" is "maio de 2026, escolher o mês e o ano"; a day named "Today, sexta-feira,
 * 15 de maio" is "Hoje, sexta-feira, 15 de maio". A name the picker did not write is kept.
 */
export function portugueseDatetimeName(englishName: string, shownText: string): string {
  if (englishName in PORTUGUESE_NAMES) {
    return PORTUGUESE_NAMES[englishName];
  }
  if (englishName in TOGGLE_NAMES) {
    const shown = shownText.trim();
    return shown ? `${shown}, ${TOGGLE_NAMES[englishName]}` : TOGGLE_NAMES[englishName];
  }
  if (englishName.startsWith(TODAY)) {
    return `Hoje, ${englishName.slice(TODAY.length)}`;
  }
  return englishName;
}
