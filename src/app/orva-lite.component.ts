import { Component, inject } from '@angular/core';
import {
  IonApp,
  IonCol,
  IonContent,
  IonHeader,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonRow,
  MenuController,
  Platform,
} from '@ionic/angular/standalone';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SideMenuContentComponent } from '../components/side-menu-content/side-menu-content.component';
import { SideMenuSettings } from '../components/side-menu-content/side-menu-settings';
import { AppEvents } from '../platform/app-events';
import { DeviceStore } from '../platform/device-store';
import { SystemUi } from '../platform/system-ui';
import { AccessRecord } from '../services/access-record';
import { AuthService } from '../services/auth.service';
import { MenuOption } from './menu-option';
import { registerMenuIcons } from './menu-icons';
import { MENU_TABLE } from './menu-table';
import { ROOT_PAGE } from './page-registry';
import { PageNavigator } from './page-navigator';

/** The root: side menu, navigation stack, start-up and the menu's choices. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonContent, IonList, IonRow, IonCol, IonRouterOutlet, SideMenuContentComponent],
  templateUrl: './orva-lite.component.html',
  styleUrl: './orva-lite.component.scss',
})
export class ORVALiteComponent {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly store = inject(DeviceStore);
  private readonly auth = inject(AuthService);
  private readonly systemUi = inject(SystemUi);
  private readonly navigator = inject(PageNavigator);

  protected readonly sideMenuSettings: SideMenuSettings = {
    accordionMode: true,
    showSelectedOption: true,
    selectedOptionClass: 'my-selected-option',
    subOptionIndentation: { md: '56px', ios: '64px', wp: '56px' },
  };
  protected options: readonly MenuOption[] | undefined;
  protected menuAccess: AccessRecord | undefined;

  constructor() {
    registerMenuIcons();
    void this.initializeApp();
    inject(AppEvents)
      .on('user:loadMenu')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.initializeOptions());
  }

  protected async initializeApp(): Promise<void> {
    await this.platform.ready();
    await Promise.all([this.systemUi.setDefaultStatusBar(), this.systemUi.hideSplashScreen()]);
    this.initializeOptions();
  }

  protected initializeOptions(): void {
    this.options = MENU_TABLE;
    void this.store.get('canAccess').then((access) => {
      this.menuAccess = access ?? undefined;
    });
  }

  protected async selectOption(option: MenuOption): Promise<void> {
    await this.menu.close();
    if (option.custom?.isLogout) {
      await this.logout();
    } else if (option.custom?.isExternalLink && option.custom.externalUrl) {
      await this.systemUi.openExternal(option.custom.externalUrl);
    } else if (option.component) {
      await this.navigator.setRoot(option.component, { title: option.displayName });
    }
  }

  /** Signing out also forgets the menu's access record, so no page is offered to nobody. */
  protected async logout(): Promise<void> {
    this.auth.logout();
    this.menuAccess = undefined;
    await this.navigator.setRoot(ROOT_PAGE);
  }
}
