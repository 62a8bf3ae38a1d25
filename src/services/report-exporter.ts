import { Injectable, inject } from '@angular/core';
import { FeedbackService } from './feedback.service';
import { logError } from './log';
import { OneAtATime } from './one-at-a-time';
import { ExportResult } from './report-export';
import { TOAST_MS } from './screen-load';
import { WeatherApiService } from './weather-api.service';

export const EXPORTING = 'Exportando Aguarde...';
export const EXPORT_OPENING = 'Abrindo...';
export const EXPORT_FAILED = 'Falha na exportação';

/**
 * A screen's report export: the waiting notice, `getExport`, then the result toast. While one
 * export runs, another is not started; it resolves with null.
 */
@Injectable({ providedIn: 'root' })
export class ReportExporter {
  private readonly api = inject(WeatherApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly exports = new OneAtATime();

  /** "Exportando Aguarde..." as a toast while the report downloads. */
  exportReport(endpoint: string, name: string): Promise<ExportResult | null> {
    return this.once(async () => {
      await this.feedback.toast(EXPORTING, TOAST_MS);
      return this.api.getExport(endpoint, name);
    });
  }

  /** "Exportando Aguarde..." as a loading overlay, closed before the result toast. */
  exportReportUnderOverlay(endpoint: string, name: string): Promise<ExportResult | null> {
    return this.once(async () => {
      const run = await this.feedback.whileLoading(EXPORTING, () => this.api.getExport(endpoint, name));
      return run.ok ? run.value : { success: false, message: run.error };
    });
  }

  private async once(exportIt: () => Promise<ExportResult>): Promise<ExportResult | null> {
    let result: ExportResult | null = null;
    await this.exports.run(async () => {
      result = await exportIt();
      if (!result.success) {
        logError(EXPORT_FAILED, result.message);
      }
      // A failed export says so: "Abrindo..." after a failure would promise a report that never opens.
      await this.feedback.toast(result.success ? EXPORT_OPENING : EXPORT_FAILED, TOAST_MS);
    });
    return result;
  }
}
