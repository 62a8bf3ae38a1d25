import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type Highcharts from 'highcharts/esm/highcharts';
import { HighchartsChartDirective } from 'highcharts-angular';
import { summarizeChart } from './chart-summary';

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
      <div class="chart" highchartsChart [options]="description" (chartInstance)="nameChart($event)"></div>
    }
    @if (summary()) {
      <p class="summary">{{ summary() }}</p>
    }
  `,
  styles: `
    :host,
    .chart {
      display: block;
    }
    :host {
      position: relative;
    }
    .chart {
      min-height: 400px;
    }
    /* Read out, never drawn: the chart itself shows what the sentence says. A box of a pixel,
       clipped away, within the chart, so that no scroll around the chart grows or cuts it. */
    .summary {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class ChartComponent {
  readonly options = input.required<Highcharts.Options>();
  /**
   * The drawing's accessible name where the description has no title: without its accessibility
   * module the renderer names its image by the title alone, and an image without a name is lost
   * to a screen reader.
   */
  readonly label = input<string>();

  protected readonly descriptions = computed(() => [this.options()]);
  /** After every chart, its lowest and highest values in words, for a screen reader. */
  protected readonly summary = computed(() => summarizeChart(this.options()));

  protected nameChart(chart: Highcharts.Chart): void {
    const label = this.label();
    if (label) {
      // The renderer names its image with the title only after this callback has run, so the
      // label goes on once the chart's construction has ended.
      queueMicrotask(() => chart.renderer?.boxWrapper?.attr({ 'aria-label': label }));
    }
  }
}
