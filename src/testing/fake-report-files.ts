import { DownloadedReport, ReportFiles, ReportRequest } from '../platform/report-files';

/** Report files whose download and opening succeed until a test says otherwise. */
export function fakeReportFiles() {
  return {
    download: vi.fn<(request: ReportRequest) => Promise<DownloadedReport>>(async ({ fileName }) => ({ fileName })),
    open: vi.fn<(report: DownloadedReport, mimeType: string) => Promise<void>>(async () => undefined),
  };
}

export type FakeReportFiles = ReturnType<typeof fakeReportFiles>;

/** The provider that puts `files` in place of the device's report files. */
export function provideReportFiles(files: FakeReportFiles) {
  return { provide: ReportFiles, useValue: files };
}
