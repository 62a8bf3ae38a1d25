import { Piscina } from 'piscina';
import { serviceUnavailable } from '../http-errors';
import { TableReport } from './table-report';

/** How many reports are drawn at once, and how many more may wait for a thread. */
export interface ReportPoolLimits {
  readonly threads: number;
  readonly waiting: number;
}

/**
 * Two at once leave the event loop (and a core) to the data API and the portal's other requests;
 * eight at a time, the most a browser opens to one host, all get their file.
 */
export const REPORT_POOL_LIMITS: ReportPoolLimits = { threads: 2, waiting: 6 };

/** What a refused report is told: about what a long report takes to draw. */
const RETRY_AFTER_SECONDS = 5;

/** An idle thread stays this long for the next report, then ends. */
const IDLE_MS = 60_000;

/**
 * Draws reports in worker threads, off the event loop that every listener shares: a year of
 * hourly figures takes about two seconds to draw, during which nothing else would be answered.
 * Past its limits a report is refused with 503 and Retry-After rather than queued without end.
 */
export class ReportPool {
  private readonly pool: Piscina<TableReport, Uint8Array>;
  private inFlight = 0;

  constructor(private readonly limits: ReportPoolLimits = REPORT_POOL_LIMITS) {
    this.pool = new Piscina({
      filename: new URL('./report-worker.mjs', import.meta.url).href,
      minThreads: 0,
      maxThreads: limits.threads,
      idleTimeout: IDLE_MS,
    });
  }

  /** The report as a PDF; a 503 HttpError when as many reports are drawn and waiting as the limits allow. */
  async render(report: TableReport): Promise<Buffer> {
    if (this.inFlight >= this.limits.threads + this.limits.waiting) {
      throw serviceUnavailable('too many reports are being drawn; try again shortly', RETRY_AFTER_SECONDS);
    }
    this.inFlight += 1;
    try {
      const pdf = await this.pool.run(report);
      return Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
    } finally {
      this.inFlight -= 1;
    }
  }

  /** Ends the threads; reports still being drawn are refused. */
  close(): Promise<void> {
    return this.pool.destroy();
  }
}
