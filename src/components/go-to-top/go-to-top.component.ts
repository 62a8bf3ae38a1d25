import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  RendererStyleFlags2,
  afterNextRender,
  inject,
} from '@angular/core';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';

/**
 * The room the button takes at the bottom of the content: the fab's offset from the edge (10px)
 * and the button, 48px tall (see global.scss), with its margin of 8px on either side.
 */
const CLEARANCE = '74px';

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
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly renderer = inject(Renderer2);

  constructor() {
    addIcons({ 'arrow-up': arrowUp });
    // The button floats over the end of the scrolling area, where it hid the last card's last
    // row: while it is there, the content ends that much lower, so that a list's end scrolls
    // above it.
    let content: HTMLElement | null = null;
    afterNextRender(() => {
      content = this.host.nativeElement.closest('ion-content');
      if (content) {
        this.renderer.setStyle(content, '--padding-bottom', CLEARANCE, RendererStyleFlags2.DashCase);
      }
    });
    inject(DestroyRef).onDestroy(() => {
      if (content) {
        this.renderer.removeStyle(content, '--padding-bottom', RendererStyleFlags2.DashCase);
      }
    });
  }

  protected scrollToTop(): void {
    void this.content.scrollToTop();
  }
}
