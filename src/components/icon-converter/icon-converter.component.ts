import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { glyphsOf } from './icon-map';

/**
 * The weather picture of a forecast period: one list item per glyph of its icon code, drawn one
 * over the other. The glyph set is selected by an "icon-ventaluma" container around the widget, so
 * its classes are global (no view encapsulation), like an icon font's.
 */
@Component({
  selector: 'app-icon-converter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './icon-converter.component.scss',
  template: `
    <ul class="icon-default">
      @for (entry of items(); track $index) {
        <li [attr.class]="entry"></li>
      }
    </ul>
  `,
})
export class IconConverterComponent {
  /** The weather icon code, such as "2n"; a number counts as its decimal text. */
  readonly name = input<string | number | null | undefined>();

  protected readonly items = computed(() => glyphsOf(this.name()));
}
