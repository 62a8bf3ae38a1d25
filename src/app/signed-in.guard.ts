import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { DeviceStore } from '../platform/device-store';
import { ROOT_PAGE, findPage } from './page-registry';

/**
 * Pages other than the sign-in are open only while a sign-in record ("ddd") is stored. The app
 * always starts on the sign-in screen, whatever address the browser opens: only its automatic
 * sign-in puts the client's credentials in force, so a page opened before it would ask with the
 * default ones.
 */
export const signedInGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const signInScreen = router.createUrlTree(['/', findPage(ROOT_PAGE)?.segment]);
  if (!router.navigated) {
    return signInScreen;
  }
  const ddd = await inject(DeviceStore).get('ddd');
  return ddd !== null || signInScreen;
};
