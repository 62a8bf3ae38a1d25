/*
 * Follows the guard's answer through the life of a sign-in, with AuthService running against a
 * mock HTTP backend. opens() asks the guard for its current verdict, and answer() replies to a
 * pending request. A stored number alone must never open a page; only credentials put in force
 * during the run do.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { SignInStore } from '../services/sign-in-record';
import { AuthService } from '../services/auth.service';
import { TEST_SETTINGS, provideApiTesting } from '../testing/api-testing';
import { provideMemoryKeptAnswers } from '../testing/memory-kept-answers';
import { signedInGuard } from './signed-in.guard';

describe('signedInGuard', () => {
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(async () => {
    await Preferences.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideApiTesting(), provideMemoryKeptAnswers()] });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unanswered, so an extra call to the API does not go
  // unnoticed.
  afterEach(() => http.verify());

  function opens(): boolean {
    const verdict = TestBed.runInInjectionContext(() =>
      signedInGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    // A refusal must also lead to the sign-in screen, so the redirect's address is checked each
    // time a page stays closed.
    if (verdict instanceof UrlTree) {
      expect(verdict.toString()).toBe('/phone-verification');
      return false;
    }
    return verdict === true;
  }

  async function answer(endpoint: string, body: unknown): Promise<void> {
    // The request may not have been sent yet when this is called: expectOne throws until it is,
    // and waitFor tries again.
    await vi.waitFor(() => http.expectOne(TEST_SETTINGS.url + endpoint).flush(JSON.stringify(body)));
  }

  it('keeps pages closed with a number stored by an earlier run, opens them after a sign-in, closes them on sign-out', async () => {
    const store = TestBed.inject(SignInStore);
    await store.set('ddd', '11');
    await store.set('cellphone', '98765-4321');
    expect(opens()).toBe(false);

    // Not awaited here, because the sign-in cannot finish until the two requests below are
    // answered.
    const outcome = auth.login({ ddd: '11', cellphone: '98765-4321' });
    await answer('/user/contact/cell', {
      data: { id: 5, login: 'acmeobr', client: { name: 'A', orders: [{ id: 9 }] } },
    });
    await answer('/alert/contact/cell', { data: [{ id: 6, phones: [{ id: 7 }] }] });
    await outcome;
    expect(opens()).toBe(true);

    auth.logout();
    expect(opens()).toBe(false);
  });

  it('keeps pages closed after an automatic sign-in whose request failed', async () => {
    const store = TestBed.inject(SignInStore);
    await store.set('ddd', '11');
    await store.set('cellphone', '98765-4321');
    const check = auth.checkAuthentication();
    // The error event simulates a network failure, not a reply with an error status.
    await vi.waitFor(() => http.expectOne(TEST_SETTINGS.url + '/user/contact/cell').error(new ProgressEvent('error')));
    // The failed check must resolve to false, not reject, and leave no credentials in force
    // although the number is still stored.
    await expect(check).resolves.toBe(false);
    expect(opens()).toBe(false);
  });
});
