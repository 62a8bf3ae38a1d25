import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';

/** A screen's title bar: the menu button, the title and the screen's own buttons at the end. */
@Component({
  selector: 'app-screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  styles: `
    .subtitle {
      font-size: 0.75em;
      font-weight: normal;
      margin-left: 4px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Abrir o menu" />
        </ion-buttons>
        <ion-title>
          {{ title() }}
          @if (subtitle(); as smaller) {
            <small class="subtitle">{{ smaller }}</small>
          }
        </ion-title>
        <ion-buttons slot="end">
          <ng-content />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ScreenHeaderComponent {
  readonly title = input.required<string>();
  /** Written after the title in smaller type. */
  readonly subtitle = input<string>();
}
