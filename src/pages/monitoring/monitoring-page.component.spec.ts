import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, AlertButton, provideIonicAngular } from '@ionic/angular/standalone';
import { PushClient } from '../../platform/push-client';
import { WebPushClient } from '../../platform/push-client-web';
import { Ventamap } from '../../platform/ventamap';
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

const SITES = [
  site('Canteiro Pinheiros', -23.5869, -46.6928, 'G'),
  site('Vila Leopoldina', -23.5274, -46.7313, 'Y'),
  site('Torre Paulista', -23.5558, -46.6623, 'R'),
];
const strike = (min: number) => ({ min, intensity: -15000, latitude: -23.56, longitude: -46.65 });
/** Recent strikes only: which strikes are recent is the reader's table, not this screen's. */
const LIGHTNING = { data: [{ weather: [strike(0), strike(4), strike(10)] }] };

describe('MonitoringPageComponent', () => {
  let fixture: ComponentFixture<MonitoringPageComponent>;
  let http: HttpTestingController;
  let errors: unknown[][];
  let dialogs: AlertOptions[];

  function create(push: PushClient = new WebPushClient()): void {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideApiTesting(),
        { provide: PushClient, useValue: push },
        {
          provide: AlertController,
          useValue: {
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
    return http.expectOne(`${TEST_SETTINGS.url}${endpoint}`);
  }

  async function answer(endpoint: string, body: unknown): Promise<void> {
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

  /** As the strikes' canvas tells it at its paint, which comes with the next frame. */
  function strikeCount(): number {
    return Number(element().querySelector<HTMLElement>('canvas.ventamap-canvas-markers')?.dataset['markers'] ?? 0);
  }

  /** Ionic hands the button's aria-label to its inner button, so find it by its map glyph. */
  function jumpButton(): HTMLElement | null {
    return element().querySelector('ion-header ion-button:has(ion-icon[name="map"])');
  }

  beforeEach(() => {
    errors = [];
    dialogs = [];
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
    // jsdom has no canvas drawing; the strike count does not depend on it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('removes the map container of an earlier visit before it sets up its own', () => {
    const earlier = document.createElement('div');
    earlier.id = 'map-canvas';
    document.body.appendChild(earlier);
    create();
    expect(earlier.isConnected).toBe(false);
    const containers = document.querySelectorAll('#map-canvas');
    expect(containers).toHaveLength(1);
    expect(element().contains(containers[0])).toBe(true);
    expect(containers[0].classList).toContain('leaflet-container');
  });

  it('sends both marker requests at once, with no fields beyond the fixed ones', () => {
    create();
    const locale = request('/monitoring/locale');
    const lightning = request('/monitoring/lightning');
    for (const sent of [locale, lightning]) {
      expect(sent.request.method).toBe('POST');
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
    await vi.waitFor(() => expect(strikeCount()).toBe(3));
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    expect(pins()).toEqual(['./assets/img/icons/G.png', './assets/img/icons/Y.png', './assets/img/icons/R.png']);
    expect(jumpButton()).not.toBeNull();
  });

  it.each(['X', 'g', '', undefined])('gives a locale whose status is %j the neutral grey pin', async (status) => {
    create();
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
    expect(setView.mock.calls).toEqual([[[-23.5869, -46.6928]]]);
    jumpButton()?.click();
    await settle(fixture);
    const ok = (dialogs[0].buttons as AlertButton[]).find((button) => button.text === 'OK');
    const handler = ok?.handler as (value: unknown) => void;

    handler(undefined);
    expect(setView).toHaveBeenCalledTimes(1);
    handler(dialogs[0].inputs?.[2].value);
    expect(setView.mock.calls[1]).toEqual([['-23.5558', '-46.6623']]);
  });

  it('still shows the locales when the lightning request fails, and says nothing on screen', async () => {
    create();
    request('/monitoring/lightning').error(new ProgressEvent('error'));
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    expect(pins()).toHaveLength(3);
    expect(strikeCount()).toBe(0);
    expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  });

  it('keeps its starting centre and no jump button when the locale request fails', async () => {
    const setView = vi.spyOn(Ventamap.prototype, 'setView');
    create();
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
    const never = new Promise<never>(() => undefined);
    create({ setLogLevels: () => never, initialize: () => never, subscriptionId: () => never, sendTags: () => never });
    await answer('/monitoring/locale', { data: { totalLocales: 3, locales: SITES } });
    expect(pins()).toHaveLength(3);
  });

  it('ignores answers that arrive after the screen is gone', async () => {
    create();
    const locale = request('/monitoring/locale');
    fixture.destroy();
    locale.flush(JSON.stringify({ data: { totalLocales: 3, locales: SITES } }));
    await Promise.resolve();
    expect(errors.filter(([label]) => label !== 'Error')).toEqual([]);
  });
});
