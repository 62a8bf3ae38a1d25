import { differenceInDays, subMonths } from 'date-fns';
import { requestDay } from '../../../dates/answer-dates';
import { FormFields } from '../../../services/form-body';

export const LOADING_TEXT = 'Carregando histórico de alertas...';
export const PERIOD_MESSAGE = 'A data final deve ser maior que a data inicial';
/** With its trailing blank, as the users have always seen it. */
export const LOCALE_MESSAGE = 'Selecione uma localidade ';
export const EMPTY_MESSAGE = 'Nenhum registro de alerta no período selecionado';
export const FAILURE_MESSAGE = 'Falha na conexão :(';

/** What the checks and the request read of the screen. */
export interface HistoryForm {
  readonly selectedBeginDate: Date;
  readonly selectedEndDate: Date;
  /** None until a locale is picked. */
  readonly localeId: number | undefined;
}

/**
 * One calendar month before `now`, at the same time of day; a day that the earlier month lacks
 * becomes its last day (31 March → 28 or 29 February).
 */
export function initialBeginDate(now: Date): Date {
  return subMonths(now, 1);
}

/**
 * The toast of the first check that fails, or null when both pass: first the period (whole days
 * from begin to end in local time, part days dropped, must not be negative), then the locale.
 */
export function validateHistoryForm(form: HistoryForm): string | null {
  if (differenceInDays(form.selectedEndDate, form.selectedBeginDate) < 0) {
    return PERIOD_MESSAGE;
  }
  return form.localeId === undefined ? LOCALE_MESSAGE : null;
}

/** The "/history/alert" request's fields after the fixed ones, in the order sent. */
export function historyRequestFields(localeId: number, form: HistoryForm): FormFields {
  return [
    ['localeId', localeId],
    ['dateBegin', requestDay(form.selectedBeginDate)],
    ['dateEnd', requestDay(form.selectedEndDate)],
  ];
}
