/*
 * Drives the diary screen as a user would, with its requests answered by hand and the device
 * store, drafts, feedback, report files and editor modal replaced by test doubles. Each test
 * starts from a screen opened with one locale to pick. Picking it leads to a station lookup and
 * then to the month's request, and both must be answered in that order before any card shows. The
 * editor is never drawn: the tests read the props it was handed, call its `typed` callback and
 * decide how it is dismissed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { Preferences } from '@capacitor/preferences';
import { DeviceStore } from '../../platform/device-store';
import { DiaryDay } from '../../diary/diary-day';
import { DiaryDrafts, DraftPlace, draftKey } from '../../diary/diary-drafts';
import { DraftStore } from '../../platform/draft-store';
import { TEST_SETTINGS, fieldsOf } from '../../testing/api-testing';
import { pickLocale, settle, texts } from '../../testing/component-testing';
import { FakeFeedbackService } from '../../testing/fake-feedback.service';
import { FakeReportFiles, fakeReportFiles } from '../../testing/fake-report-files';
import { MemoryDraftStore } from '../../testing/memory-draft-store';
import { closeScreen, openScreen, provideScreenTesting } from '../../testing/screen-testing';
import { ModalSaveConstructionDiaryPageComponent } from '../modal-save-construction-diary/modal-save-construction-diary-page.component';
import { ConstructionDiaryPageComponent } from './construction-diary-page.component';

const LOCALES = { data: [{ id: 4101, name: 'Estação Mirante de Santana', latitude: -23.4963, longitude: -46.62 }] };
/**
 * The coordinates are those of the locale in `LOCALES`, so this request can only match when the
 * screen passes on the picked locale's position.
 */
const STATION_URL = `${TEST_SETTINGS.url}/observed/station/id?latitude=-23.4963&longitude=-46.62`;
const MONTH_URL = `${TEST_SETTINGS.urlOrva}/orva-lite/api/construction-diary`;
/**
 * The whole month around the faked date, 17 May 2018, from its first day to its last, for the
 * stored user 501 and the station 4101.
 */
const MAY_2018 = `${MONTH_URL}?userId=501&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=4101`;

/**
 * The figures mix a number and a numeric text, as both may come from the portal. Day 3, for
 * example, gives the date 2018-05-03.
 */
function diaryDay(day: number, comment: string | null = null): unknown {
  return {
    date: `2018-05-${String(day).padStart(2, '0')}`,
    temperature: { max: 24.5, min: '12' },
    rain: { precipitation: 0 },
    comment,
  };
}

/** What the editor is handed, and how it ends. */
interface EditorProps {
  readonly day: DiaryDay;
  readonly stationId: unknown;
  readonly userId: unknown;
  readonly typed: (comment: string) => void;
  readonly draftPlace: DraftPlace | null;
  readonly draft: string | null;
}
interface EditorEnd {
  readonly role: string;
  readonly data?: unknown;
}

/**
 * The owner is the stored area code 11 joined to the stored number 98765-4321 without its hyphen.
 * The date is that of the third card, which the editor tests open.
 */
const DRAFT_PLACE: DraftPlace = { owner: '11987654321', stationId: 4101, date: '2018-05-03' };

/**
 * The first comment holds markup and a line break, to show that both stay text; the second day has
 * no comment at all.
 */
const MONTH = {
  success: true,
  data: [diaryDay(1, 'concretagem <b>laje</b>\nsegunda linha'), diaryDay(2), diaryDay(3, 'chuva forte')],
};

describe('ConstructionDiaryPageComponent', () => {
  let fixture: ComponentFixture<ConstructionDiaryPageComponent>;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;
  let files: FakeReportFiles;
  let drafts: MemoryDraftStore;
  // One fake modal serves the whole suite. Unless a test sets another end through `openEditor`, it
  // is dismissed at once with the role "cancel".
  const editor = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async (): Promise<EditorEnd> => ({ role: 'cancel' })),
    onDidDismiss: vi.fn(async () => ({})),
  };
  // Keeps the options of each call, from which `openEditor` reads the component and the props.
  const modals = { create: vi.fn(async (_options: { component: unknown; componentProps: unknown }) => editor) };

  beforeEach(async () => {
    // Only Date is faked. The timers stay real because `vi.waitFor` and the screen's own
    // asynchronous work need them to go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from zero, so 4 is May. This date decides the month the screen opens on and
    // the latest one the picker allows.
    vi.setSystemTime(new Date(2018, 4, 17, 8, 0));
    files = fakeReportFiles();
    // The mocks outlive a single test, and `openEditor` expects the number of created modals and
    // of awaited dismissals to match, so both are cleared together.
    modals.create.mockClear();
    editor.onWillDismiss.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The month picker's modal asks the window for the media it is shown on.
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    await Preferences.clear();
    TestBed.configureTestingModule({ providers: provideScreenTesting(files) });
    // Replaces the providers declared on the component itself, which would win over those of the
    // test module. It has to come before the first `inject`, after which TestBed accepts no more
    // overrides.
    TestBed.overrideComponent(ConstructionDiaryPageComponent, {
      set: { providers: [{ provide: ModalController, useValue: modals }] },
    });
    // The signed-in number and the user id must be stored before the screen opens: they become the
    // owner of the drafts and the `userId` of the requests.
    const store = TestBed.inject(DeviceStore);
    void store.set('ddd', '11');
    void store.set('cellphone', '98765-4321');
    await store.set('userId', 501);
    // A draft of another day, kept long ago: the screen deletes it when it opens.
    drafts = TestBed.inject(DraftStore) as MemoryDraftStore;
    // Written straight into the store, so that its time of keeping can be set to 0, far before the
    // faked date. It must be there before `openScreen` for the clean-up on opening to find it.
    drafts.entriesStored.set(draftKey({ ...DRAFT_PLACE, date: '2018-01-03' }), { text: 'velho', keptAt: 0 });
    ({ fixture, http, feedback } = await openScreen(ConstructionDiaryPageComponent, '/module/locales?id=113', LOCALES));
  });

  afterEach(() => {
    closeScreen(http);
    vi.unstubAllGlobals();
  });

  // These are functions and not constants because the cards and buttons come and go with each
  // answer; every call looks at the page as it stands.
  const page = () => fixture.nativeElement as HTMLElement;
  const exportButton = () => page().querySelector('ion-button.export');
  const topButton = () => page().querySelector('ion-fab-button');
  const cards = () => Array.from(page().querySelectorAll('ion-card.day-card'));
  const comments = () => texts(page(), '.day-card .comment');

  /** Answers a pending request with `body`, or fails it when `body` is a ProgressEvent. */
  async function answer(url: string, body: unknown): Promise<void> {
    // The portal's token is made by code fetched on first use: the request leaves a little later.
    const request = await vi.waitFor(() => http.expectOne(url));
    if (body instanceof ProgressEvent) {
      request.error(body);
    } else {
      // The body is sent as JSON text, so decoding the answer is part of what the tests run.
      request.flush(JSON.stringify(body));
    }
    await settle(fixture);
  }

  // The month is asked for only after the station lookup is answered, so the two answers cannot
  // change places. A test may pass its own month answer in place of `MONTH`.
  async function loadMay(month: unknown = MONTH): Promise<void> {
    await pickLocale(fixture, '4101');
    await answer(STATION_URL, { data: { id: 4101 } });
    await answer(MAY_2018, month);
  }

  /** Picks a month as the picker's "OK" reports it. */
  async function pickMonth(value: string): Promise<void> {
    (page().querySelector('ion-item[button]') as HTMLElement).click();
    await settle(fixture);
    const picker = await vi.waitFor(() => {
      // Searched in the whole document, because an open modal is not drawn inside the page
      // element.
      const shown = document.querySelector('ion-datetime');
      expect(shown).not.toBeNull();
      return shown as HTMLElement;
    });
    // The limit is the faked present moment, found either as an attribute or as a property of the
    // element. It is checked on every pick, so each test that changes the month covers it too.
    expect(picker?.getAttribute('max') ?? (picker as { max?: string } | null)?.max).toBe('2018-05-17T08:00:00-03:00');
    picker?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle(fixture);
  }

  it('opens on the current month, asks for no diary until a locale is picked, and offers neither export nor scroll', () => {
    // Matches on the start of the address, so a request for any month, user or station would fail
    // the test.
    http.expectNone((request) => request.url.startsWith(MONTH_URL));
    expect(texts(page(), 'ion-item .month')).toEqual(['Mai/2018']);
    expect(cards()).toEqual([]);
    expect(exportButton()).toBeNull();
    expect(topButton()).toBeNull();
  });

  it('looks up the station of the picked locale, then lists its month with the comments as text', async () => {
    await pickLocale(fixture, '4101');
    expect(feedback.events).toEqual(['overlay Carregando...']);
    await answer(STATION_URL, { data: { id: 4101 } });
    const month = await vi.waitFor(() => http.expectOne(MAY_2018));
    // The user, the dates and the station travel in the address; the posted form holds the token
    // alone.
    expect(fieldsOf(month.request.body).map(([name]) => name)).toEqual(['Token']);
    month.flush(JSON.stringify(MONTH));
    await settle(fixture);

    // The overlay is opened and closed once for the station lookup and once more for the month,
    // never left open between them.
    expect(feedback.events).toEqual([
      'overlay Carregando...',
      'closed Carregando...',
      'overlay Carregando...',
      'closed Carregando...',
    ]);
    expect(texts(page(), '.day-card ion-card-title')).toEqual(['01/05/2018', '02/05/2018', '03/05/2018']);
    // The text "12" and the number 24.5 are shown alike, and a rain of 0 is shown as a figure, not
    // as missing data.
    expect(texts(cards()[0], '.values .figure')).toEqual(['24.5°C', '12°C', '0mm']);
    expect(comments()).toEqual(['concretagem <b>laje</b>\nsegunda linha', '', 'chuva forte']);
    // No `b` element may exist: the tags in the first comment have to stay visible characters.
    expect(page().querySelector('.comment b')).toBeNull();
    expect(exportButton()).not.toBeNull();
    expect(topButton()).not.toBeNull();
  });

  it.each<[string, unknown]>([
    ['an id of 0', { data: { id: 0 } }],
    ['no id at all', { data: {} }],
  ])('asks for the month with the station id null after a lookup answer with %s', async (_case, lookup) => {
    await pickLocale(fixture, '4101');
    await answer(STATION_URL, lookup);
    // The address carries the word null when no usable id was found. An id of 0 counts as none,
    // and the month is still asked for.
    await answer(`${MONTH_URL}?userId=501&dateBegin=2018-05-01&dateEnd=2018-05-31&stationId=null`, { data: [] });
    expect(cards()).toEqual([]);
  });

  it('asks for a month changed before any locale with the station id null', async () => {
    // With no locale picked there is no station to look up, so the month's request goes out
    // directly. February 2018 ends on the 28th.
    await pickMonth('2018-02-10T08:00:00');
    expect(texts(page(), 'ion-item .month')).toEqual(['Fev/2018']);
    await answer(`${MONTH_URL}?userId=501&dateBegin=2018-02-01&dateEnd=2018-02-28&stationId=null`, { data: [] });
    expect(feedback.events).toEqual(['overlay Carregando...', 'closed Carregando...']);
  });

  it('a failed station lookup says so, keeps the station and the days, and asks for no month', async () => {
    await loadMay();
    // Emptying the log drops the events of the first load, so the comparison below sees only those
    // of the failed lookup.
    feedback.events.length = 0;
    await pickLocale(fixture, '4101');
    await answer(STATION_URL, new ProgressEvent('error'));
    expect(feedback.events).toEqual([
      'overlay Carregando...',
      'closed Carregando...',
      'toast Problema ao buscar dados 5000',
    ]);
    expect(cards()).toHaveLength(3);
    // The station found before stays in use.
    await pickMonth('2018-04-02T08:00:00');
    // The request carries station 4101 again, which shows that the failed lookup did not clear the
    // earlier station.
    await answer(`${MONTH_URL}?userId=501&dateBegin=2018-04-01&dateEnd=2018-04-30&stationId=4101`, { data: [] });
  });

  it('a failed month load keeps the earlier month on screen while the picker shows the new one', async () => {
    await loadMay();
    feedback.events.length = 0;
    await pickMonth('2018-04-02T08:00:00');
    await answer(
      `${MONTH_URL}?userId=501&dateBegin=2018-04-01&dateEnd=2018-04-30&stationId=4101`,
      new ProgressEvent('error'),
    );
    expect(feedback.events).toEqual([
      'overlay Carregando...',
      'closed Carregando...',
      'toast Problema ao buscar dados 5000',
    ]);
    // The picker and the cards differ on purpose here: the picker already shows April while the
    // cards are still those of May.
    expect(texts(page(), 'ion-item .month')).toEqual(['Abr/2018']);
    expect(texts(page(), '.day-card ion-card-title')[0]).toBe('01/05/2018');
  });

  it('an answer without data empties the list and takes the export and scroll buttons away', async () => {
    await loadMay();
    await pickMonth('2018-04-02T08:00:00');
    // This answer succeeds but has no `data`, which reads as a month without days and clears the
    // cards, unlike a failed request, which keeps them.
    await answer(`${MONTH_URL}?userId=501&dateBegin=2018-04-01&dateEnd=2018-04-30&stationId=4101`, {
      success: true,
    });
    expect(cards()).toEqual([]);
    expect(exportButton()).toBeNull();
    expect(topButton()).toBeNull();
  });

  it('renders a long month a page at a time as the list scrolls', async () => {
    // One day more than the 30 cards drawn at first, so a single scroll event must bring exactly
    // the last one.
    await loadMay({ data: Array.from({ length: 31 }, (_, i) => diaryDay(i + 1)) });
    expect(cards()).toHaveLength(30);
    const scroll = page().querySelector('ion-infinite-scroll') as HTMLElement & { complete?: () => Promise<void> };
    // Stands in for the element's own method, so the test can see that the screen reports the end
    // of loading; without that report Ionic would fire no further scroll events.
    scroll.complete = vi.fn(async () => undefined);
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
    expect(cards()).toHaveLength(31);
    expect(scroll.complete).toHaveBeenCalled();
  });

  /** Opens the editor on card `index`: what the diary handed it, and how to end it. */
  async function openEditor(index: number): Promise<{ props: EditorProps; end: (how: EditorEnd) => Promise<void> }> {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here.
    let ended = (_how: EditorEnd) => undefined as void;
    // Has to be set before the click, or the editor would take the default end and be cancelled at
    // once.
    editor.onWillDismiss.mockReturnValueOnce(new Promise((resolve) => (ended = resolve)));
    // Some tests open the editor twice, so the new call is found by its position after the earlier
    // ones and not by a fixed index.
    const opened = modals.create.mock.calls.length;
    page().querySelectorAll<HTMLElement>('.day-card ion-button.edit')[index].click();
    // The editor's code is fetched when it first opens.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(opened + 1));
    // Waits until the screen is listening for the dismissal, so that `end` is called on an editor
    // whose end is awaited.
    await vi.waitFor(() => expect(editor.onWillDismiss).toHaveBeenCalledTimes(opened + 1));
    const { component, componentProps } = modals.create.mock.calls[opened][0];
    expect(component).toBe(ModalSaveConstructionDiaryPageComponent);
    return {
      props: componentProps as EditorProps,
      end: async (how) => {
        ended(how);
        await settle(fixture);
      },
    };
  }

  it('hands the editor the day of the third card, the station and the user, and shows what is typed at once', async () => {
    await loadMay();
    const { props } = await openEditor(2);
    expect(props).toMatchObject({
      day: { date: '2018-05-03', comment: 'chuva forte', temperature: { max: 24.5, min: '12' } },
      stationId: 4101,
      userId: 501,
    });
    expect(editor.present).toHaveBeenCalledOnce();

    // Calls the callback the way the editor does while the user types. The card must follow at
    // once, before anything is saved or dismissed.
    props.typed('a+b & c=d 😀');
    await settle(fixture);
    expect(comments()[2]).toBe('a+b & c=d 😀');
  });

  it('deletes the drafts past their days when it opens', () => {
    // The setup stored one draft kept at time 0, and opening the screen must have removed it.
    expect(drafts.entriesStored.size).toBe(0);
  });

  it.each<[string, EditorEnd, string]>([
    ['"Cancelar" puts back the comment the card had, not the draft', { role: 'cancel' }, 'chuva forte'],
    ['an answered save leaves the draft sent', { role: 'answered', data: { comment: 'rascunho' } }, 'rascunho'],
  ])("hands the editor the day's draft, which the card shows while it is open; %s", async (_case, how, shown) => {
    await loadMay();
    // Kept after the month is loaded and before the editor opens, so the draft has to be looked up
    // at the moment of opening.
    await TestBed.inject(DiaryDrafts).keep(DRAFT_PLACE, 'rascunho');
    const { props, end } = await openEditor(2);
    // The draft is handed over beside the day, whose comment is still the saved one. That saved
    // text is what "Cancelar" can return to.
    expect(props).toMatchObject({ day: { comment: 'chuva forte' }, draftPlace: DRAFT_PLACE, draft: 'rascunho' });
    expect(comments()[2]).toBe('rascunho');
    await end(how);
    expect(comments()[2]).toBe(shown);
  });

  it('hands the editor no draft for a day without one, under the number signed in with', async () => {
    await loadMay();
    // Same station and date but another owner: the draft must not be offered to the number signed
    // in now.
    await TestBed.inject(DiaryDrafts).keep({ ...DRAFT_PLACE, owner: '21998765432' }, 'de outro número');
    const { props, end } = await openEditor(2);
    expect(props).toMatchObject({ draftPlace: DRAFT_PLACE, draft: null });
    expect(comments()[2]).toBe('chuva forte');
    await end({ role: 'cancel' });
  });

  it.each<[string, EditorEnd, string]>([
    ['"Cancelar" puts back the comment the card had', { role: 'cancel' }, 'chuva forte'],
    ['an answered save leaves the comment sent', { role: 'answered', data: { comment: 'concretagem' } }, 'concretagem'],
  ])('%s, and the editor opens on it next time', async (_case, how, shown) => {
    await loadMay();
    const first = await openEditor(2);
    first.props.typed('rascunho');
    await first.end(how);
    // The typed text "rascunho" appears in neither case: cancelling restores the old comment, and
    // an answered save shows the comment that came with the dismissal. The other two cards stay as
    // they were.
    expect(comments()).toEqual(['concretagem <b>laje</b>\nsegunda linha', '', shown]);

    const next = await openEditor(2);
    // The next opening must start from what the card shows, so the day itself has to be updated
    // and not just its display.
    expect(next.props.day.comment).toBe(shown);
    await next.end({ role: 'cancel' });
  });

  it.each<[string, string, () => void]>([
    ['a report opened', 'Abrindo...', () => undefined],
    ['a failed download', 'Falha na exportação', () => files.download.mockRejectedValue({ status: 401 })],
  ])('exports the month under its overlay and, after %s, says %s', async (_case, said, breakIt) => {
    await loadMay();
    feedback.events.length = 0;
    // Run only now because `files` is created anew before each test; the first case changes
    // nothing and keeps the fake's normal download.
    breakIt();
    (exportButton() as HTMLElement).click();
    await settle(fixture);
    expect(files.download).toHaveBeenCalledOnce();
    expect(files.download.mock.calls[0][0]).toMatchObject({
      url: `${TEST_SETTINGS.urlOrva}/orva-lite/api/construction-diary/export/userId/501/id/4101/dateBegin/2018-05-01/dateEnd/2018-05-31/type/pdf`,
      fileName: 'relatorio_diario_obra.pdf',
    });
    // The overlay closes before the toast in both outcomes, so a failed download does not leave
    // the screen covered.
    expect(feedback.events).toEqual([
      'overlay Exportando Aguarde...',
      'closed Exportando Aguarde...',
      `toast ${said} 5000`,
    ]);
  });
});
