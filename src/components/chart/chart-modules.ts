import { Provider } from '@angular/core';
import { providePartialHighcharts } from 'highcharts-angular';
import { CHART_LANGUAGE } from './chart-language';

// One factory for every screen that asks: the chart loader fetches a factory's modules once. The
// overview strip of an ordinary chart comes with the stock module: the "navigator" module alone
// draws only standalone navigators.
const navigatorAndExporting = () => [
  import('highcharts/esm/modules/stock'),
  // The module sets its English menu words when it loads: ours go over them afterwards.
  import('highcharts/esm/modules/exporting')
    .then(() => import('highcharts/esm/highcharts'))
    .then(({ default: Highcharts }) => {
      Highcharts.setOptions({ lang: CHART_LANGUAGE });
      return { Highcharts };
    }),
];

/**
 * For a screen whose charts have an overview strip (`navigator`) and an export menu
 * (`exporting`): the charts under it fetch those two Highcharts modules with Highcharts itself,
 * when the first of them is drawn. Put it in the screen's component `providers`.
 */
export function provideNavigatorAndExporting(): Provider {
  return providePartialHighcharts({ modules: navigatorAndExporting });
}
