import { AfterViewInit, ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { FLASH_GLYPH, Glyph } from './flash-glyph';
import { boltCount } from './lightning-risk';

/**
 * The lightning risk of a forecast period as one to four bolts, each carrying the risk word as its
 * class. They are worked out once, after the first view: a later change of the word changes nothing.
 */
@Component({
  selector: 'app-icon-lightning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './icon-lightning.component.scss',
  template: `
    <div class="bolts" role="img" [attr.aria-label]="nameClass()">
      @for (bolt of itens(); track $index) {
        <svg [class]="nameClass()" [attr.viewBox]="bolt.viewBox" aria-hidden="true" focusable="false">
          <path [attr.d]="bolt.path" />
        </svg>
      }
    </div>
  `,
})
export class IconLightningComponent implements AfterViewInit {
  /** The lightning risk word: "nenhum", "baixo", "moderado" or "alto". */
  readonly typeIcon = input<string | null | undefined>();

  protected readonly nameClass = signal('');
  protected readonly itens = signal<readonly Glyph[]>([]);

  ngAfterViewInit(): void {
    const risk = this.typeIcon();
    this.nameClass.set(risk ?? '');
    this.itens.set(Array.from({ length: boltCount(risk) }, () => FLASH_GLYPH));
  }
}
