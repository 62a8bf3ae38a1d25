import { ReportDownloadError, WebReportFiles } from './report-files.web';

const REQUEST = {
  url: 'https://portal.test/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf',
  fileName: 'previsao_72_hours.pdf',
  headers: { Token: '$2b$08$abcdefghijklmnopqrstuv' },
};

describe('WebReportFiles', () => {
  const files = new WebReportFiles();
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(() => {
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('fetches with the given header alone and keeps the bytes under the file name', async () => {
    fetchMock.mockResolvedValue(new Response('%PDF-1.3', { status: 200 }));
    const report = await files.download(REQUEST);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(REQUEST.url, { headers: REQUEST.headers });
    expect(report.fileName).toBe('previsao_72_hours.pdf');
    expect(await report.blob.text()).toBe('%PDF-1.3');
  });

  it.each([401, 404, 500])('rejects an error status %i with the status, keeping no file', async (status) => {
    fetchMock.mockResolvedValue(new Response('{"error":"Token inválido"}', { status }));
    const failure = await files.download(REQUEST).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReportDownloadError);
    expect(failure).toMatchObject({ status, url: REQUEST.url });
  });

  it('rejects with the network failure when no answer comes', async () => {
    const offline = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValue(offline);
    await expect(files.download(REQUEST)).rejects.toBe(offline);
  });

  it('hands the file to the browser under its name and type, then releases the address', async () => {
    vi.useFakeTimers();
    const created: Blob[] = [];
    const revoke = vi.fn();
    // jsdom has no object addresses; the browser's are stood in for here.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => (created.push(blob), 'blob:report-1'),
      revokeObjectURL: revoke,
    });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    await files.open({ fileName: 'previsao_72_hours.pdf', blob: new Blob(['%PDF-1.3']) }, 'application/pdf');

    expect(clicked).toEqual([{ href: 'blob:report-1', download: 'previsao_72_hours.pdf', attached: true }]);
    expect(created[0].type).toBe('application/pdf');
    expect(await created[0].text()).toBe('%PDF-1.3');
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:report-1');
    click.mockRestore();
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });
});
