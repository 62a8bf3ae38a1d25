import { FileOpener, FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import type { DownloadedReport, ReportFiles, ReportRequest } from './report-files';
import { NotAReportError, SIGNATURE_BYTES, headOf, startsAsReport } from './report-signature';
import { withinTimeLimit } from './time-limit';

interface StoredReport extends DownloadedReport {
  readonly path: string;
}

/** Base64 characters that hold at least the signature's bytes (three bytes per four characters). */
const SIGNATURE_BASE64_CHARS = Math.ceil(SIGNATURE_BYTES / 3) * 4;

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

  async download({ url, fileName, headers, mimeType, timeLimitMs }: ReportRequest): Promise<StoredReport> {
    const directory = await this.targetDirectory();
    // Same name, same path: a second export of a report replaces the first file. The plugin's own
    // limits cover a silent connection; the overall limit a file that trickles in for ever.
    const { path } = await withinTimeLimit(
      this.filesystem.downloadFile({
        url,
        headers: { ...headers },
        path: fileName,
        directory,
        recursive: true,
        connectTimeout: timeLimitMs,
        readTimeout: timeLimitMs,
      }),
      timeLimitMs,
    );
    // An error page saved under the report's name must not reach the viewer as the report.
    if (!startsAsReport(mimeType, await this.storedHead(fileName, directory))) {
      await this.filesystem.deleteFile({ path: fileName, directory }).catch(() => undefined);
      throw new NotAReportError(url, `not a ${mimeType} file`);
    }
    return { fileName, path: path ?? (await this.filesystem.getUri({ directory, path: fileName })).uri };
  }

  async open(report: StoredReport, mimeType: string): Promise<void> {
    await this.opener.open({ filePath: report.path, contentType: mimeType, openWithDefault: true });
  }

  /** The stored file's first bytes, one character per byte (the plugin reads files as base64). */
  private async storedHead(path: string, directory: Directory): Promise<string> {
    const { data } = await this.filesystem.readFile({ path, directory });
    if (typeof data !== 'string') {
      return headOf(data);
    }
    return atob(
      data
        .slice(0, 2 * SIGNATURE_BASE64_CHARS)
        .replace(/\s/g, '')
        .slice(0, SIGNATURE_BASE64_CHARS),
    );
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
