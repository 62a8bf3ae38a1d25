/*
 * Checks how answers are kept per user and request, and when a kept one stands in for a failed
 * request. The key tests compare keys directly; the others inject the service over an in-memory
 * store and a stub sign-in whose user each test can change. Writes are started without being
 * awaited, so tests that depend on a stored answer wait on `written` before they read or switch
 * user.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { KeptAnswers } from '../platform/kept-answers';
import { provideMemoryKeptAnswers } from '../testing/memory-kept-answers';
import { AuthService } from './auth.service';
import { KeptRequests, keptKey } from './kept-requests';
import { ScreenRequest } from './screen-request';
import { parseAnswer } from './answer-text';

const FORECAST: ScreenRequest = {
  backend: 'api',
  endpoint: '/forecast/period/hourly',
  fields: [
    ['idLocale', 1103],
    ['dateBegin', '2026-12-25'],
  ],
};
const ANA = '11 98765-4321';

describe('keptKey', () => {
  // Each row holds a case name, a request, a user, and whether the key must equal the one for ANA
  // with FORECAST. What counts is what is sent: 1103 and '1103' give the same key, while swapping
  // the two fields gives another.
  it.each<[string, ScreenRequest, string, boolean]>([
    ['the same request', { ...FORECAST, fields: [...(FORECAST.fields ?? [])] }, ANA, true],
    [
      'a value as text that is sent alike',
      {
        ...FORECAST,
        fields: [
          ['idLocale', '1103'],
          ['dateBegin', '2026-12-25'],
        ],
      },
      ANA,
      true,
    ],
    [
      'a field without a value, which is not sent',
      { ...FORECAST, fields: [...(FORECAST.fields ?? []), ['x', undefined]] },
      ANA,
      true,
    ],
    [
      'another locale',
      {
        ...FORECAST,
        fields: [
          ['idLocale', 1104],
          ['dateBegin', '2026-12-25'],
        ],
      },
      ANA,
      false,
    ],
    [
      'the fields in another order',
      {
        ...FORECAST,
        fields: [
          ['dateBegin', '2026-12-25'],
          ['idLocale', 1103],
        ],
      },
      ANA,
      false,
    ],
    ['another endpoint', { ...FORECAST, endpoint: '/history/alert' }, ANA, false],
    ['the other backend', { ...FORECAST, backend: 'portal' }, ANA, false],
    ['another user', FORECAST, '21 99876-5432', false],
  ])('%s: the same entry %s', (_case, request, user, same) => {
    // Only equality is compared, so the key's format can change without touching these rows.
    expect(keptKey(user, request) === keptKey(ANA, FORECAST)).toBe(same);
  });
});

describe('KeptRequests', () => {
  // The stub's signedInUser reads this variable at call time, so assigning it in the middle of a
  // test signs another user in or out.
  let user: string | null;
  let kept: KeptRequests;
  let errors: unknown[][];

  beforeEach(() => {
    user = ANA;
    errors = [];
    // Collects the logged lines instead of printing them, so the last test can compare them.
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
    TestBed.configureTestingModule({
      providers: [provideMemoryKeptAnswers(), { provide: AuthService, useValue: { signedInUser: () => user } }],
    });
    kept = TestBed.inject(KeptRequests);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Lets the writes issued without waiting reach the shelf. */
  const written = () => TestBed.inject(KeptAnswers).read('');

  it("keeps each user's answers apart: another user of the device reads none of them", async () => {
    // Fixes the clock, so that receivedAt can be compared exactly with 1000.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    kept.keep(FORECAST, { data: 'da Ana' });
    await written();
    user = '21 99876-5432';
    expect(await kept.read(FORECAST)).toBeNull();
    kept.keep(FORECAST, { data: 'do Carlos' });
    await written();
    expect(await kept.read(FORECAST)).toEqual({ answer: { data: 'do Carlos' }, receivedAt: 1_000 });
    // Ana's answer must survive Carlos keeping his own for the identical request; a key without
    // the user would have overwritten it.
    user = ANA;
    expect(await kept.read(FORECAST)).toEqual({ answer: { data: 'da Ana' }, receivedAt: 1_000 });
  });

  it('hands the store the text a parsed answer came in, and no text for an answer made here', async () => {
    // The spy still calls the real method; it only records the arguments, of which the third is
    // the answer's text.
    const store = vi.spyOn(TestBed.inject(KeptAnswers), 'keep');
    const text = '{"data":[{"name":"Obra Centro"}]}';
    kept.keep(FORECAST, parseAnswer(text));
    kept.keep(FORECAST, { data: 'feito aqui' });
    expect(store.mock.calls.map(([, , answerText]) => answerText)).toEqual([text, undefined]);
  });

  // Status 0 is how HttpClient reports that no response arrived. It and a 503 fall back to the
  // kept answer; a 401 or an unreadable answer gives null even though one is kept.
  it.each<[string, unknown, boolean]>([
    ['no answer at all', new HttpErrorResponse({ status: 0 }), true],
    ['a server error', new HttpErrorResponse({ status: 503 }), true],
    ['a refusal', new HttpErrorResponse({ status: 401 }), false],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), false],
  ])('after a failure of %s, reads the kept answer: %s', async (_, failure, served) => {
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    kept.keep(FORECAST, { data: 'guardado' });
    await written();
    expect(await kept.readAfter(FORECAST, failure)).toEqual(
      served ? { answer: { data: 'guardado' }, receivedAt: 1_000 } : null,
    );
  });

  // Covers both directions: an answer offered while signed out is not found after Ana signs in,
  // and one kept for Ana cannot be read once she is signed out.
  it('keeps and reads nothing while nobody is signed in', async () => {
    user = null;
    kept.keep(FORECAST, { data: 1 });
    await written();
    user = ANA;
    expect(await kept.read(FORECAST)).toBeNull();
    kept.keep(FORECAST, { data: 1 });
    await written();
    user = null;
    expect(await kept.read(FORECAST)).toBeNull();
  });

  it("logs a store that fails and reads it as empty, never failing the screen's load", async () => {
    const answers = TestBed.inject(KeptAnswers);
    // Because keep is not awaited below, its rejection has to be handled inside the service, or it
    // would surface as an unhandled rejection.
    vi.spyOn(answers, 'keep').mockRejectedValue(new Error('QuotaExceededError'));
    vi.spyOn(answers, 'read').mockRejectedValue(new Error('UnknownError'));
    kept.keep(FORECAST, { data: 1 });
    expect(await kept.read(FORECAST)).toBeNull();
    // The failed write is logged before the failed read, and each line carries the error's message
    // rather than the error object.
    expect(errors).toEqual([
      ['Erro ao guardar resposta', 'QuotaExceededError'],
      ['Erro ao ler resposta guardada', 'UnknownError'],
    ]);
  });
});
