import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';

/**
 * "Exportar": the button that asks for the screen's report. The screen runs the export (with
 * `ReportExporter`) on `pressed`. Written with `slot="end"` inside an `ion-item`, it sits at the
 * row's end.
 */
@Component({
  selector: 'app-export-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  styles: `
    /* The row spaces its own end button so; a button inside this host is not the row's own child.
       A screen may set the inline margins through the two properties. */
    :host-context(ion-item) ion-button {
      z-index: 1;
      margin-top: 7px;
      margin-bottom: 7px;
      margin-inline: var(--export-button-margin-start, 16px) var(--export-button-margin-end, 2px);
    }
  `,
  template: `
    <ion-button [fill]="fill()" (click)="pressed.emit()">
      <ion-icon slot="start" name="download-outline" aria-hidden="true" />
      Exportar
    </ion-button>
  `,
})
export class ExportButtonComponent {
  readonly fill = input<'outline'>();
  readonly pressed = output<void>();

  constructor() {
    addIcons({ 'download-outline': downloadOutline });
  }
}
