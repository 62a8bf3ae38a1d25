import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeReportFiles } from './report-files.native';
import { WebReportFiles } from './report-files.web';

/** What to fetch and under which name to keep it. */
export interface ReportRequest {
  readonly url: string;
  readonly fileName: string;
  /** The only headers sent: the app adds no others. */
  readonly headers: Readonly<Record<string, string>>;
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
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeReportFiles() : new WebReportFiles()),
})
export abstract class ReportFiles {
  /** Rejects with the download facility's own failure (no network, an error status). */
  abstract download(request: ReportRequest): Promise<DownloadedReport>;

  /** Opens what `download` of the same implementation gave; rejects when no viewer accepts it. */
  abstract open(report: DownloadedReport, mimeType: string): Promise<void>;
}
