import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';

/**
 * "Voltar ao topo": the small floating button that scrolls the screen's content back to its top.
 * Place it directly inside the page's `ion-content`: it takes that content's fixed slot.
 */
@Component({
  selector: 'app-go-to-top',
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The fab is laid out as if it were the content's own child, fixed over the scrolling area.
  host: { slot: 'fixed', style: 'display: contents' },
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button size="small" aria-label="Voltar ao topo" (click)="scrollToTop()">
        <ion-icon name="arrow-up" aria-hidden="true" />
      </ion-fab-button>
    </ion-fab>
  `,
})
export class GoToTopComponent {
  private readonly content = inject(IonContent);

  constructor() {
    addIcons({ 'arrow-up': arrowUp });
  }

  protected scrollToTop(): void {
    void this.content.scrollToTop();
  }
}
