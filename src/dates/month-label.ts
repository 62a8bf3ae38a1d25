import { getMonth, getYear } from 'date-fns';

/** The month abbreviations of the month pickers, January first. */
export const MONTH_SHORT_NAMES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/** A month as the month pickers show it, "MMM/YYYY" with the pt-BR abbreviations: Mai/2018. */
export function monthLabel(date: Date): string {
  return `${MONTH_SHORT_NAMES[getMonth(date)]}/${getYear(date)}`;
}
