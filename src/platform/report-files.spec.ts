/*
 * Takes the injected `ReportFiles` through its lazy loading to the web implementation, with only
 * `fetch` replaced. One instance serves two downloads, a PDF that is accepted and an HTML page
 * that is refused despite its success status.
 */
import { TestBed } from '@angular/core/testing';
import { ReportFiles } from './report-files';
import { NotAReportError } from './report-signature';

describe('ReportFiles', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is, in a browser, the web implementation, fetched with the first download', async () => {
    const fetchMock = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', fetchMock);
    const files = TestBed.inject(ReportFiles);
    const request = {
      url: 'https://portal.test/r/25/pdf',
      fileName: 'r.pdf',
      headers: { Token: 't' },
      mimeType: 'application/pdf',
      timeLimitMs: 120_000,
    };
    // A body given as bytes gets no content type from `Response`, as a string would.
    fetchMock.mockResolvedValue(new Response(new TextEncoder().encode('%PDF-1.3')));
    await expect(files.download(request)).resolves.toMatchObject({ fileName: 'r.pdf' });
    fetchMock.mockResolvedValue(new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } }));
    await expect(files.download(request)).rejects.toBeInstanceOf(NotAReportError);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
