import { FileOpener, FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import type { DownloadedReport, ReportFiles, ReportRequest } from './report-files';

interface StoredReport extends DownloadedReport {
  readonly path: string;
}

/**
 * Reports on a device: Filesystem's download (the platform's HTTP stack, certificates checked as
 * always) into the external app data directory where the device has one, else the app's own data
 * directory; then the file opener with the MIME type.
 */
export class NativeReportFiles implements ReportFiles {
  constructor(
    private readonly filesystem: FilesystemPlugin = Filesystem,
    private readonly opener: FileOpenerPlugin = FileOpener,
  ) {}

  async download({ url, fileName, headers }: ReportRequest): Promise<StoredReport> {
    const directory = await this.targetDirectory();
    // Same name, same path: a second export of a report replaces the first file.
    const { path } = await this.filesystem.downloadFile({
      url,
      headers: { ...headers },
      path: fileName,
      directory,
      recursive: true,
    });
    return { fileName, path: path ?? (await this.filesystem.getUri({ directory, path: fileName })).uri };
  }

  async open(report: StoredReport, mimeType: string): Promise<void> {
    await this.opener.open({ filePath: report.path, contentType: mimeType, openWithDefault: true });
  }

  /** The external data directory resolves only where the device offers one. */
  private async targetDirectory(): Promise<Directory> {
    try {
      await this.filesystem.getUri({ directory: Directory.External, path: '' });
      return Directory.External;
    } catch {
      return Directory.Data;
    }
  }
}
