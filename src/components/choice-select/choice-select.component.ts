import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';

/** One option of a `ChoiceSelectComponent`: the value handed on and the text shown. */
export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
}

/**
 * A row with a labelled select of a few fixed options ("Visualização", "Exibição", "Tipo"): shows
 * `value` and raises `picked` with the option the user confirms.
 */
@Component({
  selector: 'app-choice-select',
  imports: [IonItem, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <ion-item>
      <ion-select
        cancelText="Cancelar"
        [attr.label]="label()"
        [okText]="okText()"
        [value]="value()"
        (ionChange)="picked.emit($event.detail.value)"
      >
        @for (choice of choices(); track choice.value) {
          <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class ChoiceSelectComponent<T extends string> {
  readonly label = input.required<string>();
  readonly choices = input.required<readonly Choice<T>[]>();
  readonly value = input.required<T>();
  /** The confirming button's text; "OK", the select's own, unless a screen names another. */
  readonly okText = input('OK');
  readonly picked = output<T>();
}
