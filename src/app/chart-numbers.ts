import type { Options } from 'highcharts';

/**
 * Numbers in every chart as on the cards: a point as decimal mark and no thousands separator.
 * Left alone, the renderer follows the page's pt-BR and shows "12,3" beside the cards' "12.3".
 */
export const CHART_NUMBER_OPTIONS: Options = { lang: { decimalPoint: '.', thousandsSep: '' } };
