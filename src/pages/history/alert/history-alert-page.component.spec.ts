/*
 * Drives the alert history screen through its rendered page with a fake HTTP backend and a fake
 * feedback service that records overlays and toasts in order. Each case starts from a freshly
 * opened screen on a fixed day, picks a locale or a date, answers the request that follows and
 * then compares the recorded events and the rows. A request must be answered before the rows are
 * read, since the list is filled from the answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ROWS_PER_PAGE } from '../../../paging/paged-rows';
import { TEST_SETTINGS, fieldsOf } from '../../../testing/api-testing';
import { pickDate, pickLocale, respond, settle, texts } from '../../../testing/component-testing';
import { FakeFeedbackService } from '../../../testing/fake-feedback.service';
import { closeScreen, openScreen, provideScreenTesting } from '../../../testing/screen-testing';
import { HistoryAlertPageComponent } from './history-alert-page.component';

const LOCALES = {
  data: { totalLocales: 1, locales: [{ id: 1103, name: 'Torre Paulista', latitude: -23.56, longitude: -46.65 }] },
};
const HISTORY_URL = `${TEST_SETTINGS.url}/history/alert`;
const OVERLAY = 'Carregando histórico de alertas...';

const alert = (status: string | undefined, text = `Alerta ${status}`) => ({
  dateBegin: '2018-05-02 14:00:00',
  dateEnd: '2018-05-02 18:30:00',
  text,
  status,
});
const answerOf = (weather: unknown[]) => ({ data: [{ locale: { id: 1103 }, weather }] });

describe('HistoryAlertPageComponent', () => {
  let fixture: ComponentFixture<HistoryAlertPageComponent>;
  let http: HttpTestingController;
  let feedback: FakeFeedbackService;

  beforeEach(async () => {
    // Only Date is faked; timers stay real, so asynchronous work can still finish while the clock
    // shows a fixed day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 31 March: the begin is the last day of February.
    vi.setSystemTime(new Date(2018, 2, 31, 9, 15));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideScreenTesting() });
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fixture, http, feedback } = await openScreen(HistoryAlertPageComponent, '/monitoring/locale', LOCALES));
  });

  afterEach(() => {
    closeScreen(http);
  });

  // These helpers are functions so that each call queries the page anew; an element kept from
  // before a reload could be out of date.
  const page = () => fixture.nativeElement as HTMLElement;
  const emptyState = () => page().querySelector('.empty-state ion-icon');
  const rows = () => Array.from(page().querySelectorAll('.alert-row'));
  const topButton = () => page().querySelector('ion-fab-button');

  it('opens on a month back to today, empty, and asks for nothing', () => {
    expect(texts(page(), 'app-date-field ion-label')).toEqual(['Início', 'Fim']);
    expect(texts(page(), 'app-date-field .date-value')).toEqual(['28/02/2018', '31/03/2018']);
    expect(emptyState()).not.toBeNull();
    expect(topButton()).toBeNull();
    http.expectNone(HISTORY_URL);
  });

  it('loads a picked locale under the overlay and lists its alerts in answer order, coloured and in words', async () => {
    await pickLocale(fixture, '1103');
    const request = http.expectOne(HISTORY_URL);
    // The first six fields are skipped, and the form's own fields start at index 6. One month back
    // from 31 March 2018 gives 28 February, the last day of that month.
    expect(fieldsOf(request.request.body).slice(6)).toEqual([
      ['localeId', '1103'],
      ['dateBegin', '2018-02-28'],
      ['dateEnd', '2018-03-31'],
    ]);
    // Checked before the answer is given: the overlay is open and not yet closed while the request
    // is pending.
    expect(feedback.events).toEqual([`overlay ${OVERLAY}`]);
    await respond(
      fixture,
      request,
      answerOf([alert('R'), alert('Y'), alert('G'), alert('X'), alert(undefined, 'Sem estado')]),
    );

    // The whole event list is compared, so this also shows that a successful load gives no toast.
    expect(feedback.events).toEqual([`overlay ${OVERLAY}`, `closed ${OVERLAY}`]);
    expect(texts(page(), '.alert-row h2')).toEqual(Array(5).fill('De 02/05/18 14:00 até 02/05/18 18:30'));
    expect(texts(page(), '.alert-row .state')).toEqual([
      'Alerta',
      'Atenção',
      'Sem alerta',
      'Estado desconhecido',
      'Estado desconhecido',
    ]);
    const colourOf = (row: Element) => (row.querySelector('ion-icon') as HTMLElement & { color?: string }).color;
    // "X" and a missing status both leave the icon without a colour, so the words beside it are
    // what names the state.
    expect(rows().map(colourOf)).toEqual(['danger', 'warning', 'secondary', undefined, undefined]);
    expect(emptyState()).toBeNull();
    expect(topButton()).not.toBeNull();
  });

  // An answer without data counts as an empty period and gets the same toast as an empty alert
  // list; only the failed request gets the connection message.
  it.each<[string, unknown, string]>([
    ['an answer without alerts', answerOf([]), 'toast Nenhum registro de alerta no período selecionado 5000'],
    ['an answer without data', {}, 'toast Nenhum registro de alerta no período selecionado 5000'],
    ['a failed request', new ProgressEvent('error'), 'toast Falha na conexão :( 5000'],
  ])('after %s closes the overlay, then says so, the list empty', async (_case, body, said) => {
    await pickLocale(fixture, '1103');
    await respond(fixture, http.expectOne(HISTORY_URL), body);
    // The order matters: the overlay has to be closed before the toast appears.
    expect(feedback.events).toEqual([`overlay ${OVERLAY}`, `closed ${OVERLAY}`, said]);
    expect(rows()).toHaveLength(0);
    expect(emptyState()).not.toBeNull();
    expect(topButton()).toBeNull();
  });

  // In the first case 28 February to 30 March is a valid period, so only the missing locale stops
  // it. In the second, 27 February lies before the opening begin of 28 February, and the period is
  // checked before the locale.
  it.each<[string, string, Date, string]>([
    ['a date before any locale', 'Fim', new Date(2018, 2, 30), 'Selecione uma localidade '],
    [
      'an end before the begin, no locale either',
      'Fim',
      new Date(2018, 1, 27),
      'A data final deve ser maior que a data inicial',
    ],
  ])('refuses %s with its toast and sends nothing', async (_case, label, date, said) => {
    await pickDate(fixture, label, date);
    expect(feedback.events).toEqual([`toast ${said} 5000`]);
    http.expectNone(HISTORY_URL);
  });

  it('reloads on every confirmed date, keeping the list when a check fails', async () => {
    await pickLocale(fixture, '1103');
    await respond(fixture, http.expectOne(HISTORY_URL), answerOf([alert('R')]));

    // Begin and end now fall on the same day, which passes the period check, so a new request goes
    // out without the locale being picked again.
    await pickDate(fixture, 'Início', new Date(2018, 2, 31));
    const sameDay = http.expectOne(HISTORY_URL);
    expect(fieldsOf(sameDay.request.body).slice(7)).toEqual([
      ['dateBegin', '2018-03-31'],
      ['dateEnd', '2018-03-31'],
    ]);
    await respond(fixture, sameDay, answerOf([alert('Y'), alert('G')]));
    expect(texts(page(), '.alert-row .state')).toEqual(['Atenção', 'Sem alerta']);

    // Emptying the array in place drops the events of the earlier loads, so the next comparison
    // sees only those of this pick.
    feedback.events.length = 0;
    await pickDate(fixture, 'Fim', new Date(2018, 2, 30));
    expect(feedback.events).toEqual(['toast A data final deve ser maior que a data inicial 5000']);
    http.expectNone(HISTORY_URL);
    // The check fails before any load starts, so the rows of the last good answer stay on show.
    expect(texts(page(), '.alert-row .state')).toEqual(['Atenção', 'Sem alerta']);
  });

  // Unlike a refused date, a reload that was sent and then failed clears the list, so no alerts of
  // the former period stand under the new dates.
  it('empties a listed history when its reload fails', async () => {
    await pickLocale(fixture, '1103');
    await respond(fixture, http.expectOne(HISTORY_URL), answerOf([alert('R'), alert('Y')]));
    expect(rows()).toHaveLength(2);

    feedback.events.length = 0;
    await pickDate(fixture, 'Início', new Date(2018, 2, 1));
    await respond(fixture, http.expectOne(HISTORY_URL), new ProgressEvent('error'));
    expect(feedback.events).toEqual([`overlay ${OVERLAY}`, `closed ${OVERLAY}`, 'toast Falha na conexão :( 5000']);
    expect(rows()).toHaveLength(0);
    expect(emptyState()).not.toBeNull();
    expect(topButton()).toBeNull();
  });

  it('renders a long answer a page at a time as the list scrolls', async () => {
    await pickLocale(fixture, '1103');
    // Five rows more than one page leave a short second page, so a single scroll event is enough
    // to show them all.
    await respond(
      fixture,
      http.expectOne(HISTORY_URL),
      answerOf(Array.from({ length: ROWS_PER_PAGE + 5 }, () => alert('G'))),
    );
    expect(rows()).toHaveLength(ROWS_PER_PAGE);
    const scroll = page().querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
    // Replaces the element's own complete() with a spy. An infinite scroll stays in its loading
    // state until complete() is called, so the handler must call it after adding rows.
    scroll.complete = vi.fn(async () => undefined);
    // Sent by hand in place of real scrolling: the event is what asks the page for more rows.
    scroll.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    await settle(fixture);
    expect(rows()).toHaveLength(ROWS_PER_PAGE + 5);
    expect(scroll.complete).toHaveBeenCalled();
  });
});
