import type { DownloadedReport, ReportFiles, ReportRequest } from './report-files';

interface FetchedReport extends DownloadedReport {
  readonly blob: Blob;
}

/** How long the browser gets to take the file before its object address is released. */
const RELEASE_AFTER_MS = 60_000;

/** The portal answered the download with an error status. */
export class ReportDownloadError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Report download failed with status ${status}`);
    this.name = 'ReportDownloadError';
  }
}

/** Reports in a browser: `fetch` with the headers, then the browser receives the file under its name. */
export class WebReportFiles implements ReportFiles {
  async download({ url, fileName, headers }: ReportRequest): Promise<FetchedReport> {
    const response = await fetch(url, { headers: { ...headers } });
    if (!response.ok) {
      throw new ReportDownloadError(response.status, url);
    }
    return { fileName, blob: await response.blob() };
  }

  async open(report: FetchedReport, mimeType: string): Promise<void> {
    const file = new Blob([report.blob], { type: mimeType });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = report.fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }
}
