import type { DownloadedReport, ReportFiles, ReportRequest } from './report-files';
import { NotAReportError, headOf, startsAsReport } from './report-signature';
import { TimeLimitError } from './time-limit';

interface FetchedReport extends DownloadedReport {
  readonly blob: Blob;
}

/** How long the browser gets to take the file before its object address is released. */
const RELEASE_AFTER_MS = 60_000;

/** A type that says nothing of the content: the first bytes decide. */
const ANY_BYTES = 'application/octet-stream';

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

/**
 * Whether an answer's Content-Type may carry a report of `mimeType`: none given, the type itself
 * or bare bytes; a plain-text report (the type of every unknown extension) takes any but HTML.
 */
export function carriesReport(contentType: string | null, mimeType: string): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === '' || type === mimeType || type === ANY_BYTES) {
    return true;
  }
  return mimeType === 'text/plain' && type !== 'text/html';
}

/** Reports in a browser: `fetch` with the headers, then the browser receives the file under its name. */
export class WebReportFiles implements ReportFiles {
  async download({ url, fileName, headers, mimeType, timeLimitMs }: ReportRequest): Promise<FetchedReport> {
    const abort = new AbortController();
    // The limit covers the whole file: the abort also ends a body that is still arriving.
    const timer = setTimeout(() => abort.abort(new TimeLimitError(timeLimitMs)), timeLimitMs);
    try {
      // A report is the signed-in user's: the browser must not keep it in its disk cache past "Sair".
      const response = await fetch(url, { headers: { ...headers }, cache: 'no-store', signal: abort.signal });
      if (!response.ok) {
        throw new ReportDownloadError(response.status, url);
      }
      const contentType = response.headers.get('Content-Type');
      // A proxy's or server's error page comes with a success status too: it is no report.
      if (!carriesReport(contentType, mimeType)) {
        throw new NotAReportError(url, `content type ${contentType}`);
      }
      const blob = await response.blob();
      if (!startsAsReport(mimeType, await headOf(blob))) {
        throw new NotAReportError(url, blob.size === 0 ? 'empty body' : `not a ${mimeType} file`);
      }
      return { fileName, blob };
    } finally {
      clearTimeout(timer);
    }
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
