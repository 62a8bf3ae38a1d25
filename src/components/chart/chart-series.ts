import type { SeriesColumnOptions, SeriesLineOptions } from 'highcharts';

/**
 * A chart point: a time in milliseconds (wall-clock time taken as UTC) and its value; null is a
 * gap in the line or a missing column, never a zero.
 */
export type ChartPoint = [number, number | null];

/** A point named by a label instead of a time, for charts whose axis counts positions. */
export type LabelledPoint = [string, number | null];

/**
 * Every series' tooltip date format, in the renderer's tokens. The renderer shows times in UTC,
 * which is where the readers put the locale's wall-clock time.
 */
export const TOOLTIP_DATE_FORMAT = '%d/%m/%Y %H:%M';

export type SeriesType = 'line' | 'column';

/** How a series looks: colour, name, the unit after a value in its tooltip, its data labels. */
export interface SeriesLook {
  readonly color: string;
  readonly name: string;
  readonly valueSuffix: string;
  /** Decimals of a value in the tooltip; the renderer's own choice when absent. */
  readonly valueDecimals?: number;
  readonly dataLabels: NonNullable<SeriesLineOptions['dataLabels']>;
}

type SeriesOptionsOf<Type extends SeriesType> = Type extends 'line' ? SeriesLineOptions : SeriesColumnOptions;

/** One series of a chart description: its points in their order, with the app's tooltip date format. */
export function seriesOf<Type extends SeriesType>(
  type: Type,
  look: SeriesLook,
  data: readonly (ChartPoint | LabelledPoint)[],
): SeriesOptionsOf<Type> {
  return {
    type,
    color: look.color,
    name: look.name,
    data: [...data],
    tooltip: {
      valueSuffix: look.valueSuffix,
      xDateFormat: TOOLTIP_DATE_FORMAT,
      ...(look.valueDecimals === undefined ? {} : { valueDecimals: look.valueDecimals }),
    },
    dataLabels: look.dataLabels,
  } as SeriesOptionsOf<Type>;
}
