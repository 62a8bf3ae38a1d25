/*
 * Drives the diary comment editor through its rendered page: typing, cancelling, saving and coming
 * back to an unsent draft. A save is followed from the click through the HTTP request, which the
 * test answers, to the feedback events, the modal's dismissal and the stored draft. The modal and
 * the feedback are fakes that record what they were told. The tests share one fixture variable,
 * set up before each test and replaced when an editor is reopened, and the helpers work on
 * whichever editor it holds.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent, IonModalToken, IonTextarea } from '@ionic/angular/standalone';
import { DiaryDay } from '../../diary/diary-day';
import { DiaryDrafts, DraftPlace } from '../../diary/diary-drafts';
import { DraftStore } from '../../platform/draft-store';
import { TimeLimitError } from '../../platform/time-limit';
import { FeedbackService } from '../../services/feedback.service';
import { WeatherApiService } from '../../services/weather-api.service';
import { TEST_SETTINGS, fieldsOf } from '../../testing/api-testing';
import { settle, texts } from '../../testing/component-testing';
import { FakeFeedbackService } from '../../testing/fake-feedback.service';
import { MemoryDraftStore } from '../../testing/memory-draft-store';
import { provideScreenTesting } from '../../testing/screen-testing';
import { ModalSaveConstructionDiaryPageComponent } from './modal-save-construction-diary-page.component';

const SAVE_URL = `${TEST_SETTINGS.urlOrva}/orva-lite/api/construction-diary/save`;
/**
 * Holds what a form body could damage: +, &, =, %, an emoji, accents, a line break and a blank at
 * the end.
 */
const TYPED = 'a+b & c=d 😀\n  ação às 9h, 100% ';
const PLACE: DraftPlace = { owner: '11987654321', stationId: 4101, date: '2018-05-03' };
const DRAFT_NOTE = 'Rascunho não enviado';

describe('ModalSaveConstructionDiaryPageComponent', () => {
  let fixture: ComponentFixture<ModalSaveConstructionDiaryPageComponent>;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;
  let drafts: DiaryDrafts;
  /** What the editor told the diary, one entry a change of the text. */
  let typed: string[];
  // One mock serves all the tests, so its calls are cleared before each of them; otherwise the
  // exact call counts would include earlier tests.
  const modal = { dismiss: vi.fn(async (_data?: unknown, _role?: string) => true) };
  // One temperature is a number and the other a string, and both must be shown as figures. The
  // comment is 11 characters long, so it can be saved without typing anything.
  const DAY: DiaryDay = {
    date: '2018-05-03',
    temperature: { max: 24.5, min: '12' },
    rain: { precipitation: 3.2 },
    comment: 'chuva forte',
  };

  /** The editor as the diary opens it: the day with its comment, the station, the user and the day's draft. */
  function createEditor(draft: string | null = null): ComponentFixture<ModalSaveConstructionDiaryPageComponent> {
    // The editor is returned before its first change detection. The caller runs that, which leaves
    // room to place spies before the editor starts.
    const created = TestBed.createComponent(ModalSaveConstructionDiaryPageComponent);
    created.componentRef.setInput('day', DAY);
    created.componentRef.setInput('stationId', 4101);
    created.componentRef.setInput('userId', 501);
    created.componentRef.setInput('typed', (comment: string) => typed.push(comment));
    created.componentRef.setInput('draftPlace', PLACE);
    created.componentRef.setInput('draft', draft);
    return created;
  }

  /** Opens the editor anew, on the draft the diary found for the day. */
  async function reopenWithDraft(): Promise<void> {
    // The new editor goes into the shared variable, so page(), type() and save() act on it from
    // here on.
    fixture.destroy();
    fixture = createEditor(await drafts.draftOf(PLACE));
    fixture.detectChanges();
    await settle(fixture);
  }

  beforeEach(async () => {
    modal.dismiss.mockClear();
    // Silences console.error, so that what the failure cases may log stays out of the test output;
    // restoreAllMocks puts it back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideScreenTesting(), { provide: IonModalToken, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    drafts = TestBed.inject(DiaryDrafts);
    // The callback given to the editor pushes to this variable, so a fresh array is enough to
    // start each test with nothing typed.
    typed = [];
    fixture = createEditor();
    fixture.detectChanges();
    await settle(fixture);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation matched. This is what covers the
    // cases that must send nothing without saying so themselves.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const counter = () => texts(page(), '.counter')[0];
  // Reads the value property of the Ionic element, where it holds its text, and not its text
  // content.
  const shownText = () => (page().querySelector('ion-textarea') as HTMLElement & { value: string }).value;
  // Gives undefined when no button has the text, and the callers click with ?., so a missing
  // button shows up only in a later expectation.
  const button = (text: string) =>
    Array.from(page().querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.includes(text));

  async function type(value: string): Promise<void> {
    // Only the event is dispatched and the element's value is not set, so what shownText() reads
    // afterwards was put there by the component.
    page()
      .querySelector('ion-textarea')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle(fixture);
  }

  async function save(): Promise<void> {
    button('Salvar')?.click();
    await settle(fixture);
  }

  it('shows the day, its figures and its comment with the counter', () => {
    expect(texts(page(), 'ion-title')).toEqual(['Diario de Obra']);
    expect(texts(page(), 'ion-card-title')).toEqual(['03/05/2018']);
    expect(texts(page(), '.values .figure')).toEqual(['24.5°C', '12°C', '3.2mm']);
    const area = page().querySelector('ion-textarea') as HTMLElement & { value: string; rows: number };
    expect(area.value).toBe('chuva forte');
    expect(area.rows).toBe(7);
    expect(area.getAttribute('placeholder')).toBe('Adicionar uma descrição ');
    expect(counter()).toBe('11/300');
  });

  it('has no property of the name Ionic gives the modal on its component (it logs an error on finding one)', () => {
    expect((fixture.componentInstance as unknown as Record<string, unknown>)['modal']).toBeUndefined();
  });

  it('tells the diary every keystroke, the counter following past the limit', async () => {
    await type('abc');
    expect(typed).toEqual(['abc']);
    expect(counter()).toBe('3/300');
    // The callback is not held to the length rule: 151 emoji, 302 units, are passed on as well.
    // The refusal comes only with a save.
    await type('😀'.repeat(151));
    expect(typed).toEqual(['abc', '😀'.repeat(151)]);
    expect(counter()).toBe('302/300');
  });

  it('"Cancelar" closes as cancelled, for the diary to put its comment back, sending nothing', async () => {
    await type('outro texto');
    button('Cancelar')?.click();
    await settle(fixture);
    // There is no data, only the role, so the diary is handed no comment to take over.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
    expect(feedback.events).toEqual([]);
  });

  it.each([
    ['2 characters', 'ab'],
    ['an empty comment', ''],
    ['301 characters', 'x'.repeat(301)],
    ['151 emoji', '😀'.repeat(151)],
  ])('refuses %s without sending, and stays open', async (_case, comment) => {
    await type(comment);
    await save();
    http.expectNone(SAVE_URL);
    // The toast is the only event, so the length is checked before the "Salvando dados..." overlay
    // opens.
    expect(feedback.events).toEqual(['toast Limite de caracteres inválido! 5000']);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(shownText()).toBe(comment);
  });

  it.each([
    ['the comment as typed', TYPED],
    ['three spaces, not trimmed', '   '],
    ['150 emoji', '😀'.repeat(150)],
  ])('sends %s after the token, in the four fields in order', async (_case, comment) => {
    await type(comment);
    await save();
    // The request need not be there as soon as the click has settled, so the test polls for it.
    const request = await vi.waitFor(() => http.expectOne(SAVE_URL));
    const fields = fieldsOf(request.request.body);
    // The token is checked by name and place only; the four fields after it are compared in full.
    expect(fields[0][0]).toBe('Token');
    expect(fields.slice(1)).toEqual([
      ['dateObservedWeather', '2018-05-03'],
      ['stationId', '4101'],
      ['userId', '501'],
      ['comment', comment],
    ]);
    request.flush(JSON.stringify({ success: true }));
    await settle(fixture);
  });

  // The editor closes when the portal has answered, even with a refusal, and stays open when the
  // request failed.
  it.each<[string, (url: string) => void, string, boolean]>([
    ['success true', (url) => http.expectOne(url).flush('{"success":true}'), 'Dados salvo!', true],
    ['success false', (url) => http.expectOne(url).flush('{"success":false}'), 'Não foi possivel salvar!', true],
    ['a failed request', (url) => http.expectOne(url).error(new ProgressEvent('error')), 'Falha na conexão :(', false],
  ])('after %s: "%s", the editor closing (%s), the typed text kept', async (_case, answer, said, closes) => {
    await type('concretagem da laje');
    await save();
    // expectOne throws until the request is there, which makes waitFor try again. Once it matches,
    // the request is answered, and that happens once.
    await vi.waitFor(() => answer(SAVE_URL));
    await vi.waitFor(() =>
      expect(feedback.events).toEqual(['overlay Salvando dados...', 'closed Salvando dados...', `toast ${said} 5000`]),
    );
    // The role "answered" says that the portal replied, not that it saved: success false dismisses
    // with the same data and role as success true.
    expect(modal.dismiss.mock.calls).toEqual(closes ? [[{ comment: 'concretagem da laje' }, 'answered']] : []);
    expect(shownText()).toBe('concretagem da laje');
  });

  it('a failed save leaves "Cancelar" able to bring the earlier comment back', async () => {
    await type('concretagem da laje');
    await save();
    await vi.waitFor(() => http.expectOne(SAVE_URL).error(new ProgressEvent('error')));
    await settle(fixture);
    button('Cancelar')?.click();
    await settle(fixture);
    // Exactly one call also shows that the failed save before it had not closed the editor.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  describe('drafts', () => {
    const answered = (body: string) => (url: string) => http.expectOne(url).flush(body);
    // Status 0 is how Angular reports a request that got no response, so it is made with a network
    // error; other statuses are flushed with a body.
    const failed = (status: number) => (url: string) =>
      status === 0
        ? http.expectOne(url).error(new ProgressEvent('error'))
        : http.expectOne(url).flush('{"error":"x"}', { status, statusText: 'x' });

    /** Saves, answers the request with `answer`, and waits for the toast that ends the save. */
    async function saveAnd(answer: (url: string) => void): Promise<void> {
      // Only events after this point count. A test that has already seen a refusal toast would
      // otherwise end the wait on that one, before the new save was done.
      const told = feedback.events.length;
      await save();
      await vi.waitFor(() => answer(SAVE_URL));
      await vi.waitFor(() => expect(feedback.events.slice(told).at(-1)).toMatch(/^toast /));
      await settle(fixture);
    }

    // The draft stays when there was no answer or a 503, and none is left after a 401, a 400 or an
    // answered body, whatever its success says. The rows start without a draft, so a kept one was
    // written by the save.
    it.each<[string, (url: string) => void, string | null]>([
      ['no answer', failed(0), 'concretagem da laje'],
      ['a server error (503)', failed(503), 'concretagem da laje'],
      ['a refused token (401)', failed(401), null],
      ['a refused request (400)', failed(400), null],
      ['an answer of success false', answered('{"success":false}'), null],
      ['an answer of success true', answered('{"success":true}'), null],
    ])('a save ending in %s leaves the draft %j', async (_case, answer, kept) => {
      await type('concretagem da laje');
      await saveAnd(answer);
      expect(await drafts.draftOf(PLACE)).toBe(kept);
    });

    it('a save without a whole answer within its time limit keeps the draft', async () => {
      // Rejecting the call itself avoids waiting out the time limit. No HTTP request goes out, so
      // saveAnd, which answers one, cannot be used here.
      vi.spyOn(TestBed.inject(WeatherApiService), 'postFromOrva').mockRejectedValue(new TimeLimitError(45_000));
      await type('concretagem da laje');
      await save();
      await vi.waitFor(() => expect(feedback.events.at(-1)).toBe('toast Falha na conexão :( 5000'));
      expect(await drafts.draftOf(PLACE)).toBe('concretagem da laje');
    });

    it('an editor opened without a draft shows no line of one', () => {
      expect(page().textContent).not.toContain(DRAFT_NOTE);
      expect(page().querySelector('.draft-note')).toBeNull();
    });

    it('after a failed save "Cancelar" closes as ever, and the next editor of the day starts with the draft and its line', async () => {
      await type('concretagem da laje');
      await saveAnd(failed(0));
      expect(modal.dismiss).not.toHaveBeenCalled();
      button('Cancelar')?.click();
      await settle(fixture);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
      // This editor was opened without a draft, so cancelling leaves the one its failed save
      // stored. Cancelling deletes a draft only in an editor that was opened with it, as the next
      // test shows.
      expect(await drafts.draftOf(PLACE)).toBe('concretagem da laje');

      await reopenWithDraft();
      // The draft takes precedence over the day's own comment, "chuva forte".
      expect(shownText()).toBe('concretagem da laje');
      expect(texts(page(), '.draft-note')).toEqual([DRAFT_NOTE]);
      expect(counter()).toBe('19/300');
    });

    it('"Cancelar" in the editor that started with the draft deletes it', async () => {
      await drafts.keep(PLACE, 'concretagem da laje');
      await reopenWithDraft();
      button('Cancelar')?.click();
      await settle(fixture);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
      expect(await drafts.draftOf(PLACE)).toBeNull();
    });

    it('a restored draft is held to the length rule, and a second failed save keeps the new text', async () => {
      // Two characters are one short of the least allowed. The draft is still restored and
      // counted, and only the save refuses it.
      await drafts.keep(PLACE, 'ok');
      await reopenWithDraft();
      expect(counter()).toBe('2/300');
      await save();
      http.expectNone(SAVE_URL);
      expect(feedback.events).toEqual(['toast Limite de caracteres inválido! 5000']);

      await type('concretagem da laje, 2ª tentativa');
      await saveAnd(failed(0));
      // The new text replaces the old draft, as both belong to the same place.
      expect(await drafts.draftOf(PLACE)).toBe('concretagem da laje, 2ª tentativa');
      expect(texts(page(), '.draft-note')).toEqual([DRAFT_NOTE]);
    });

    it('a restored draft saved is gone, and the card is handed the comment sent', async () => {
      await drafts.keep(PLACE, 'concretagem da laje');
      await reopenWithDraft();
      await saveAnd(answered('{"success":true}'));
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ comment: 'concretagem da laje' }, 'answered');
      expect(await drafts.draftOf(PLACE)).toBeNull();
    });

    it('without a signed-in number no draft is kept', async () => {
      // A failure without an answer would keep a draft if there were a place for it. The store
      // itself is inspected below, so a draft under another key would be found too.
      fixture.componentRef.setInput('draftPlace', null);
      await type('concretagem da laje');
      await saveAnd(failed(0));
      expect((TestBed.inject(DraftStore) as MemoryDraftStore).entriesStored.size).toBe(0);
    });
  });

  it('a double tap on "Salvar" sends one request', async () => {
    // The first click is not awaited, so the second one in save() comes before the first has
    // settled. expectOne throws if two requests match.
    button('Salvar')?.click();
    await save();
    const request = await vi.waitFor(() => http.expectOne(SAVE_URL));
    request.flush('{"success":true}');
    await vi.waitFor(() => expect(feedback.events.at(-1)).toBe('toast Dados salvo! 5000'));
    expect(modal.dismiss).toHaveBeenCalledOnce();
  });

  it('gives the text area the focus after 1000 ms, and scrolls to the comment row after 2000 ms', async () => {
    // The clock must be faked before the editor exists, so that its delays run on it. The editor
    // from beforeEach was started on the real clock, hence a second one.
    vi.useFakeTimers();
    const late = createEditor();
    const textArea = late.debugElement.query(By.directive(IonTextarea));
    const content = late.debugElement.query(By.directive(IonContent)).componentInstance as IonContent;
    const focus = vi.spyOn(textArea.componentInstance as IonTextarea, 'setFocus').mockResolvedValue(undefined);
    const scroller = document.createElement('div');
    vi.spyOn(content, 'getScrollElement').mockResolvedValue(scroller);
    const scroll = vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
    const row = late.nativeElement.querySelector('#comment') as HTMLElement;
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 400, 700));
    // The row's top at 256 lies 200 below the scroller's top at 56, which is the 200 expected of
    // scrollToPoint.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 256, 400, 200));
    // This starts the editor, so the spies and the measurements above must already be in place.
    late.detectChanges();

    // One millisecond short of the delay shows that the focus does not come early. The steps add
    // up to 1000 ms and then 2000 ms from the start.
    await vi.advanceTimersByTimeAsync(999);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledOnce();
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(scroll).toHaveBeenCalledWith(0, 200, 0);
    late.destroy();
  });
});
