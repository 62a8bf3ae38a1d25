import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, Component, DestroyRef, Input, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/common';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { MenuOption } from '../../app/menu-option';
import { AppEvents } from '../../platform/app-events';
import { AccessRecord } from '../../services/access-record';
import { AccordionState, CLOSED_ACCORDION, collapseAllBut, toggleGroup } from './accordion';
import { MenuMarks } from './menu-marks';
import {
  MergedSideMenuSettings,
  PlatformKey,
  SideMenuSettings,
  mergeSettings,
  platformKey,
} from './side-menu-settings';

/**
 * The side menu's rows: access filtering, the mark of the current page and accordion groups. Its
 * Ionic elements are used as plain custom elements (the browser tests check their bindings).
 */
@Component({
  selector: 'app-side-menu-content',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
})
export class SideMenuContentComponent {
  readonly selectOption = output<MenuOption>();

  protected menuOptions: readonly MenuOption[] = [];
  protected canAccess: AccessRecord | null | undefined;
  protected menuSettings: MergedSideMenuSettings | undefined;
  protected accordion: AccordionState = CLOSED_ACCORDION;
  protected readonly platform: PlatformKey;
  private readonly marks = new MenuMarks();
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    for (const define of [defineItem, defineIcon, defineLabel]) {
      define();
    }
    const ionic = inject(Platform);
    this.platform = platformKey(ionic.is('ios'), navigator.userAgent);
    inject(AppEvents)
      .on('sidemenu:redirect')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => this.redirect(event.displayName));
  }

  @Input() set settings(value: SideMenuSettings | null | undefined) {
    this.menuSettings = mergeSettings(value);
    if (!this.menuSettings.showSelectedOption) {
      this.marks.reset();
    }
  }

  @Input() set options(value: readonly MenuOption[] | null | undefined) {
    if (!value || value === this.menuOptions) {
      return;
    }
    this.menuOptions = value;
    if (!this.menuSettings || this.menuSettings.showSelectedOption) {
      this.marks.adopt(value);
    }
  }

  @Input() set menuAccess(value: AccessRecord | null | undefined) {
    this.canAccess = value;
  }

  protected get settingsInForce(): MergedSideMenuSettings {
    return (this.menuSettings ??= mergeSettings(undefined));
  }

  protected isAllowed(option: MenuOption): boolean {
    return !!this.canAccess && !!option.component && this.canAccess[option.component] === true;
  }

  /** "Sair" shows even when no access record is known. */
  protected isSimpleOptionShown(option: MenuOption): boolean {
    return this.isAllowed(option) || option.displayName === 'Sair';
  }

  protected selectedClass(option: MenuOption): string {
    const settings = this.settingsInForce;
    return settings.showSelectedOption && option.selected ? settings.selectedOptionClass : '';
  }

  protected select(option: MenuOption): void {
    if (this.settingsInForce.showSelectedOption) {
      this.marks.mark(option);
    }
    this.selectOption.emit(option);
  }

  protected toggleItemOptions(index: number, count: number): void {
    const settings = this.settingsInForce;
    this.accordion = toggleGroup(
      this.accordion,
      index,
      count,
      settings.itemHeight[this.platform],
      settings.accordionMode,
    );
  }

  private redirect(displayName: string | undefined): void {
    if (!this.marks.markByName(this.menuOptions, displayName)) {
      return;
    }
    const groups = this.menuOptions.flatMap((option, index) => (option.subItems?.length ? [index] : []));
    const markedGroup = this.menuOptions.findIndex((option) => option.subItems?.length && option.selected);
    const selected = this.marks.selectedOption;
    const count = (selected && this.marks.groupOf(selected)?.subItems?.length) ?? 0;
    this.accordion = collapseAllBut(
      this.accordion,
      groups,
      markedGroup < 0 ? undefined : markedGroup,
      count,
      this.settingsInForce.itemHeight[this.platform],
    );
    // The event comes from outside the template: without zone.js nothing else schedules a check.
    this.changeDetector.markForCheck();
  }
}
