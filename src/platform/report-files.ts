import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What to fetch and under which name to keep it. */
export interface ReportRequest {
  readonly url: string;
  readonly fileName: string;
  /** The only headers sent: the app adds no others. */
  readonly headers: Readonly<Record<string, string>>;
  /** The type the report must be; a file of another type is a failed download. */
  readonly mimeType: string;
  /** A download that has not ended this many ms after it started is a failed one. */
  readonly timeLimitMs: number;
}

/** A downloaded report, ready to be handed to a viewer; each implementation adds where it keeps it. */
export interface DownloadedReport {
  readonly fileName: string;
}

/**
 * Report files: download with headers, then open by MIME type. On a device the file goes to the
 * app's data directory (external where offered) and opens in the viewer for its type; on the web
 * the browser receives it under its file name.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ReportFilesOnFirstUse(),
})
export abstract class ReportFiles {
  /**
   * Rejects with the download facility's own failure (no network, an error status), with a
   * TimeLimitError past the time limit, and with a NotAReportError for a file that does not start
   * as a report of its type (an error page, an empty body).
   */
  abstract download(request: ReportRequest): Promise<DownloadedReport>;

  /** Opens what `download` of the same implementation gave; rejects when no viewer accepts it. */
  abstract open(report: DownloadedReport, mimeType: string): Promise<void>;
}

/**
 * The implementation for this platform, fetched with the first export rather than with the
 * first screen: the sign-in screen needs neither it nor the device plugins it brings.
 */
class ReportFilesOnFirstUse implements ReportFiles {
  private implementation: Promise<ReportFiles> | undefined;

  async download(request: ReportRequest): Promise<DownloadedReport> {
    return (await this.platformFiles()).download(request);
  }

  async open(report: DownloadedReport, mimeType: string): Promise<void> {
    return (await this.platformFiles()).open(report, mimeType);
  }

  private platformFiles(): Promise<ReportFiles> {
    this.implementation ??= Capacitor.isNativePlatform()
      ? import('./report-files.native').then(({ NativeReportFiles }) => new NativeReportFiles())
      : import('./report-files.web').then(({ WebReportFiles }) => new WebReportFiles());
    return this.implementation;
  }
}
