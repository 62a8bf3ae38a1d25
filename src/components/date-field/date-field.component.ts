import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { IonDatetime, IonItem, IonLabel, IonNote } from '@ionic/angular/standalone';
import { format } from 'date-fns';
import { monthLabel } from '../../dates/month-label';
import { DatetimeLabelsDirective } from '../datetime-labels/datetime-labels.directive';
import { PickerPresentation, pickerValueOf, withPickerValue } from './picker-value';

/**
 * A labelled date ("DD/MM/YYYY") or month ("Mai/2018") that opens its picker in a modal, with
 * "Cancelar" and "OK" and no date after `max`. A confirmed pick raises `picked` with the value
 * moved to that day or month, its time of day kept. The modal is Ionic's own inline `ion-modal`
 * element holding the picker, without the Angular wrapper: it needs no modal controller, and the
 * wrapper's code would live in the shell's shared Angular chunks and so join the first download.
 */
@Component({
  selector: 'app-date-field',
  imports: [IonItem, IonLabel, IonNote, IonDatetime, DatetimeLabelsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button [detail]="false" lines="full" (click)="open()">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" class="date-value">{{ shown() }}</ion-note>
    </ion-item>
    <ion-modal
      class="date-picker-modal"
      [attr.aria-label]="label()"
      [isOpen]="isOpen()"
      (didDismiss)="isOpen.set(false)"
    >
      <ion-datetime
        appDatetimeLabels
        locale="pt-BR"
        [firstDayOfWeek]="0"
        [presentation]="presentation()"
        [value]="pickerValue()"
        [max]="pickerMax()"
        [showDefaultButtons]="true"
        cancelText="Cancelar"
        doneText="OK"
        [attr.aria-label]="label()"
        (ionChange)="pick($event.detail.value)"
      />
    </ion-modal>
  `,
  styles: `
    .date-value {
      color: var(--ion-text-color);
      font-size: 1rem;
    }
    ion-modal.date-picker-modal {
      --width: 320px;
      --height: auto;
      --border-radius: 8px;
    }
  `,
})
export class DateFieldComponent {
  readonly label = input.required<string>();
  readonly value = input.required<Date>();
  /** The latest date the picker offers. */
  readonly max = input.required<Date>();
  readonly presentation = input<PickerPresentation>('date');
  readonly picked = output<Date>();

  protected readonly isOpen = signal(false);
  protected readonly shown = computed(() =>
    this.presentation() === 'month-year' ? monthLabel(this.value()) : format(this.value(), 'dd/MM/yyyy'),
  );
  protected readonly pickerValue = computed(() => pickerValueOf(this.value(), this.presentation()));
  protected readonly pickerMax = computed(() => pickerValueOf(this.max(), this.presentation()));

  constructor() {
    defineModal();
  }

  protected open(): void {
    this.isOpen.set(true);
  }

  protected pick(value: unknown): void {
    const moved = withPickerValue(this.value(), value, this.presentation());
    if (moved) {
      this.picked.emit(moved);
    }
  }
}
