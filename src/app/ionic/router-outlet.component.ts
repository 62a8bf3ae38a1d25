import { Location } from '@angular/common';
import {
  Attribute,
  Component,
  ElementRef,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonicRouterOutlet } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * The navigation stack: Ionic's router outlet (page transitions, `ionViewDidEnter` and the rest),
 * declared here so that the root needs nothing of Ionic's Angular component module.
 */
@Component({
  // The element Ionic's stack styles and animates.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class RouterOutletComponent extends IonicRouterOutlet {
  /** Resolved before the first check, so that pages are created inside the outlet, not beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor(
    // Ionic's outlet takes these as constructor parameters: inject() cannot pass them to `super`.
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Attribute('name') name: string,
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Optional() @Attribute('tabs') tabs: string,
    // eslint-disable-next-line @angular-eslint/prefer-inject
    @Optional() @SkipSelf() parentOutlet: RouterOutletComponent,
  ) {
    defineCustomElement();
    super(
      name,
      tabs,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      parentOutlet,
    );
  }
}
