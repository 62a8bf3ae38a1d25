import { Injectable, Provider, Type, inject } from '@angular/core';
import { PRIMARY_OUTLET, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { PageName } from '../shared/page-name';
import { PageNavigator } from '../shared/page-navigator';
import { REOPENING_SEGMENT, findPage } from './page-registry';

/** Opens pages by their registry name as the single root of the navigation stack. */
@Injectable({ providedIn: 'root' })
export class RegistryNavigator extends PageNavigator {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** The page becomes the root, created anew, also when it is the page shown. */
  async setRoot(pageName: PageName): Promise<boolean> {
    const page = findPage(pageName);
    if (!page) {
      return false;
    }
    if (this.isShown(page.segment)) {
      // The router ignores a navigation to the address shown, and Ionic's outlet would keep the page
      // it holds for that address: passing by an empty page discards it, so the pick starts afresh.
      await this.nav.navigateRoot(['/', REOPENING_SEGMENT], { animated: false, skipLocationChange: true });
      return this.nav.navigateRoot(['/', page.segment], { animated: false, replaceUrl: true });
    }
    return this.nav.navigateRoot(['/', page.segment]);
  }

  async loadPage(pageName: PageName): Promise<Type<unknown> | undefined> {
    return findPage(pageName)?.loadComponent();
  }

  private isShown(segment: string): boolean {
    const shown = this.router.parseUrl(this.router.url).root.children[PRIMARY_OUTLET]?.segments;
    return shown?.map((part) => part.path).join('/') === segment;
  }
}

/** Pages find the registry's navigator under the token that knows no page. */
export function providePageNavigator(): Provider {
  return { provide: PageNavigator, useExisting: RegistryNavigator };
}
