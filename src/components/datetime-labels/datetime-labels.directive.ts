import { Directive, ElementRef, OnDestroy, afterNextRender, inject } from '@angular/core';
import { relabelDatetime } from './relabel-datetime';

const WATCHED: MutationObserverInit = {
  subtree: true,
  childList: true,
  characterData: true,
  attributes: true,
  attributeFilter: ['aria-label', 'aria-selected', 'class'],
};

/**
 * Puts an `ion-datetime`'s own controls in Portuguese (its month buttons, its month-and-year
 * button, its wheels) as the picker draws and redraws them: Ionic names them in English only.
 */
@Directive({ selector: 'ion-datetime[appDatetimeLabels]' })
export class DatetimeLabelsDirective implements OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly observer = new MutationObserver(() => this.relabel());

  constructor() {
    afterNextRender(() => this.relabel());
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }

  /** Renames, then watches every shadow root gone through, those of buttons drawn since included. */
  private relabel(): void {
    if (!this.host.shadowRoot) {
      return;
    }
    for (const root of relabelDatetime(this.host.shadowRoot)) {
      this.observer.observe(root, WATCHED);
    }
  }
}
