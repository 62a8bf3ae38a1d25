import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { DeviceStore } from '../platform/device-store';
import { PageName } from '../shared/page-name';
import { findPage } from './page-registry';

/** Pages that only some clients may open, with the right of the access record that each needs. */
export const PAGE_RIGHTS: Readonly<Partial<Record<PageName, PageName>>> = {
  ConstructionDiaryPageComponent: 'ConstructionDiaryPageComponent',
};

/** Where a page refused by the access record leads: the home screen. */
const REFUSED_TO: PageName = 'MonitoringPageComponent';

/**
 * A page that needs a right opens only when the stored access record grants it, however its
 * address is reached (typed, Back and Forward, a link), not only because the menu hides it.
 * Without a record nothing is granted.
 */
export const pageRightGuard: CanMatchFn = async (route) => {
  const router = inject(Router);
  const store = inject(DeviceStore);
  const right = PAGE_RIGHTS[route.data?.['pageName'] as PageName];
  if (right === undefined) {
    return true;
  }
  const record = await store.get('canAccess');
  return record?.[right] === true || router.createUrlTree(['/', findPage(REFUSED_TO)?.segment]);
};
