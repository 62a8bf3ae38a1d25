/*
 * Runs the monitoring screen with its real map and checks what ends up in the DOM: pins, the
 * strikes' canvas, the jump button and the connection note. HTTP, the alert dialog, the foreground
 * state and the return of the connection are fakes that the tests drive. A test calls `create`
 * first, answers the requests the screen has sent, lets it settle and then reads the page. The
 * "kept live" group does the same on a fake clock, where `advance` takes the place of settling.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, AlertButton, provideIonicAngular } from '@ionic/angular/standalone';
import { AppForeground } from '../../platform/app-foreground';
import { ConnectionReturn } from '../../platform/connection-return';
import { AuthService } from '../../services/auth.service';
import { FakeConnectionReturn } from '../../testing/fake-connection-return';
import { provideMemoryKeptAnswers } from '../../testing/memory-kept-answers';
import { PushClient } from '../../platform/push-client';
import { WebPushClient } from '../../platform/push-client-web';
import { Ventamap } from '../../platform/ventamap/ventamap';
import { TEST_SETTINGS, provideApiTesting } from '../../testing/api-testing';
import { settle } from '../../testing/component-testing';
import { MonitoringPageComponent } from './monitoring-page.component';

function site(name: string, latitude: number, longitude: number, status: string) {
  return {
    id: name.length,
    name,
    latitude,
    longitude,
    alert: { status, text: `Alerta em ${name}`, dateBegin: '2018-03-05 09:05:00', dateEnd: '2018-03-05 18:30:00' },
  };
}

/**
 * One site for each known status letter, so the three pins have different images and texts and
 * their order can be checked.
 */
const SITES = [
  site('Canteiro Pinheiros', -23.5869, -46.6928, 'G'),
  site('Vila Leopoldina', -23.5274, -46.7313, 'Y'),
  site('Torre Paulista', -23.5558, -46.6623, 'R'),
];
const strike = (min: number) => ({ min, intensity: -15000, latitude: -23.56, longitude: -46.65 });
/** Recent strikes only: which strikes are recent is the reader's table, not this screen's. */
const LIGHTNING = { data: [{ weather: [strike(0), strike(4), strike(10)] }] };

/** The app's foreground state as the test sets it, told at once to whoever watches, as the app's is. */
class FakeForeground implements AppForeground {
  private readonly listeners = new Set<(foreground: boolean) => void>();
  private foreground = true;

  watch(listener: (foreground: boolean) => void) {
    this.listeners.add(listener);
    listener(this.foreground);
    // The page has to call this function when it is destroyed; `watched` goes back to 0 only then.
    return () => void this.listeners.delete(listener);
  }

  get watched(): number {
    return this.listeners.size;
  }

  set(foreground: boolean): void {
    this.foreground = foreground;
    this.listeners.forEach((listener) => listener(foreground));
  }
}

describe('MonitoringPageComponent', () => {
  let fixture: ComponentFixture<MonitoringPageComponent>;
  let http: HttpTestingController;
  let errors: unknown[][];
  let dialogs: AlertOptions[];
  let foreground: FakeForeground;
  let returns: FakeConnectionReturn;

  // Called by each test rather than in `beforeEach`, so that a test can first add an old
  // container, spy on the map or choose another push client. The first `detectChanges` starts the
  // screen, so spies on its opening steps have to be in place before.
  function create(push: PushClient = new WebPushClient()): void {
    foreground = new FakeForeground();
    returns = new FakeConnectionReturn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideApiTesting(),
        provideMemoryKeptAnswers(),
        { provide: ConnectionReturn, useValue: returns },
        { provide: PushClient, useValue: push },
        { provide: AppForeground, useValue: foreground },
        {
          provide: AlertController,
          useValue: {
            // Presenting does nothing; the options are kept, and a test presses a button by
            // calling its handler from `dialogs`.
            create: async (options: AlertOptions) => {
              dialogs.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MonitoringPageComponent);
    fixture.detectChanges();
  }

  function request(endpoint: string): TestRequest {
    // `expectOne` throws unless exactly one such request is open, and it takes the request off the
    // open list, so a second call finds only a newer one.
    return http.expectOne(`${TEST_SETTINGS.url}${endpoint}`);
  }

  async function answer(endpoint: string, body: unknown): Promise<void> {
    // The body is flushed as JSON text, not as an object, so the parsing is tested along with the
    // screen.
    request(endpoint).flush(JSON.stringify(body));
    await settle(fixture);
  }

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function pins(): string[] {
    return Array.from(
      element().querySelectorAll('img.leaflet-marker-icon'),
      (image) => image.getAttribute('src') ?? '',
    );
  }

  /** What a screen reader hears: each pin's text, then the strikes' canvas as a whole. */
  function spoken(): (string | null)[] {
    // The last entry is null while there is no strikes' canvas or it has no label yet.
    return [
      ...Array.from(element().querySelectorAll('img.leaflet-marker-icon'), (image) => image.getAttribute('alt')),
      element().querySelector('canvas.ventamap-canvas-markers')?.getAttribute('aria-label') ?? null,
    ];
  }

  /** As the strikes' canvas tells it at its paint, which comes with the next frame. */
  function strikeCount(told: 'markers' | 'highlighted' = 'markers'): number {
    // A missing canvas or attribute reads as 0, so 0 may also mean "not painted yet". Tests that
    // expect strikes therefore wait for a frame before they trust the count.
    return Number(element().querySelector<HTMLElement>('canvas.ventamap-canvas-markers')?.dataset[told] ?? 0);
  }

  /** Ionic hands the button's aria-label to its inner button, so find it by its map glyph. */
  function jumpButton(): HTMLElement | null {
    return element().querySelector('ion-header ion-button:has(ion-icon[name="map"])');
  }

  beforeEach(() => {
    errors = [];
    dialogs = [];
    // Keeps the test output quiet and records each call with all its arguments; the tests pick
    // lines by the first one, such as 'Error' or 'err'.
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
    // jsdom has no canvas drawing; the strike count does not depend on it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    // Some tests destroy the screen themselves; a second `destroy` on a fixture does nothing. The
    // `?.` covers a test that failed before it made one.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('removes the map container of an earlier visit before it sets up its own', () => {
    const earlier = document.createElement('div');
    earlier.id = 'map-canvas';
    document.body.appendChild(earlier);
    create();
    // The old element lies in the body, outside the fixture, so only a search of the whole
    // document by id can find it. If it stayed, the id would be there twice and the map could be
    // set up in the wrong element.
    expect(earlier.isConnected).toBe(false);
    const containers = document.querySelectorAll('#map-canvas');
    expect(containers).toHaveLength(1);
    expect(element().contains(containers[0])).toBe(true);
    expect(containers[0].classList).toContain('leaflet-container');
  });

  it('sends both marker requests at once, with no fields beyond the fixed ones', () => {
    create();
    const locale = request('/monitoring/locale');
    // Neither request has been answered at this point, so finding both open proves that the second
    // does not wait for the first.
    const lightning = request('/monitoring/lightning');
    for (const sent of [locale, lightning]) {
      expect(sent.request.method).toBe('POST');
      // The keys are compared in order, so an added, missing or moved field fails the test. The
      // set folds repeated keys into one.
      expect([...new URLSearchParams(sent.request.body as string).keys()]).toEqual([
        'key',
        'client',
        'nocache',
        'type',
        'application',
        'product',
      ]);
    }
  });

  it('shows a pin per locale by its status and a bolt per strike of the last ten minutes, in either order', async () => {
    create();
    await answer('/monitoring/lightning', LIGHTNING);
    // The canvas paints in a later frame, which settling the fixture does not guarantee, hence the
    // wait.
    await vi.waitFor(() => expect(strikeCount()).toBe(3));
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    expect(pins()).toEqual(['./assets/img/icons/G.png', './assets/img/icons/Y.png', './assets/img/icons/R.png']);
    expect(spoken()).toEqual([
      'Canteiro Pinheiros, sem alerta',
      'Vila Leopoldina, atenção',
      'Torre Paulista, alerta',
      '1 raio há menos de 1 minuto; 1 raio há 4 minutos; 1 raio há 10 minutos',
    ]);
    expect(jumpButton()).not.toBeNull();
  });

  it.each(['X', 'g', '', undefined])('gives a locale whose status is %j the neutral grey pin', async (status) => {
    create();
    // `JSON.stringify` leaves out an undefined property, so the undefined case arrives as an alert
    // with no `status`. The second site keeps its own pin, which shows that one odd status does
    // not affect the others.
    await answer('/monitoring/locale', {
      data: { totalLocales: 2, locales: [{ ...SITES[0], alert: { ...SITES[0].alert, status } }, SITES[2]] },
    });
    expect(pins()).toEqual(['./assets/img/icons/unknown.png', './assets/img/icons/R.png']);
  });

  it.each<[string, number, number, boolean]>([
    ['one locale hides the jump button', 1, 1, false],
    ['two locales show it', 2, 2, true],
    ['totalLocales below the list caps markers and radios', 2, 3, true],
  ])('%s', async (_case, totalLocales, listed, jump) => {
    create();
    await answer('/monitoring/locale', { data: { totalLocales, locales: SITES.slice(0, listed) } });
    // With a total of 2 and 3 sites listed, only the first 2 get pins; the dialog below must offer
    // the same two.
    expect(pins()).toHaveLength(totalLocales);
    expect(jumpButton() !== null).toBe(jump);
    if (jump) {
      jumpButton()?.click();
      await settle(fixture);
      expect(dialogs[0].inputs?.map((input) => input.label)).toEqual(SITES.slice(0, totalLocales).map((s) => s.name));
    }
  });

  it('jumps to the chosen locale on "OK" and stays put with none chosen', async () => {
    const setView = vi.spyOn(Ventamap.prototype, 'setView');
    create();
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    // The first answer centres the map on its first site, with the coordinates as numbers and
    // without animation.
    expect(setView.mock.calls).toEqual([[[-23.5869, -46.6928], { animate: false }]]);
    jumpButton()?.click();
    await settle(fixture);
    const ok = (dialogs[0].buttons as AlertButton[]).find((button) => button.text === 'OK');
    const handler = ok?.handler as (value: unknown) => void;

    handler(undefined);
    expect(setView).toHaveBeenCalledTimes(1);
    handler(dialogs[0].inputs?.[2].value);
    // The target comes from the radio's value, so its coordinates are texts, and there is no
    // options argument as there was for the first centring.
    expect(setView.mock.calls[1]).toEqual([['-23.5558', '-46.6623']]);
  });

  it('still shows the locales when the lightning request fails, and says nothing on screen', async () => {
    create();
    request('/monitoring/lightning').error(new ProgressEvent('error'));
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    expect(pins()).toHaveLength(3);
    expect(strikeCount()).toBe(0);
    // Searched in the whole document, because Ionic puts its overlays outside the screen's own
    // element.
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  });

  it('keeps its starting centre and no jump button when the locale request fails', async () => {
    const setView = vi.spyOn(Ventamap.prototype, 'setView');
    create();
    // The status is a success, but the text cannot be parsed; that has to count as a failed
    // request.
    request('/monitoring/locale').flush('not json');
    await answer('/monitoring/lightning', LIGHTNING);
    expect(pins()).toEqual([]);
    await vi.waitFor(() => expect(strikeCount()).toBe(3));
    expect(setView).not.toHaveBeenCalled();
    expect(jumpButton()).toBeNull();
  });

  it('loads the map even though the push registration fails, logging "Error" once', async () => {
    create(new WebPushClient());
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    await answer('/monitoring/lightning', LIGHTNING);
    expect(pins()).toHaveLength(3);
    expect(errors.filter(([label]) => label === 'Error')).toHaveLength(1);
  });

  it('does not wait for a push client that never answers', async () => {
    // Each method of this client returns a promise that never settles. If the screen awaited one
    // before loading, no locale request would be open and `answer` would throw.
    const never = new Promise<never>(() => undefined);
    create({ setLogLevels: () => never, initialize: () => never, subscriptionId: () => never, sendTags: () => never });
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    expect(pins()).toHaveLength(3);
  });

  it('ignores answers that arrive after the screen is gone', async () => {
    create();
    const locale = request('/monitoring/locale');
    fixture.destroy();
    // Flushing a cancelled request throws, so the request has to outlive the screen for the late
    // answer to reach its handlers.
    locale.flush(JSON.stringify({ data: { totalLocales: 3, locales: SITES } }));
    await Promise.resolve();
    // 'Error' lines are set aside because the failed push registration logs under that label; any
    // other line would come from the late answer.
    expect(errors.filter(([label]) => label !== 'Error')).toEqual([]);
  });

  describe('kept live', () => {
    const MINUTE = 60_000;
    // 14:07 local time.
    const START = new Date(2026, 2, 5, 14, 7, 0);
    const LOCALES = { data: { totalLocales: 3, locales: SITES } };
    // Each strike lies a hundredth of a degree south of the one before, so no two share a
    // position.
    const bolts = (...mins: number[]) => ({
      data: [{ weather: mins.map((min, index) => ({ ...strike(min), latitude: -23.5 - index / 100 })) }],
    });

    /** Lets `ms` pass on the fake clock, with the answers, frames and redraws due by then. */
    async function advance(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    }

    function asked(endpoint: string): TestRequest[] {
      // Unlike `expectOne`, `match` returns an empty list when nothing is open, which lets a test
      // assert that no request was sent. It also takes what it finds off the open list.
      return http.match(`${TEST_SETTINGS.url}${endpoint}`);
    }

    async function fail(endpoint: string): Promise<void> {
      request(endpoint).error(new ProgressEvent('error'));
      await advance(50);
    }

    function note(): string {
      return element().querySelector('[role="status"]')?.textContent?.trim() ?? '';
    }

    /** The screen open, both first answers shown, and a frame gone by for the strikes. */
    async function open(lightning: unknown = bolts(0, 5)): Promise<void> {
      create();
      request('/monitoring/locale').flush(JSON.stringify(LOCALES));
      request('/monitoring/lightning').flush(JSON.stringify(lightning));
      // These 50 ms are the reason for the `MINUTE - 50` steps below: 50 + 59,950 lands exactly on
      // the first full minute.
      await advance(50);
    }

    beforeEach(() => {
      // Timeouts, intervals and the date are faked together, so the ages of strikes and the time
      // in the note move with the timers. This must come before the screen is made, or its timers
      // would run on the real clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      vi.setSystemTime(START);
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    it('asks for the strikes every minute and the alert states every two, and replaces both in place', async () => {
      const setView = vi.spyOn(Ventamap.prototype, 'setView');
      await open();
      expect(strikeCount()).toBe(2);

      await advance(MINUTE - 50);
      // One minute after opening only the strikes are due; the sites follow at two minutes.
      expect(asked('/monitoring/locale')).toHaveLength(0);
      asked('/monitoring/lightning')[0].flush(JSON.stringify(bolts(0, 1, 7)));
      await advance(50);
      expect(strikeCount()).toBe(3);

      await advance(MINUTE - 50);
      const [torre] = SITES.slice(2);
      // The changed site is built from copies, since `SITES` is shared by the other tests.
      const calmer = {
        ...LOCALES.data,
        locales: [...SITES.slice(0, 2), { ...torre, alert: { ...torre.alert, status: 'G' } }],
      };
      asked('/monitoring/locale')[0].flush(JSON.stringify({ data: calmer }));
      asked('/monitoring/lightning')[0].flush(JSON.stringify(bolts(4)));
      await advance(50);
      expect(pins()).toEqual(['./assets/img/icons/G.png', './assets/img/icons/Y.png', './assets/img/icons/G.png']);
      expect(strikeCount()).toBe(1);
      // Centred by the first answer only: a refresh leaves the map where the user put it.
      expect(setView).toHaveBeenCalledTimes(1);
      // Fails if any request is still unanswered, so nothing beyond the expected refreshes was
      // sent.
      http.verify();
    });

    it('sends nothing in the background, refreshes both at once on return, and stops when left', async () => {
      await open();
      foreground.set(false);
      await advance(5 * MINUTE);
      http.verify();

      foreground.set(true);
      // The clock has not moved since the return, so both requests must leave at once and not wait
      // for the next full minute.
      expect(asked('/monitoring/lightning')).toHaveLength(1);
      expect(asked('/monitoring/locale')).toHaveLength(1);

      fixture.destroy();
      // Leaving has to end the foreground watch as well as the timers; the five minutes that
      // follow would show a timer that was left running.
      expect(foreground.watched).toBe(0);
      await advance(5 * MINUTE);
      http.verify();
    });

    it('dims strikes past two minutes and drops those past ten between answers, as refreshes fail', async () => {
      await open(bolts(0, 9));
      expect([strikeCount(), strikeCount('highlighted')]).toEqual([2, 1]);

      await advance(MINUTE - 50);
      await fail('/monitoring/lightning');
      // After one minute the strikes are 1 and 10 minutes old. Ten is still within the limit, so
      // both stay, and the younger one is still highlighted.
      expect([strikeCount(), strikeCount('highlighted')]).toEqual([2, 1]);

      await advance(MINUTE - 50);
      // The alert states are due too; their failure changes nothing either.
      await fail('/monitoring/locale');
      await fail('/monitoring/lightning');
      // After two minutes they are 2 and 11 minutes old: the older one is gone, and the other is
      // highlighted for the last time.
      expect([strikeCount(), strikeCount('highlighted')]).toEqual([1, 1]);
      expect(pins()).toHaveLength(3);

      await advance(MINUTE - 50);
      await fail('/monitoring/lightning');
      // At 3 minutes the remaining strike is still shown but no longer highlighted. No new answer
      // has come since opening, so the ageing is done on the device.
      expect([strikeCount(), strikeCount('highlighted')]).toEqual([1, 0]);
      // The canvas's text ages with its bolts.
      expect(spoken().at(-1)).toBe('1 raio há 3 minutos');
    });

    it.each<[string, (request: TestRequest) => void, number, string]>([
      ['without network', (sent) => sent.error(new ProgressEvent('error')), 3, 'Sem conexão — dados de 14:07'],
      ['refused (4xx)', (sent) => sent.flush('{}', { status: 401, statusText: 'Unauthorized' }), 0, ''],
    ])(
      'opened %s, shows the sites and strikes of the last visit, or nothing, until the network returns',
      async (_case, fail, shownPins, shownNote) => {
        create();
        // The spy stays in place for both visits, so the second screen finds the same signed-in
        // user as the first.
        vi.spyOn(TestBed.inject(AuthService), 'signedInUser').mockReturnValue('11 98765-4321');
        // The answers of this visit, at 14:07, go to the device.
        request('/monitoring/locale').flush(JSON.stringify(LOCALES));
        request('/monitoring/lightning').flush(JSON.stringify(bolts(0, 5)));
        await advance(50);
        fixture.destroy();

        await advance(2 * MINUTE);
        // A new fixture from the same TestBed keeps the in-memory answers and the fakes of the
        // first visit. Calling `create` again would try to configure a TestBed already in use,
        // which throws.
        fixture = TestBed.createComponent(MonitoringPageComponent);
        fixture.detectChanges();
        // `fail` is the table's function here, which takes a request; it hides the helper above of
        // the same name, which takes an endpoint.
        fail(request('/monitoring/locale'));
        fail(request('/monitoring/lightning'));
        await advance(50);
        expect(pins()).toHaveLength(shownPins);
        // Kept at 14:07, the strikes of 0 and 5 minutes are now 2 and 7 minutes old.
        expect(strikeCount()).toBe(shownPins ? 2 : 0);
        // It is now 14:09, but the note gives the time of the kept data. After a 401 the kept
        // answers stay hidden and there is no note.
        expect(note()).toBe(shownNote);

        // Both requests are expected straight away, with no step of the clock. Their answers
        // replace the kept strikes, 2 then 1, and clear the note.
        returns.comeBack();
        asked('/monitoring/locale')[0].flush(JSON.stringify(LOCALES));
        asked('/monitoring/lightning')[0].flush(JSON.stringify(bolts(1)));
        await advance(50);
        expect([pins().length, strikeCount(), note()]).toEqual([3, 1, '']);
      },
    );

    it('says "Sem conexão" with the time of the last data after three failures in a row, until a refresh succeeds', async () => {
      await open();
      await advance(MINUTE - 50);
      await fail('/monitoring/lightning');
      await advance(MINUTE - 50);
      await fail('/monitoring/lightning');
      expect(note()).toBe('');

      // Failures are counted across both requests: two of the strikes and this one of the sites
      // make three. Two alone leave the note empty.
      await fail('/monitoring/locale');
      expect(note()).toBe('Sem conexão — dados de 14:07');
      // The strikes opened at 0 and 5 minutes are about 2 and 7 minutes old, within the limit, so
      // losing the connection does not remove them.
      expect(strikeCount()).toBe(2);
      expect(document.querySelector('ion-toast, ion-alert, ion-loading')).toBeNull();

      await advance(MINUTE - 50);
      asked('/monitoring/lightning')[0].flush(JSON.stringify(bolts(0)));
      await advance(50);
      // One success is enough to clear the note, even though the sites' last request failed.
      expect(note()).toBe('');
      expect(strikeCount()).toBe(1);
      // Each failure was written to the log.
      expect(errors.filter(([label]) => label === 'err')).toHaveLength(3);
    });
  });
});
