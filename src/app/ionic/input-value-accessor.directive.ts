import { Directive, ElementRef, Injector, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ValueAccessor } from '@ionic/angular/common';

/**
 * `ngModel` on a plain `ion-input` element: its text goes to the model on every keystroke
 * (`ionInput`), as Ionic's own Angular input does.
 */
@Directive({
  // Ionic's element itself, wherever the shell binds it with ngModel.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-input[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputValueAccessorDirective), multi: true }],
  host: { '(ionInput)': 'handleInput($event)' },
})
export class InputValueAccessorDirective extends ValueAccessor {
  constructor() {
    super(inject(Injector), inject(ElementRef));
  }

  protected handleInput(event: Event): void {
    const input = event.target as HTMLElement & { readonly value?: string | number | null };
    this.handleValueChange(input, input.value);
  }
}
