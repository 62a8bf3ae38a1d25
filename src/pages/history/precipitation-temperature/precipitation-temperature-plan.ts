import { addDays, differenceInDays, subDays } from 'date-fns';
import { RequestPeriod, monthBounds, requestDay } from '../../../dates/answer-dates';
import { StationId } from '../../../stations/station-answers';
import {
  DISPLAY_MODE_GRAPHIC,
  DISPLAY_TYPE_HOURLY,
  DisplayMode,
  DisplayType,
  LIMIT_DAYS_DAILY_HISTORY,
  LIMIT_DAYS_HOURLY_HISTORY,
  SelectedModeType,
} from './precipitation-temperature-constants';

export const LOADING_TEXT = 'Carregando...';
/** Unlike the alert history's, without a trailing blank. */
export const LOCALE_MESSAGE = 'Selecione uma localidade';
export const ERROR_MESSAGE = 'Problema ao buscar dados de histórico';

/** The alert dialog that stops a list period longer than the limit. */
export interface PeriodLimitDialog {
  readonly header: string;
  readonly subHeader: string;
  readonly buttons: readonly string[];
}

/** What "Visualizar" reads of the screen. */
export interface ObservedView {
  readonly displayMode: DisplayMode;
  readonly type: DisplayType;
  readonly selectedBeginDate: Date;
  readonly selectedEndDate: Date;
  readonly selectedDateGraphicDaily: Date;
  readonly selectedDateGraphicHourly: Date;
  readonly selectedLocaleId: StationId | null;
  readonly currentLimitDays: number;
}

/** What "Visualizar" does: tell the user, or load one kind of result for a period. */
export type ObservedPlan =
  | { readonly kind: 'toast'; readonly message: string }
  | { readonly kind: 'dialog'; readonly dialog: PeriodLimitDialog }
  | {
      readonly kind: 'load';
      readonly selected: SelectedModeType;
      readonly endpoint: string;
      readonly period: RequestPeriod;
    };

/**
 * The list period and limit after the type changed (and when the screen has loaded): the begin
 * moves to the limit before the end, keeping its time of day, so the period passes the check.
 */
export function onTypeChanged(type: DisplayType, selectedEndDate: Date) {
  const currentLimitDays = type === DISPLAY_TYPE_HOURLY ? LIMIT_DAYS_HOURLY_HISTORY : LIMIT_DAYS_DAILY_HISTORY;
  return { selectedBeginDate: subDays(selectedEndDate, currentLimitDays), currentLimitDays };
}

/**
 * The dialog when the whole days from begin to end (local time, part days dropped) exceed the
 * limit; none when they do not. An end before the begin passes and is sent as chosen.
 */
export function validateSelectedPeriod(dateBegin: Date, dateEnd: Date, limitDays: number): PeriodLimitDialog | null {
  if (differenceInDays(dateEnd, dateBegin) <= limitDays) {
    return null;
  }
  return {
    header: 'Atenção!',
    subHeader: `Para esse tipo de consulta o período limite é de ${limitDays} dias.`,
    buttons: ['OK'],
  };
}

/** The hourly chart's day and the day after it. */
export function hourlyGraphicPeriod(date: Date): RequestPeriod {
  return { dateBegin: requestDay(date), dateEnd: requestDay(addDays(date, 1)) };
}

/** The observed-history endpoint of a type, with the period and the station in its query. */
export function observedHistoryEndpoint(type: DisplayType, period: RequestPeriod, station: StationId | null): string {
  const path = type === DISPLAY_TYPE_HOURLY ? '/observed/history?' : '/observed/history/daily?source=MONGO&';
  return `${path}dateBegin=${period.dateBegin}&dateEnd=${period.dateEnd}&stationId=${station}`;
}

/** The portal path of the period's report; a missing station goes in as the text null. */
export function exportPath(type: DisplayType, period: RequestPeriod, station: StationId | null): string {
  const report =
    type === DISPLAY_TYPE_HOURLY
      ? 'getExportacaoHorarioPrecipitacaoTemperatura'
      : 'getExportacaoDiarioPrecipitacaoTemperatura';
  return `/historico/${report}/id/${station}/dateBegin/${period.dateBegin}/dateEnd/${period.dateEnd}/type/pdf`;
}

/** The report's file name before its extension: precipitation-temperature-daily or -hourly. */
export function exportName(type: DisplayType): string {
  return `precipitation-temperature-${type}`;
}

/** The list period, which the export takes too in either display mode, unchecked. */
export function listPeriod(selectedBeginDate: Date, selectedEndDate: Date): RequestPeriod {
  return { dateBegin: requestDay(selectedBeginDate), dateEnd: requestDay(selectedEndDate) };
}

/**
 * "Visualizar": a station first; then in list mode the period within the limit and the list
 * period, in chart mode the picked day (and the next) or the picked month, with no limit check.
 */
export function viewHistory(view: ObservedView): ObservedPlan {
  if (view.selectedLocaleId === null) {
    return { kind: 'toast', message: LOCALE_MESSAGE };
  }
  let period: RequestPeriod;
  if (view.displayMode === DISPLAY_MODE_GRAPHIC) {
    period =
      view.type === DISPLAY_TYPE_HOURLY
        ? hourlyGraphicPeriod(view.selectedDateGraphicHourly)
        : monthBounds(view.selectedDateGraphicDaily);
  } else {
    const dialog = validateSelectedPeriod(view.selectedBeginDate, view.selectedEndDate, view.currentLimitDays);
    if (dialog) {
      return { kind: 'dialog', dialog };
    }
    period = listPeriod(view.selectedBeginDate, view.selectedEndDate);
  }
  return {
    kind: 'load',
    selected: `${view.displayMode}-${view.type}`,
    endpoint: observedHistoryEndpoint(view.type, period, view.selectedLocaleId),
    period,
  };
}
