import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { NativeReportFiles } from './report-files.native';

const REQUEST = {
  url: 'https://portal.test/previsoes/getExportacaoPrevisaoPeriodo72Horas/25/pdf',
  fileName: 'previsao_72_hours.pdf',
  headers: { Token: '$2b$08$abcdefghijklmnopqrstuv' },
};

describe('NativeReportFiles', () => {
  const filesystem = { downloadFile: vi.fn(), getUri: vi.fn() };
  const opener = { open: vi.fn() };
  const files = new NativeReportFiles(filesystem as unknown as FilesystemPlugin, opener as FileOpenerPlugin);

  beforeEach(() => {
    filesystem.downloadFile.mockReset().mockImplementation(async ({ directory, path }) => ({
      path: `/storage/${directory}/${path}`,
    }));
    filesystem.getUri.mockReset();
    opener.open.mockReset().mockResolvedValue(undefined);
  });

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
    });
    expect(report).toEqual({ fileName: 'previsao_72_hours.pdf', path: `/storage/${directory}/previsao_72_hours.pdf` });
  });

  it('passes on the failure of the download as it came', async () => {
    filesystem.getUri.mockResolvedValue({ uri: 'file:///sdcard/app' });
    const failure = Object.assign(new Error('Error downloading file: 401'), { code: 'DOWNLOAD' });
    filesystem.downloadFile.mockRejectedValue(failure);
    await expect(files.download(REQUEST)).rejects.toBe(failure);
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
