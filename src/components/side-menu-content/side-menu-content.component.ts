import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/common';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { MenuOption } from '../../shared/menu-option';
import { AppEvents } from '../../platform/app-events';
import { AccessRecord } from '../../services/access-record';
import { AccordionState, closedAccordion, collapseAllBut, toggleGroup } from './accordion';
import { MenuMarks } from './menu-marks';
import { PlatformKey, SideMenuSettings, mergeSettings, platformKey } from './side-menu-settings';

/**
 * The side menu's rows: access filtering, the mark of the current page and accordion groups. Its
 * Ionic elements are used as plain custom elements (the browser tests check their bindings).
 */
@Component({
  selector: 'app-side-menu-content',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
})
export class SideMenuContentComponent {
  readonly settings = input<SideMenuSettings | null>();
  readonly options = input<readonly MenuOption[] | null>();
  readonly menuAccess = input<AccessRecord | null>();
  readonly selectOption = output<MenuOption>();

  protected readonly menuSettings = computed(() => mergeSettings(this.settings()));
  /** The table handed in; a missing one keeps the table taken before. */
  protected readonly menuOptions = linkedSignal<readonly MenuOption[] | null | undefined, readonly MenuOption[]>({
    source: this.options,
    computation: (table, previous) => table ?? previous?.value ?? [],
  });
  protected readonly accordion = signal<AccordionState>(closedAccordion());
  protected readonly platform: PlatformKey = platformKey(inject(Platform).is('ios'), navigator.userAgent);
  private readonly marks = new MenuMarks();
  /** The marks live on the table's records: this tells the view that they moved. */
  private readonly marksMoved = signal(0);

  constructor() {
    for (const define of [defineItem, defineIcon, defineLabel]) {
      define();
    }
    // A new table brings its own marks; settings handed in later do not make it taken again.
    effect(() => {
      const table = this.menuOptions();
      if (untracked(() => this.menuSettings().showSelectedOption)) {
        this.marks.adopt(table);
      }
    });
    effect(() => {
      if (!this.menuSettings().showSelectedOption) {
        this.marks.reset();
        this.marksMoved.update((count) => count + 1);
      }
    });
    inject(AppEvents)
      .on('sidemenu:redirect')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.redirect(event.displayName));
  }

  protected isAllowed(option: MenuOption): boolean {
    const access = this.menuAccess();
    return !!access && !!option.component && access[option.component] === true;
  }

  /** "Sair" shows even when no access record is known. */
  protected isSimpleOptionShown(option: MenuOption): boolean {
    return this.isAllowed(option) || option.displayName === 'Sair';
  }

  protected selectedClass(option: MenuOption): string {
    this.marksMoved();
    const settings = this.menuSettings();
    return settings.showSelectedOption && option.selected ? settings.selectedOptionClass : '';
  }

  protected select(option: MenuOption): void {
    if (this.menuSettings().showSelectedOption) {
      this.marks.mark(option);
      this.marksMoved.update((count) => count + 1);
    }
    this.selectOption.emit(option);
  }

  protected toggleItemOptions(index: number, count: number): void {
    const settings = this.menuSettings();
    this.accordion.update((state) =>
      toggleGroup(state, index, count, settings.itemHeight[this.platform], settings.accordionMode),
    );
  }

  private redirect(displayName: string | undefined): void {
    const options = this.menuOptions();
    if (!this.marks.markByName(options, displayName)) {
      return;
    }
    this.marksMoved.update((count) => count + 1);
    const groups = options.flatMap((option, index) => (option.subItems?.length ? [index] : []));
    const markedGroup = options.findIndex((option) => option.subItems?.length && option.selected);
    const selected = this.marks.selectedOption;
    const count = (selected && this.marks.groupOf(selected)?.subItems?.length) ?? 0;
    this.accordion.update((state) =>
      collapseAllBut(
        state,
        groups,
        markedGroup < 0 ? undefined : markedGroup,
        count,
        this.menuSettings().itemHeight[this.platform],
      ),
    );
  }
}
