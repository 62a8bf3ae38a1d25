/*
 * Checks the locale selector through its rendered options and its `update` output, with the API,
 * the feedback overlay and the network's return replaced by test doubles. `beforeEach` builds the
 * component but does not render it, so a test can still change the API's answer; `create` then
 * sets the inputs, renders, and waits until the load has ended. The offline tests go on to destroy
 * that component and build a second one against the same doubles, so call counts and kept answers
 * carry over between the two.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { ConnectionReturn } from '../../platform/connection-return';
import { AuthService } from '../../services/auth.service';
import { FeedbackService } from '../../services/feedback.service';
import { WeatherApiService } from '../../services/weather-api.service';
import { FakeConnectionReturn } from '../../testing/fake-connection-return';
import { FakeFeedbackService } from '../../testing/fake-feedback.service';
import { provideMemoryKeptAnswers } from '../../testing/memory-kept-answers';
import { Locale, TypeLocale } from '../../shared/locale';
import { SelectLocalesComponent } from './select-locales.component';

/**
 * Flat answer shape: a list whose first entry has a name. The type ids differ (40 and 7), so a
 * type filter keeps one entry, and the numeric ids show whether a picked text value still finds
 * its locale.
 */
const FLAT = [
  { id: 7, name: 'Porto de Santos', latitude: -23.96, longitude: -46.33, type: { id: 40 } },
  { id: 12, name: 'Campinas', latitude: -22.9, longitude: -47.06, type: { id: 7 } },
];

describe('SelectLocalesComponent', () => {
  let fixture: ComponentFixture<SelectLocalesComponent>;
  const api = { get: vi.fn<(endpoint: string, params?: unknown) => Promise<unknown>>() };
  let feedback: FakeFeedbackService;
  let updates: (Locale | null)[];
  let connection: FakeConnectionReturn;

  beforeEach(() => {
    // `api` is shared by all tests of the suite, so calls left from an earlier test would break
    // the exact call counts below.
    api.get.mockReset().mockResolvedValue({ data: FLAT });
    connection = new FakeConnectionReturn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: WeatherApiService, useValue: api },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: ConnectionReturn, useValue: connection },
        provideMemoryKeptAnswers(),
      ],
    });
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    fixture = TestBed.createComponent(SelectLocalesComponent);
    updates = [];
    // Only this first component is subscribed; one made later by `reopen` adds nothing to
    // `updates`.
    fixture.componentInstance.update.subscribe((value) => updates.push(value));
  });

  async function create(typeLocale: TypeLocale, type?: string): Promise<void> {
    // Inputs go in before the first `detectChanges`, which runs `ngOnInit`: the load reads
    // `typeLocale` there, and a required input that is not set throws.
    fixture.componentRef.setInput('typeLocale', typeLocale);
    if (type !== undefined) {
      fixture.componentRef.setInput('type', type);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    // The overlay's closing marks the end of the load, whether it succeeded or failed. The render
    // after it puts the loaded options into the DOM.
    await vi.waitFor(() => expect(feedback.events).toContain('closed '));
    fixture.detectChanges();
  }

  function options(): [string, string][] {
    return [...fixture.nativeElement.querySelectorAll('ion-select-option')].map(
      (option: HTMLIonSelectOptionElement) => [option.value as string, option.textContent?.trim() ?? ''],
    );
  }

  function pick(value: string): void {
    const select = fixture.nativeElement.querySelector('ion-select') as HTMLElement;
    // Ionic's own event is imitated, so no popover has to be opened; the handler receives the
    // value as text.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }

  it.each<[TypeLocale, string]>([
    ['MONITORING', '/monitoring/locale'],
    ['MODULE_STATION', '/module/locales?id=113'],
    ['MODULE_HISTORY', '/module/locales?id=113'],
    ['MODULE_15_DAYS', '/module/locales?id=2'],
    ['MODULE_72_HOURS', '/module/locales?id=25'],
  ])('%s asks for %s alone, under an overlay without text, and offers the answer', async (typeLocale, path) => {
    await create(typeLocale);
    expect(api.get).toHaveBeenCalledExactlyOnceWith(path, []);
    // Both entries end in a space with nothing after it, as the component passes an empty loading
    // text. The exact match also rules out an error message.
    expect(feedback.events).toEqual(['overlay ', 'closed ']);
    expect(options()).toEqual([
      ['7', 'Porto de Santos'],
      ['12', 'Campinas'],
    ]);
    // Loading alone picks nothing; `update` waits for the user's choice.
    expect(updates).toEqual([]);
  });

  it('offers only the locales of the type named by `type`', async () => {
    await create('MODULE_HISTORY', 'STATION');
    expect(options()).toEqual([['7', 'Porto de Santos']]);
  });

  it('ignores a `type` that names no locale type', async () => {
    // `toString` exists on every plain object by inheritance. The component tests for an own key,
    // so the name yields no filter and both locales stay; a plain lookup would filter by a
    // function and match neither.
    await create('MODULE_HISTORY', 'toString');
    expect(options().length).toBe(2);
  });

  it('closes the overlay and offers nothing when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.get.mockRejectedValue(new Error('Http failure response: 500'));
    await create('MODULE_72_HOURS');
    expect(feedback.events).toEqual(['overlay ', 'closed ']);
    expect(options()).toEqual([]);
    expect(updates).toEqual([]);
  });

  it('raises `update` with the picked locale, its id as the answer gave it', async () => {
    await create('MODULE_72_HOURS');
    pick('12');
    pick('7');
    // The text '12' finds the numeric id 12 by loose comparison, and the emitted locale carries
    // the number from the answer, not the picked text.
    expect(updates).toEqual(
      [FLAT[1], FLAT[0]].map(({ id, name, latitude, longitude }) => ({ idLocale: id, name, latitude, longitude })),
    );
    expect(fixture.componentInstance.selectedLocale()).toBe('7');
  });

  it('raises `update` with null when no locale has the picked value', async () => {
    await create('MODULE_72_HOURS');
    pick('99');
    expect(updates).toEqual([null]);
  });

  describe('without network', () => {
    // Status 0 is how Angular's HttpClient reports a request that got no response, unlike the
    // plain error of the failure test above.
    const OFFLINE = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });

    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(AuthService), 'signedInUser').mockReturnValue('11 98765-4321');
    });

    afterEach(() => vi.restoreAllMocks());

    /** The selector of a screen opened anew, once its list has loaded or failed. */
    async function reopen(): Promise<void> {
      // Emptied first, or the 'closed ' of the earlier load would end the wait in `create` at
      // once.
      feedback.events.length = 0;
      fixture.destroy();
      fixture = TestBed.createComponent(SelectLocalesComponent);
      await create('MODULE_72_HOURS');
    }

    it('offers the list kept at the last load, which the return of the network does not ask for again', async () => {
      await create('MODULE_72_HOURS');
      api.get.mockRejectedValue(OFFLINE);
      await reopen();
      // Rendering is repeated inside the wait, because options reach the DOM only through change
      // detection.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(options()).toHaveLength(2);
      });
      connection.comeBack();
      // Two calls are the first load and the failed one after reopening; a third would mean the
      // network's return had triggered another request.
      expect(api.get).toHaveBeenCalledTimes(2);
    });

    it('offers nothing when nothing was kept, and the list once the network returns', async () => {
      // Only the first request fails; the next one falls back to the `FLAT` answer set in the
      // outer `beforeEach`.
      api.get.mockRejectedValueOnce(OFFLINE);
      await create('MODULE_72_HOURS');
      expect(options()).toEqual([]);
      connection.comeBack();
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(options()).toHaveLength(2);
      });
      expect(api.get).toHaveBeenCalledTimes(2);
    });
  });
});
