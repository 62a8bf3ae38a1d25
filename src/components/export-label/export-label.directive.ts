import { Directive, ElementRef, Renderer2, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { downloadOutline } from 'ionicons/icons';

/**
 * Writes "Exportar", after its download glyph, into the `ion-button` that carries it: the screen
 * keeps the button itself, so that a row or a toolbar lays it out as its own button.
 */
@Directive({ selector: 'ion-button[appExportLabel]' })
export class ExportLabelDirective {
  constructor() {
    const button: HTMLElement = inject(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    defineIonIcon();
    addIcons({ 'download-outline': downloadOutline });
    const icon = renderer.createElement('ion-icon');
    renderer.setAttribute(icon, 'slot', 'start');
    renderer.setAttribute(icon, 'name', 'download-outline');
    renderer.setAttribute(icon, 'aria-hidden', 'true');
    renderer.appendChild(button, icon);
    renderer.appendChild(button, renderer.createText('Exportar'));
  }
}
