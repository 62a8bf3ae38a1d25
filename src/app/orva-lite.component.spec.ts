/*
 * Runs the root component in TestBed against a router with two stub routes, API test providers and
 * a fake system UI. The helper start() creates the component, navigates to /some-page and polls
 * until menu rows exist, because the menu is drawn only after a navigation past the sign-in screen
 * and an idle wait. The cases then change the stored access record, sign out or make the device
 * calls fail, and check the rows, the router's address or the logged errors. The fixture, the
 * error list and the fake system UI are shared by the cases and reset around each one.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { SignInStore } from '../services/sign-in-record';
import { SystemUi } from '../platform/system-ui';
import { buildAccessRecord } from '../services/access-record';
import { AuthService } from '../services/auth.service';
import { FeedbackService } from '../services/feedback.service';
import { provideApiTesting } from '../testing/api-testing';
import { settle } from '../testing/component-testing';
import { provideIonic } from './ionic/provide-ionic';
import { providePageNavigator } from './registry-navigator';
import { ORVALiteComponent } from './orva-lite.component';

@Component({ template: '' })
class SomePageComponent {}

describe('ORVALiteComponent', () => {
  let fixture: ComponentFixture<ORVALiteComponent>;
  let errors: unknown[][];
  const systemUi = {
    setDefaultStatusBar: vi.fn(async () => undefined),
    hideSplashScreen: vi.fn(async () => undefined),
    openExternal: vi.fn(async () => undefined),
  };

  beforeEach(async () => {
    await Preferences.clear();
    errors = [];
    // Each console.error call is kept as one array of its arguments, so a case can both count the
    // logs and read their first argument.
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
    // The fake object is built once for the whole suite, so a rejection set by one case would
    // carry over to the next without this reset.
    systemUi.setDefaultStatusBar.mockReset().mockResolvedValue(undefined);
    systemUi.hideSplashScreen.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [ORVALiteComponent],
      providers: [
        provideIonic({}),
        provideRouter([
          { path: 'some-page', component: SomePageComponent },
          { path: 'phone-verification', component: SomePageComponent },
        ]),
        provideApiTesting(),
        providePageNavigator(),
        { provide: SystemUi, useValue: systemUi },
      ],
    });
    // The menu is a deferred block, whose code the test bed resolves only here.
    await TestBed.compileComponents();
  });

  afterEach(() => {
    // The fixture may be unset when a case fails before creating it. Destroying it also ends the
    // root's takeUntilDestroyed subscriptions.
    fixture?.destroy();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** The menu rows drawn; Ionic hides slotted text from textContent under jsdom, not from the markup. */
  function menuRows(): string[] {
    return Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('app-side-menu-content ion-label'),
      (label) => label.innerHTML.replace(/<[^>]*>/g, '').trim(),
    );
  }

  /**
   * Starts the app and opens a page past the sign-in screen, after which the menu is drawn. jsdom,
   * as WebKit, has no idle callbacks: the menu must come all the same.
   */
  async function start(): Promise<void> {
    fixture = TestBed.createComponent(ORVALiteComponent);
    fixture.detectChanges();
    await TestBed.inject(Router).navigateByUrl('/some-page');
    // The expectation throws while no row exists, which makes waitFor try again; every attempt
    // settles the fixture first so that new rows can be drawn.
    await vi.waitFor(async () => {
      await settle(fixture, 1);
      expect(menuRows().length).toBeGreaterThan(0);
    });
  }

  it.each([
    ['the status bar', () => systemUi.setDefaultStatusBar.mockRejectedValue(new Error('StatusBar not implemented'))],
    ['the splash screen', () => systemUi.hideSplashScreen.mockRejectedValue(new Error('SplashScreen not implemented'))],
  ])('sets the menu up even when %s refuses, and logs the failure', async (_case, breakIt) => {
    // The refusal must be in place before start(), since the component's constructor already
    // launches initializeApp().
    breakIt();
    await start();
    // No access record is stored here, so neither "Monitoramento" nor "Diário de Obra" is among
    // the rows.
    expect(menuRows()).toEqual(['Previsões', 'Histórico', 'Sair']);
    expect(errors.map(([label]) => label)).toEqual(['Error']);
  });

  it("fetches the overlays' code once, when the first page past the sign-in screen has drawn", async () => {
    const prefetch = vi.spyOn(TestBed.inject(FeedbackService), 'prefetchElements').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(ORVALiteComponent);
    fixture.detectChanges();
    await settle(fixture);
    // No navigation has ended yet, so the root's NavigationEnd subscription has had nothing to
    // react to.
    expect(prefetch).not.toHaveBeenCalled();

    const router = TestBed.inject(Router);
    await router.navigateByUrl('/some-page');
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledOnce());
    // The new query string produces a second NavigationEnd, but first() has already completed the
    // root's stream, so the count stays at one.
    await router.navigateByUrl('/some-page?again=1');
    await settle(fixture);
    expect(prefetch).toHaveBeenCalledOnce();
  });

  it('forgets the access record on the automatic sign-out, as on "Sair"', async () => {
    // Stored before the start, because the root reads the record when it sets the menu's options.
    await TestBed.inject(SignInStore).set('canAccess', buildAccessRecord(1));
    await start();
    // start() returns as soon as any row is drawn, while the record arrives from an asynchronous
    // read; the row that depends on it needs its own wait.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(menuRows()).toContain('Diário de Obra');
    });
    // What checkAuthentication does when the stored number is no longer known.
    TestBed.inject(AuthService).logout();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(menuRows()).toEqual(['Previsões', 'Histórico', 'Sair']);
    });
  });

  it('opens the sign-in screen on a sign-out that comes on another page, and stays on it when it is shown', async () => {
    await start();
    const router = TestBed.inject(Router);
    TestBed.inject(AuthService).logout();
    await vi.waitFor(() => expect(router.url).toBe('/phone-verification'));

    // Spied on only after the first sign-out has landed, so its navigation is not counted.
    // Router.navigate also ends in navigateByUrl, so this one spy covers both ways of navigating.
    const navigations = vi.spyOn(router, 'navigateByUrl');
    TestBed.inject(AuthService).logout();
    await settle(fixture);
    expect(navigations).not.toHaveBeenCalled();
    expect(router.url).toBe('/phone-verification');
  });
});
