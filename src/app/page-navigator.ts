import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { PageName, findPage } from './page-registry';

/** Opens pages by their registry name as the single root of the navigation stack. */
@Injectable({ providedIn: 'root' })
export class PageNavigator {
  private readonly nav = inject(NavController);

  async setRoot(pageName: PageName, params?: Readonly<Record<string, string>>): Promise<boolean> {
    const page = findPage(pageName);
    if (!page) {
      return false;
    }
    return this.nav.navigateRoot(['/', page.segment], { state: params });
  }
}
