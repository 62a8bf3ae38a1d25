import type { Type } from '@angular/core';
import type { PageName } from './page-name';

/**
 * Opens pages by name. The token knows no page, so that a page can navigate to another without
 * importing the registry that imports it; the root provides the registry's implementation.
 */
export abstract class PageNavigator {
  /** The page becomes the only page of the navigation stack, created anew. */
  abstract setRoot(pageName: PageName): Promise<boolean>;

  /** The component of a page that another page opens itself (a modal), fetched with its chunk. */
  abstract loadPage(pageName: PageName): Promise<Type<unknown> | undefined>;
}
