import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/standalone';
import { settle } from '../../testing/component-testing';
import { GoToTopComponent } from './go-to-top.component';

@Component({
  imports: [IonContent, GoToTopComponent],
  template: `
    <ion-content>
      @if (shown()) {
        <app-go-to-top />
      }
    </ion-content>
  `,
})
class ListScreenComponent {
  readonly shown = signal(true);
}

describe('GoToTopComponent', () => {
  it('keeps the end of the content clear of the button while it shows, and gives the room back after', async () => {
    const fixture = TestBed.createComponent(ListScreenComponent);
    await settle(fixture);
    const content: HTMLElement = fixture.nativeElement.querySelector('ion-content');
    expect(content.style.getPropertyValue('--padding-bottom')).toBe('74px');

    // Hiding the button destroys it, and its destroy callback removes the inline property; the
    // style then reads as an empty string, not as 0px.
    fixture.componentInstance.shown.set(false);
    await settle(fixture);
    expect(content.style.getPropertyValue('--padding-bottom')).toBe('');
  });
});
