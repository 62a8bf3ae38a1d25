import { Provider } from '@angular/core';
import { providePartialHighcharts } from 'highcharts-angular';

// One factory for every screen that asks: the chart loader fetches a factory's modules once. The
// overview strip of an ordinary chart comes with the stock module: the "navigator" module alone
// draws only standalone navigators.
const navigatorAndExporting = () => [
  import('highcharts/esm/modules/stock'),
  import('highcharts/esm/modules/exporting'),
];

/**
 * For a screen whose charts have an overview strip (`navigator`) and an export menu
 * (`exporting`): the charts under it fetch those two Highcharts modules with Highcharts itself,
 * when the first of them is drawn. Put it in the screen's component `providers`.
 */
export function provideNavigatorAndExporting(): Provider {
  return providePartialHighcharts({ modules: navigatorAndExporting });
}
