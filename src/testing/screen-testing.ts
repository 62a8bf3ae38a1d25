import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { DownloadedReport, ReportFiles, ReportRequest } from '../platform/report-files';
import { FeedbackService } from '../services/feedback.service';
import { provideApiTesting } from './api-testing';
import { FakeFeedbackService } from './fake-feedback.service';

/** The device's report download and viewer: each download arrives under its file name, each viewer accepts. */
export function fakeReportFiles() {
  return {
    download: vi.fn<(request: ReportRequest) => Promise<DownloadedReport>>(async ({ fileName }) => ({ fileName })),
    open: vi.fn<(report: DownloadedReport, mimeType: string) => Promise<void>>(async () => undefined),
  };
}

export type FakeReportFiles = ReturnType<typeof fakeReportFiles>;

/**
 * What a screen's unit tests run on: Ionic, the real `WeatherApiService` over `HttpTestingController`,
 * the feedback that records its overlays and toasts, and the report files given.
 */
export function provideScreenTesting(files: FakeReportFiles = fakeReportFiles()): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideApiTesting(),
    { provide: FeedbackService, useClass: FakeFeedbackService },
    { provide: ReportFiles, useValue: files },
  ];
}
