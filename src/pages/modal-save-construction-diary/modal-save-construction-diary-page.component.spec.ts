import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonContent, IonModalToken, IonTextarea } from '@ionic/angular/standalone';
import { DiaryDay } from '../../diary/diary-day';
import { FeedbackService } from '../../services/feedback.service';
import { TEST_SETTINGS, fieldsOf } from '../../testing/api-testing';
import { settle, texts } from '../../testing/component-testing';
import { FakeFeedbackService } from '../../testing/fake-feedback.service';
import { provideScreenTesting } from '../../testing/screen-testing';
import { ModalSaveConstructionDiaryPageComponent } from './modal-save-construction-diary-page.component';

const SAVE_URL = `${TEST_SETTINGS.urlOrva}/orva-lite/api/construction-diary/save`;
const TYPED = 'a+b & c=d 😀\n  ação às 9h, 100% ';

describe('ModalSaveConstructionDiaryPageComponent', () => {
  let fixture: ComponentFixture<ModalSaveConstructionDiaryPageComponent>;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;
  /** What the editor told the diary, one entry a change of the text. */
  let typed: string[];
  const modal = { dismiss: vi.fn(async (_data?: unknown, _role?: string) => true) };
  const DAY: DiaryDay = {
    date: '2018-05-03',
    temperature: { max: 24.5, min: '12' },
    rain: { precipitation: 3.2 },
    comment: 'chuva forte',
  };

  /** The editor as the diary opens it: the day with its comment, the station and the user. */
  function createEditor(): ComponentFixture<ModalSaveConstructionDiaryPageComponent> {
    const created = TestBed.createComponent(ModalSaveConstructionDiaryPageComponent);
    created.componentRef.setInput('day', DAY);
    created.componentRef.setInput('stationId', 4101);
    created.componentRef.setInput('userId', 501);
    created.componentRef.setInput('typed', (comment: string) => typed.push(comment));
    return created;
  }

  beforeEach(async () => {
    modal.dismiss.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideScreenTesting(), { provide: IonModalToken, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
    typed = [];
    fixture = createEditor();
    fixture.detectChanges();
    await settle(fixture);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const counter = () => texts(page(), '.counter')[0];
  const shownText = () => (page().querySelector('ion-textarea') as HTMLElement & { value: string }).value;
  const button = (text: string) =>
    Array.from(page().querySelectorAll<HTMLElement>('ion-button')).find((b) => b.textContent?.includes(text));

  async function type(value: string): Promise<void> {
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
    await type('😀'.repeat(151));
    expect(typed).toEqual(['abc', '😀'.repeat(151)]);
    expect(counter()).toBe('302/300');
  });

  it('"Cancelar" closes as cancelled, for the diary to put its comment back, sending nothing', async () => {
    await type('outro texto');
    button('Cancelar')?.click();
    await settle(fixture);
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
    const request = await vi.waitFor(() => http.expectOne(SAVE_URL));
    const fields = fieldsOf(request.request.body);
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

  it.each<[string, (url: string) => void, string, boolean]>([
    ['success true', (url) => http.expectOne(url).flush('{"success":true}'), 'Dados salvo!', true],
    ['success false', (url) => http.expectOne(url).flush('{"success":false}'), 'Não foi possivel salvar!', true],
    ['a failed request', (url) => http.expectOne(url).error(new ProgressEvent('error')), 'Falha na conexão :(', false],
  ])('after %s: "%s", the editor closing (%s), the typed text kept', async (_case, answer, said, closes) => {
    await type('concretagem da laje');
    await save();
    await vi.waitFor(() => answer(SAVE_URL));
    await settle(fixture);
    expect(feedback.events).toEqual(['overlay Salvando dados...', 'closed Salvando dados...', `toast ${said} 5000`]);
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
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  it('a double tap on "Salvar" sends one request', async () => {
    button('Salvar')?.click();
    await save();
    const request = await vi.waitFor(() => http.expectOne(SAVE_URL));
    request.flush('{"success":true}');
    await settle(fixture);
    expect(modal.dismiss).toHaveBeenCalledOnce();
  });

  it('gives the text area the focus after 1000 ms, and scrolls to the comment row after 2000 ms', async () => {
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
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 256, 400, 200));
    late.detectChanges();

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
