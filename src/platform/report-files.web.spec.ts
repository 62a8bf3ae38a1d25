/*
 * Checks the browser implementation in its two halves. The download cases replace `fetch` and vary
 * the status, content type, body and timing of the answer, to show what counts as a report and
 * which error each failure gives. The last case covers `open`, which passes the blob to the
 * browser through a temporary link; there the object address functions and the link's click are
 * replaced, so that the test can see what the browser would get.
 */
import { ReportDownloadError, WebReportFiles } from './report-files.web';
import { NotAReportError } from './report-signature';
import { TimeLimitError } from './time-limit';

const REQUEST = {
  url: 'https://portal.test/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf',
  fileName: 'previsao_72_hours.pdf',
  headers: { Token: '$2b$08$abcdefghijklmnopqrstuv' },
  mimeType: 'application/pdf',
  timeLimitMs: 120_000,
};

/** A PDF answer; a body given as bytes carries no type of its own. */
const pdfAnswer = (contentType: string | null = 'application/pdf') =>
  new Response(new TextEncoder().encode('%PDF-1.3'), {
    status: 200,
    headers: contentType === null ? {} : { 'Content-Type': contentType },
  });

describe('WebReportFiles', () => {
  const files = new WebReportFiles();
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });

  // Undone here rather than in the tests, so that a failed assertion cannot leave a fake clock or
  // `fetch` to the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('fetches with the given header alone, past the disk cache, and keeps the bytes under the file name', async () => {
    fetchMock.mockResolvedValue(pdfAnswer());
    const report = await files.download(REQUEST);
    // The exact match on `headers` proves that nothing is added to the caller's. The signal is
    // made inside `download`, so only its kind can be checked.
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(REQUEST.url, {
      headers: REQUEST.headers,
      cache: 'no-store',
      signal: expect.any(AbortSignal),
    });
    expect(report.fileName).toBe('previsao_72_hours.pdf');
    expect(await report.blob.text()).toBe('%PDF-1.3');
  });

  // A type that says nothing about the content, or none at all, does not refuse the file: the
  // bytes start as a PDF in each row.
  it.each<[string | null, string]>([
    ['application/pdf', 'the type asked for'],
    ['application/pdf; charset=binary', 'the type with a parameter'],
    ['application/octet-stream', 'bare bytes'],
    [null, 'no type'],
  ])('takes a PDF that comes as %j (%s)', async (contentType) => {
    fetchMock.mockResolvedValue(pdfAnswer(contentType));
    await expect(files.download(REQUEST)).resolves.toMatchObject({ fileName: REQUEST.fileName });
  });

  // The answers all have status 200. Type and bytes must both fit: the GIF comes with the right
  // type and the wrong bytes, the last row with the right bytes under an HTML type. Each row
  // builds its answer in a function, as a `Response` body can be read only once.
  it.each<[string, () => Response]>([
    [
      'an HTML error page',
      () => new Response('<html><body>502 Bad Gateway</body></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['JSON', () => new Response('{"error":"sem relatório"}', { headers: { 'Content-Type': 'application/json' } })],
    ['an empty body', () => new Response('', { headers: { 'Content-Type': 'application/pdf' } })],
    ['bytes that are no PDF', () => new Response('GIF89a....', { headers: { 'Content-Type': 'application/pdf' } })],
    ['a PDF called HTML', () => new Response('%PDF-1.3', { headers: { 'Content-Type': 'text/html' } })],
  ])('refuses %s with a success status as no report', async (_case, answer) => {
    fetchMock.mockResolvedValue(answer());
    await expect(files.download(REQUEST)).rejects.toBeInstanceOf(NotAReportError);
  });

  // Asked for `text/plain`, the code accepts `text/csv`, so the type need not match exactly here.
  // HTML is still refused, because an error page is text as well.
  it('takes any text but HTML for a plain-text report, empty excepted', async () => {
    const csv = { ...REQUEST, fileName: 'mensal.csv', mimeType: 'text/plain' };
    fetchMock.mockResolvedValue(new Response('a;b', { headers: { 'Content-Type': 'text/csv' } }));
    await expect(files.download(csv)).resolves.toMatchObject({ fileName: 'mensal.csv' });
    fetchMock.mockResolvedValue(new Response('<p>erro</p>', { headers: { 'Content-Type': 'text/html' } }));
    await expect(files.download(csv)).rejects.toBeInstanceOf(NotAReportError);
    fetchMock.mockResolvedValue(new Response('', { headers: { 'Content-Type': 'text/csv' } }));
    await expect(files.download(csv)).rejects.toBeInstanceOf(NotAReportError);
  });

  it('gives up on a download without a whole answer after its time limit, aborting the fetch', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Like the browser's `fetch`, this one rejects with the signal's reason once aborted. It never
    // settles otherwise, so the download can end only through the time limit.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(signal?.reason));
        }),
    );
    // Caught at once, since the rejection comes while the clock is being advanced, before the test
    // awaits it.
    const failure = files.download(REQUEST).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(119_999);
    // At 119,999 ms the fetch must still be running; the next millisecond completes the 120,000 of
    // the request and aborts it.
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await failure).toBeInstanceOf(TimeLimitError);
  });

  // The JSON body would fail the report check too, yet the error must be the one that carries the
  // status, so a caller can tell a 401 from a 500.
  it.each([401, 404, 500])('rejects an error status %i with the status, keeping no file', async (status) => {
    fetchMock.mockResolvedValue(new Response('{"error":"Token inválido"}', { status }));
    const failure = await files.download(REQUEST).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReportDownloadError);
    expect(failure).toMatchObject({ status, url: REQUEST.url });
  });

  it('rejects with the network failure when no answer comes', async () => {
    const offline = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(offline);
    // The same object, not a wrapped copy, reaches the caller.
    await expect(files.download(REQUEST)).rejects.toBe(offline);
  });

  it('hands the file to the browser under its name and type, then releases the address', async () => {
    // With a fake clock the delayed release of the address waits until the test runs the timers.
    vi.useFakeTimers();
    const created: Blob[] = [];
    const revoke = vi.fn();
    // jsdom has no object addresses; the browser's are stood in for here.
    Object.assign(URL, {
      // Records the blob, then returns a fixed address by which the link and the release can be
      // recognised.
      createObjectURL: (blob: Blob) => (created.push(blob), 'blob:report-1'),
      revokeObjectURL: revoke,
    });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // The link's state is copied at the moment of the click, because `open` has removed the link
    // by the time it resolves. A plain function is needed for `this` to be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    // This blob is given no type, so the type found on the created one must come from the second
    // argument.
    await files.open({ fileName: 'previsao_72_hours.pdf', blob: new Blob(['%PDF-1.3']) }, 'application/pdf');

    expect(clicked).toEqual([{ href: 'blob:report-1', download: 'previsao_72_hours.pdf', attached: true }]);
    expect(created[0].type).toBe('application/pdf');
    expect(await created[0].text()).toBe('%PDF-1.3');
    expect(document.querySelector('a[download]')).toBeNull();
    // The address must outlive the click: the browser may still be reading from it when `open`
    // resolves.
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:report-1');
    click.mockRestore();
    // Assigned directly to `URL`, these are not covered by the clean-up in `afterEach`.
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });
});
