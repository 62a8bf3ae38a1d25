import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** Stands in for a screen that is not built yet: its title bar and menu button only. */
@Component({
  selector: 'app-pending-page',
  imports: [ScreenHeaderComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-header [title]="title" />
    <ion-content />
  `,
})
export class PendingPageComponent {
  protected readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? '');
}
