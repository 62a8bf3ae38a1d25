/*
 * Drives the device implementation with mocked Filesystem and FileOpener plugins, passed in
 * through its constructor. By default the mocks play a download that succeeds and stores a PDF,
 * and each case changes the one step it is about. The answer to `getUri` decides the directory:
 * resolved means external storage, rejected means the app's own data directory. The cases then
 * follow the download through its time limit and the check of the file's first bytes, and end with
 * the viewer.
 */
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { NativeReportFiles } from './report-files.native';
import { NotAReportError } from './report-signature';
import { TimeLimitError } from './time-limit';

/**
 * The one `timeLimitMs` serves twice: as the plugin's connect and read timeouts, and as the limit
 * on the whole download.
 */
const REQUEST = {
  url: 'https://portal.test/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf',
  fileName: 'previsao_72_hours.pdf',
  headers: { Token: '$2b$08$abcdefghijklmnopqrstuv' },
  mimeType: 'application/pdf',
  timeLimitMs: 120_000,
};

/** What Filesystem's readFile gives for a stored file: its bytes in base64. */
const stored = (content: string) => ({ data: btoa(content) });

describe('NativeReportFiles', () => {
  const filesystem = { downloadFile: vi.fn(), getUri: vi.fn(), readFile: vi.fn(), deleteFile: vi.fn() };
  const opener = { open: vi.fn() };
  const files = new NativeReportFiles(filesystem as unknown as FilesystemPlugin, opener as FileOpenerPlugin);

  beforeEach(() => {
    // The path is built from the arguments, so the report's path shows which directory was chosen.
    // As a path is given, `download` need not ask `getUri` for one.
    filesystem.downloadFile.mockReset().mockImplementation(async ({ directory, path }) => ({
      path: `/storage/${directory}/${path}`,
    }));
    filesystem.getUri.mockReset();
    filesystem.readFile.mockReset().mockResolvedValue(stored('%PDF-1.3\n%âãÏÓ\n1 0 obj'));
    filesystem.deleteFile.mockReset().mockResolvedValue(undefined);
    opener.open.mockReset().mockResolvedValue(undefined);
  });

  afterEach(() => vi.useRealTimers());

  // Each row brings its `getUri` answer as a function, run inside the test: an answer set while
  // the table is built would be wiped by the reset in `beforeEach`.
  it.each([
    [
      'offers external storage',
      () => filesystem.getUri.mockResolvedValue({ uri: 'file:///sdcard/app' }),
      Directory.External,
    ],
    ['has none', () => filesystem.getUri.mockRejectedValue(new Error('No external storage')), Directory.Data],
  ])('downloads into %s → %s, with the header, replacing an earlier file', async (_case, arrange, directory) => {
    arrange();
    const report = await files.download(REQUEST);
    expect(filesystem.downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: REQUEST.url,
      headers: REQUEST.headers,
      path: 'previsao_72_hours.pdf',
      directory,
      recursive: true,
      connectTimeout: 120_000,
      readTimeout: 120_000,
    });
    expect(filesystem.readFile).toHaveBeenCalledExactlyOnceWith({ path: 'previsao_72_hours.pdf', directory });
    expect(report).toEqual({ fileName: 'previsao_72_hours.pdf', path: `/storage/${directory}/previsao_72_hours.pdf` });
  });

  it('passes on the failure of the download as it came', async () => {
    filesystem.getUri.mockResolvedValue({ uri: 'file:///sdcard/app' });
    const failure = Object.assign(new Error('Error downloading file: 401'), { code: 'DOWNLOAD' });
    filesystem.downloadFile.mockRejectedValue(failure);
    // The very same error object must come out, so that a caller can still read its `code`.
    await expect(files.download(REQUEST)).rejects.toBe(failure);
  });

  // In each row the download itself succeeds; only the stored bytes tell that the file is no
  // report. The last row has three characters, fewer than the signature, and must be refused
  // rather than cause a decoding failure.
  it.each([
    ['an HTML error page', '<!doctype html><title>Erro</title>'],
    ['an empty file', ''],
    ['a JSON error', '{"error":"Token inválido"}'],
    ['a PDF cut short before its signature', '%PD'],
  ])('refuses %s saved under the report name, and removes it', async (_case, content) => {
    filesystem.getUri.mockResolvedValue({ uri: 'file:///sdcard/app' });
    filesystem.readFile.mockResolvedValue(stored(content));
    await expect(files.download(REQUEST)).rejects.toBeInstanceOf(NotAReportError);
    // The deletion must name the directory the download went to, or the refused file would stay
    // under the report's name.
    expect(filesystem.deleteFile).toHaveBeenCalledExactlyOnceWith({
      path: 'previsao_72_hours.pdf',
      directory: Directory.External,
    });
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('reads base64 that the platform wrapped in lines', async () => {
    filesystem.getUri.mockResolvedValue({ uri: 'file:///sdcard/app' });
    // Without its line breaks this is `JVBERi0xLjMK`. The code cuts a piece twice the needed
    // length, strips the whitespace and cuts again, so the breaks do not cost it signature
    // characters.
    filesystem.readFile.mockResolvedValue({ data: 'JVBE\nRi0x\r\nLjMK' });
    await expect(files.download(REQUEST)).resolves.toMatchObject({ fileName: REQUEST.fileName });
  });

  it('gives up on a download that has not ended within its time limit', async () => {
    vi.useFakeTimers();
    filesystem.getUri.mockResolvedValue({ uri: 'file:///sdcard/app' });
    // A promise that never settles: the plugin's own timeouts play no part, and only the overall
    // limit can end the wait.
    filesystem.downloadFile.mockReturnValue(new Promise(() => undefined));
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const failure = files.download(REQUEST).catch((error: unknown) => error);
    // The async form also runs promise callbacks, which is needed because `download` awaits the
    // directory before it starts the transfer.
    await vi.advanceTimersByTimeAsync(119_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(TimeLimitError);
    expect(filesystem.readFile).not.toHaveBeenCalled();
  });

  it('opens the stored file in the viewer for its type, and passes on a refusal', async () => {
    const report = { fileName: 'previsao_72_hours.pdf', path: '/storage/EXTERNAL/previsao_72_hours.pdf' };
    await files.open(report, 'application/pdf');
    expect(opener.open).toHaveBeenCalledExactlyOnceWith({
      filePath: report.path,
      contentType: 'application/pdf',
      openWithDefault: true,
    });
    const refusal = new Error('No app to open this file');
    opener.open.mockRejectedValue(refusal);
    await expect(files.open(report, 'application/pdf')).rejects.toBe(refusal);
  });
});
