import { Choice } from '../../../components/choice-select/choice-select.component';

/** The longest list period of the hourly type, in days. */
export const LIMIT_DAYS_HOURLY_HISTORY = 7;
/** The longest list period of the daily type, in days. */
export const LIMIT_DAYS_DAILY_HISTORY = 30;

export const DISPLAY_MODE_LIST = 'list';
export const DISPLAY_MODE_GRAPHIC = 'graphic';
export type DisplayMode = typeof DISPLAY_MODE_LIST | typeof DISPLAY_MODE_GRAPHIC;

export const DISPLAY_TYPE_DAILY = 'daily';
export const DISPLAY_TYPE_HOURLY = 'hourly';
export type DisplayType = typeof DISPLAY_TYPE_DAILY | typeof DISPLAY_TYPE_HOURLY;

/** "Exibição" and "Tipo". */
export const DISPLAY_MODE_CHOICES: readonly Choice<DisplayMode>[] = [
  { value: DISPLAY_MODE_LIST, label: 'Lista' },
  { value: DISPLAY_MODE_GRAPHIC, label: 'Gráfico' },
];
export const DISPLAY_TYPE_CHOICES: readonly Choice<DisplayType>[] = [
  { value: DISPLAY_TYPE_DAILY, label: 'Diário' },
  { value: DISPLAY_TYPE_HOURLY, label: 'Horário' },
];

export const SELECTED_MODE_TYPE_LIST_DAILY = 'list-daily';
export const SELECTED_MODE_TYPE_LIST_HOURLY = 'list-hourly';
export const SELECTED_MODE_TYPE_GRAPHIC_DAILY = 'graphic-daily';
export const SELECTED_MODE_TYPE_GRAPHIC_HOURLY = 'graphic-hourly';
/** The kind of result on show, which only an arriving answer changes. */
export type SelectedModeType = `${DisplayMode}-${DisplayType}`;

/** The chart containers, which scroll sideways around a chart drawn at its full width. */
export const HOURLY_CHART_CONTAINER = 'graph-hourly-chart';
export const DAILY_TEMPERATURE_CHART_CONTAINER = 'graph-daily-temperature-chart';
export const DAILY_RAIN_CHART_CONTAINER = 'graph-daily-rain-chart';

/** Said in place of the charts of an answer with more rows of its period than a chart draws. */
export const TOO_MANY_ROWS_NOTE = 'Dados demais para o período';
