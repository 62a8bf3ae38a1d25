import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type Highcharts from 'highcharts/esm/highcharts';
import { HighchartsChartDirective } from 'highcharts-angular';

/**
 * Draws a chart description exactly as given. Each new description gets a chart of its own, so
 * nothing of an earlier one lingers (an update would merge the two). Highcharts itself is fetched
 * with the first chart drawn (provideHighcharts in the app config), never in the first download.
 */
@Component({
  selector: 'app-chart',
  imports: [HighchartsChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (description of descriptions(); track description) {
      <div class="chart" highchartsChart [options]="description"></div>
    }
  `,
  styles: `
    :host,
    .chart {
      display: block;
    }
    .chart {
      min-height: 400px;
    }
  `,
})
export class ChartComponent {
  readonly options = input.required<Highcharts.Options>();

  protected readonly descriptions = computed(() => [this.options()]);
}
