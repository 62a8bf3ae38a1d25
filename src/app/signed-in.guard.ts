import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../services/auth.service';
import { ROOT_PAGE, findPage } from './page-registry';

/**
 * Pages other than the sign-in open only once this run has put the client's credentials in
 * force: by a sign-in, or at a start without network from a whole stored sign-in. A number kept
 * from an earlier run is not enough: after a failed automatic sign-in a page would ask the data
 * API with the default credentials, be refused and show nothing without a word. Every start thus
 * begins on the sign-in screen.
 */
export const signedInGuard: CanActivateFn = () =>
  inject(AuthService).hasClientCredentials() || inject(Router).createUrlTree(['/', findPage(ROOT_PAGE)?.segment]);
