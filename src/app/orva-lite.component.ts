import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { filter, first } from 'rxjs';
import { SideMenuSettings } from '../components/side-menu-content/side-menu-settings';
import { AppEvents } from '../platform/app-events';
import { SignInStore } from '../services/sign-in-record';
import { SystemUi } from '../platform/system-ui';
import { whenIdle } from '../platform/when-idle';
import { AccessRecord } from '../services/access-record';
import { AuthService } from '../services/auth.service';
import { FeedbackService } from '../services/feedback.service';
import { logError } from '../services/log';
import { MenuOption } from '../shared/menu-option';
import { MENU_TABLE } from './menu-table';
import { ROOT_PAGE, findPage } from './page-registry';
import { PageNavigator } from '../shared/page-navigator';
import { RouterOutletComponent } from './ionic/router-outlet.component';
import { SideMenuComponent } from './side-menu/side-menu.component';

/** The longest the menu waits for the first page after the sign-in screen to go idle. */
const MENU_DELAY_MS = 1500;

/**
 * The root: side menu, navigation stack, start-up and the menu's choices. Its Ionic elements are
 * used as plain custom elements (the browser tests check their bindings).
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutletComponent, SideMenuComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './orva-lite.component.html',
})
export class ORVALiteComponent {
  private readonly platform = inject(Platform);
  private readonly store = inject(SignInStore);
  private readonly auth = inject(AuthService);
  private readonly systemUi = inject(SystemUi);
  private readonly navigator = inject(PageNavigator);
  private readonly feedback = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly signInPath = `/${findPage(ROOT_PAGE)?.segment}`;

  protected readonly sideMenuSettings: SideMenuSettings = {
    accordionMode: true,
    showSelectedOption: true,
    selectedOptionClass: 'my-selected-option',
    subOptionIndentation: { md: '56px', ios: '64px', wp: '56px' },
  };
  protected readonly options = signal<readonly MenuOption[] | undefined>(undefined);
  protected readonly menuAccess = signal<AccessRecord | undefined>(undefined);
  /** The menu (and its code) arrives after the first page past the sign-in screen, which has no menu button. */
  protected readonly menuWanted = signal(false);

  constructor() {
    defineApp();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd && !event.urlAfterRedirects.startsWith(this.signInPath)),
        first(),
        takeUntilDestroyed(),
      )
      // Once that page has drawn, so that the menu's code and the overlays' do not compete with its
      // first frames. The overlays' come then rather than at their first use, which may be offline.
      // Not requestIdleCallback itself: WebKit lacks it, and the menu never came on iOS.
      .subscribe(() =>
        whenIdle(() => {
          this.menuWanted.set(true);
          void this.feedback.prefetchElements();
        }, MENU_DELAY_MS),
      );
    void this.initializeApp();
    const events = inject(AppEvents);
    events
      .on('user:loadMenu')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.initializeOptions());
    events
      .on('user:signedOut')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.signedOut());
  }

  protected async initializeApp(): Promise<void> {
    await this.platform.ready();
    const chrome = await Promise.allSettled([this.systemUi.setDefaultStatusBar(), this.systemUi.hideSplashScreen()]);
    // A device whose status bar or splash screen refuses still gets its menu.
    for (const call of chrome) {
      if (call.status === 'rejected') {
        logError('Error', call.reason);
      }
    }
    this.initializeOptions();
  }

  protected initializeOptions(): void {
    this.options.set(MENU_TABLE);
    this.readAccess();
  }

  protected async selectOption(option: MenuOption): Promise<void> {
    await menuController.close();
    if (option.custom?.isLogout) {
      this.logout();
    } else if (option.custom?.isExternalLink && option.custom.externalUrl) {
      await this.systemUi.openExternal(option.custom.externalUrl);
    } else if (option.component) {
      await this.navigator.setRoot(option.component);
    }
  }

  /** The sign-out's "user:signedOut" then opens the sign-in screen. */
  protected logout(): void {
    this.auth.logout();
  }

  private readAccess(): void {
    void this.store.get('canAccess').then((access) => this.menuAccess.set(access ?? undefined));
  }

  /**
   * Any sign-out, "Sair" or the automatic one, forgets the menu's access record, so no page is
   * offered to nobody, and opens the sign-in screen unless it is shown: the automatic sign-out
   * may come on any screen, when a device that opened without network signs in again. The store
   * is read again, after its clearing, so that a read issued before the sign-out cannot bring the
   * old record back.
   */
  private signedOut(): void {
    this.menuAccess.set(undefined);
    this.readAccess();
    if (!this.router.url.startsWith(this.signInPath)) {
      void this.navigator.setRoot(ROOT_PAGE);
    }
  }
}
