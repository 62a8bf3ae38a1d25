/*
 * Sends the data API the same fields under different content types, through Fastify's inject and
 * so without a network port, and expects 415 for whatever is not declared a form. The last test
 * moves a fake clock to follow how the refusals are logged.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FastifyInstance } from 'fastify';
import { apiForm, HORIZONTE, testApi } from './testing';

const FORM = apiForm(HORIZONTE);
/**
 * The same pairs in the same order as valid JSON, so a refusal comes from the type and not from
 * broken content.
 */
const PAIRS = JSON.stringify([...new URLSearchParams(FORM)]);

describe('the data API takes forms only', () => {
  let api: FastifyInstance;
  beforeAll(async () => {
    api = await testApi();
  });
  // Puts back the real Date and console.warn, even after a failed test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const post = (headers: Record<string, string>, body: string) =>
    api.inject({ method: 'POST', url: '/api/v1/monitoring/locale', headers, body });

  it.each([
    ['a JSON list of the form’s pairs', 'application/json', PAIRS],
    ['the form sent as plain text', 'text/plain', FORM],
    ['the form as multipart', 'multipart/form-data; boundary=x', FORM],
    ['a type that only starts like a form', 'application/x-www-form-urlencoded-ish', FORM],
  ])('answers 415 with a JSON error to %s', async (_case, type, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const response = await post({ 'content-type': type }, body);
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ error: 'the body must be a form (application/x-www-form-urlencoded)' });
  });

  it('answers 415 to a body without a type', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // inject adds no content type to a Buffer, whereas a plain object would go out as
    // application/json.
    const response = await api.inject({ method: 'POST', url: '/api/v1/monitoring/locale', payload: Buffer.from(FORM) });
    expect(response.statusCode).toBe(415);
  });

  // Media types ignore case and may carry parameters such as a charset.
  it.each([['application/x-www-form-urlencoded'], ['Application/X-WWW-Form-Urlencoded; charset=UTF-8']])(
    'answers a form sent as %s',
    async (type) => {
      expect((await post({ 'content-type': type }, FORM)).statusCode).toBe(200);
    },
  );

  it('logs the refusals at most once a minute, counting those held back', async () => {
    // Only Date is faked; real timers let the awaited requests finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 10, 14, 0, 0));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const server = await testApi();
    const refuse = () =>
      server.inject({
        method: 'POST',
        url: '/api/v1/monitoring/locale',
        headers: { 'content-type': 'application/json' },
        body: PAIRS,
      });

    // The first refusal is logged and the other four are held back.
    for (let i = 0; i < 5; i += 1) {
      await refuse();
    }
    // At 59 seconds the minute is not over, so this is the fifth held back.
    vi.setSystemTime(new Date(2024, 6, 10, 14, 0, 59));
    await refuse();
    expect(warn).toHaveBeenCalledTimes(1);
    // 61 seconds after the first line, the next refusal is logged and reports those 4 + 1 = 5.
    vi.setSystemTime(new Date(2024, 6, 10, 14, 1, 1));
    await refuse();

    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[api] POST /api/v1/monitoring/locale refused with 415: the body was not a form',
      '[api] POST /api/v1/monitoring/locale refused with 415: the body was not a form (and 5 more since the last such line)',
    ]);
  });
});
