import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonCardHeader, IonCardTitle } from '@ionic/angular/standalone';
import type { Options } from 'highcharts';
import { ChartComponent } from '../../../components/chart/chart.component';

/**
 * A chart's card: its heading, then the container (found by its id to centre it) that scrolls
 * sideways around the chart drawn at its full width. A width of 0 leaves the chart the
 * container's width.
 */
@Component({
  selector: 'app-observed-graph-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, ChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="graph-card">
      <ion-card-header>
        <ion-card-title>{{ heading() }}</ion-card-title>
      </ion-card-header>
      <div class="graph-scroll" role="region" tabindex="0" [attr.aria-label]="heading()" [id]="containerId()">
        <div [style.width.px]="chartWidth() || null">
          <app-chart [options]="options()" [label]="heading()" />
        </div>
      </div>
    </ion-card>
  `,
  styles: `
    ion-card-title {
      font-size: 1.1rem;
    }
    .graph-scroll {
      overflow-x: auto;
    }
  `,
})
export class ObservedGraphCardComponent {
  readonly heading = input.required<string>();
  readonly containerId = input.required<string>();
  readonly options = input.required<Options>();
  readonly chartWidth = input.required<number>();
}
