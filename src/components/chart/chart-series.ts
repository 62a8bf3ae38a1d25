import type { SeriesColumnOptions, SeriesLineOptions } from 'highcharts';

/**
 * A chart point: a time in milliseconds (wall-clock time taken as UTC) and its value; null is a
 * gap in the line or a missing column, never a zero.
 */
export type ChartPoint = [number, number | null];

/** A point named by a label instead of a time, for charts whose axis counts positions. */
export type LabelledPoint = [string, number | null];

/** A bare value at the next position of an axis of categories, which name it; null is a gap. */
export type CategoryValue = number | null;

/**
 * Every series' tooltip date format, in the renderer's tokens. The renderer shows times in UTC,
 * which is where the readers put the locale's wall-clock time.
 */
export const TOOLTIP_DATE_FORMAT = '%d/%m/%Y %H:%M';

export type SeriesType = 'line' | 'column';

type ValueLabels = NonNullable<SeriesLineOptions['dataLabels']>;

/** Every value written over its point with one decimal, as the 72-hour cards show it: 10 reads "10.0". */
export const ONE_DECIMAL_LABELS: ValueLabels = { enabled: true, format: '{point.y:.1f}' };

/** Every value written over its point as a whole number, small and black, centred on it. */
export const WHOLE_VALUE_LABELS: ValueLabels = {
  enabled: true,
  color: '#000',
  align: 'center',
  format: '{point.y:.0f}',
  style: { fontSize: '9.5px', fontFamily: 'Verdana, sans-serif' },
};

/** How a series looks: colour, name, the unit after a value in its tooltip, its data labels. */
export interface SeriesLook {
  readonly color: string;
  readonly name: string;
  readonly valueSuffix: string;
  /** Decimals of a value in the tooltip; the renderer's own choice when absent. */
  readonly valueDecimals?: number;
  readonly dataLabels: ValueLabels;
}

type SeriesOptionsOf<Type extends SeriesType> = Type extends 'line' ? SeriesLineOptions : SeriesColumnOptions;

/** One series of a chart description: its points in their order, with the app's tooltip date format. */
export function seriesOf<Type extends SeriesType>(
  type: Type,
  look: SeriesLook,
  data: readonly (ChartPoint | LabelledPoint)[] | readonly CategoryValue[],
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
