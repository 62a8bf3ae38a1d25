import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { keptNote } from './kept-note';

/**
 * "Sem conexão — dados de DD/MM HH:mm" while the screen shows an answer kept on the device, for
 * want of network. Place it first in the page's `ion-content`, given the screen load's `keptAt`.
 */
@Component({
  selector: 'app-kept-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Always in the page, so that a screen reader announces the note when it appears.
  template: `
    <div class="kept-note" role="status">
      @if (note(); as text) {
        <p>{{ text }}</p>
      }
    </div>
  `,
  styles: `
    .kept-note p {
      margin: 0;
      padding: 6px 16px;
      background: #424242;
      color: #fff;
      font-size: 13px;
      line-height: 1.4;
    }
  `,
})
export class KeptNoteComponent {
  /** When the kept answer on show was received; null while the screen shows fresh data. */
  readonly receivedAt = input.required<number | null>();

  protected readonly note = computed(() => {
    const receivedAt = this.receivedAt();
    return receivedAt === null ? null : keptNote(receivedAt);
  });
}
