import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol, IonIcon, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, rainyOutline } from 'ionicons/icons';
import { DiaryDay, figureText } from '../../diary/diary-day';

/**
 * A diary day's observed figures as the diary's card and the comment editor show them: the
 * column titles, then the highest and lowest temperature and the rain, as the portal gave them.
 */
@Component({
  selector: 'app-diary-day-figures',
  imports: [IonRow, IonCol, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  styleUrl: './diary-day-figures.component.scss',
  template: `
    <ion-row class="titles">
      <ion-col>Temperatura</ion-col>
      <ion-col>Precipitação</ion-col>
    </ion-row>
    <ion-row class="values">
      <ion-col>
        <span class="figure">
          <ion-icon name="arrow-up" class="max" role="img" aria-label="Máxima" />
          {{ figure(day().temperature.max, '°C') }}
        </span>
        <span class="figure">
          <ion-icon name="arrow-down" class="min" role="img" aria-label="Mínima" />
          {{ figure(day().temperature.min, '°C') }}
        </span>
      </ion-col>
      <ion-col>
        <span class="figure">
          <ion-icon name="rainy-outline" aria-hidden="true" />
          {{ figure(day().rain.precipitation, 'mm') }}
        </span>
      </ion-col>
    </ion-row>
  `,
})
export class DiaryDayFiguresComponent {
  readonly day = input.required<DiaryDay>();
  protected readonly figure = figureText;

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown, 'rainy-outline': rainyOutline });
  }
}
