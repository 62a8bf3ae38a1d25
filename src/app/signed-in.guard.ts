import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { DeviceStore } from '../platform/device-store';
import { ROOT_PAGE, findPage } from './page-registry';

/** Pages other than the sign-in are open only while a sign-in record ("ddd") is stored. */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const ddd = await inject(DeviceStore).get('ddd');
  return ddd !== null || router.createUrlTree(['/', findPage(ROOT_PAGE)?.segment]);
};
