import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { SideMenuContentComponent } from '../../components/side-menu-content/side-menu-content.component';
import { SideMenuSettings } from '../../components/side-menu-content/side-menu-settings';
import { AccessRecord } from '../../services/access-record';
import { MenuOption } from '../../shared/menu-option';
import { registerMenuIcons } from './menu-icons';

/**
 * The side menu beside the navigation stack: the logo above the menu's rows. The root loads it
 * apart from the first screen, which has no menu button. Its Ionic elements are used as plain
 * custom elements (the browser tests check their bindings).
 */
@Component({
  selector: 'app-side-menu',
  imports: [SideMenuContentComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly settings = input.required<SideMenuSettings>();
  readonly options = input<readonly MenuOption[]>();
  readonly menuAccess = input<AccessRecord>();
  readonly selectOption = output<MenuOption>();

  constructor() {
    for (const define of [defineMenu, defineHeader, defineContent, defineList, defineRow, defineCol]) {
      define();
    }
    registerMenuIcons();
  }
}
