/*
 * Runs both export variants against fake report files and a fake feedback service that lists what
 * the user is told, in order. The cases cover a download that succeeds or fails, and a second
 * export asked for while one runs.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS } from '../testing/api-testing';
import { FakeFeedbackService } from '../testing/fake-feedback.service';
import { FeedbackService } from './feedback.service';
import { ReportExporter } from './report-exporter';
import { FakeReportFiles, fakeReportFiles } from '../testing/fake-report-files';
import { provideScreenTesting } from '../testing/screen-testing';

describe('ReportExporter', () => {
  let exporter: ReportExporter;
  let feedback: FakeFeedbackService;
  let files: FakeReportFiles;

  beforeEach(() => {
    files = fakeReportFiles();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideScreenTesting(files) });
    exporter = TestBed.inject(ReportExporter);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  });

  afterEach(() => vi.restoreAllMocks());

  const ENDPOINT =
    '/orva-lite/api/construction-diary/export/userId/5/id/7/dateBegin/2026-12-01/dateEnd/2026-12-31/type/pdf';

  // The last column is the whole sequence of notices. The toast variant never closes its waiting
  // notice itself, while the overlay variant must close its overlay before the result toast
  // appears.
  it.each<[string, 'exportReport' | 'exportReportUnderOverlay', boolean, string[]]>([
    ['the toast variant', 'exportReport', true, ['toast Exportando Aguarde... 5000', 'toast Abrindo... 5000']],
    [
      'the toast variant',
      'exportReport',
      false,
      ['toast Exportando Aguarde... 5000', 'toast Falha na exportação 5000'],
    ],
    [
      'the overlay variant',
      'exportReportUnderOverlay',
      true,
      ['overlay Exportando Aguarde...', 'closed Exportando Aguarde...', 'toast Abrindo... 5000'],
    ],
    [
      'the overlay variant',
      'exportReportUnderOverlay',
      false,
      ['overlay Exportando Aguarde...', 'closed Exportando Aguarde...', 'toast Falha na exportação 5000'],
    ],
  ])('%s, with a download that succeeds: %s, tells %j', async (_case, variant, succeeds, told) => {
    if (!succeeds) {
      files.download.mockRejectedValue({ status: 401 });
    }
    const result = await exporter[variant](ENDPOINT, 'relatorio_diario_obra');
    expect(result?.success).toBe(succeeds);
    // The caller gives the name without an extension; the expected ".pdf" matches the end of the
    // endpoint.
    expect(files.download).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ url: TEST_SETTINGS.urlOrva + ENDPOINT, fileName: 'relatorio_diario_obra.pdf' }),
    );
    expect(feedback.events).toEqual(told);
  });

  it.each(['exportReport', 'exportReportUnderOverlay'] as const)(
    '%s starts no second export while one runs, and the next one after it',
    async (variant) => {
      let finish = (): void => undefined;
      files.download.mockImplementationOnce(
        ({ fileName }) => new Promise((resolve) => (finish = () => resolve({ fileName }))),
      );
      const first = exporter[variant](ENDPOINT, 'relatorio_diario_obra');
      // The second call uses the toast variant in both cases, so the overlay case also proves that
      // the two variants share one guard.
      await expect(exporter.exportReport(ENDPOINT, 'relatorio_diario_obra')).resolves.toBeNull();
      // The waiting notice comes before the download, so `finish` is set only once the download
      // has been called. Called earlier it would do nothing, and the first export would never end.
      await vi.waitFor(() => expect(files.download).toHaveBeenCalledOnce());
      finish();
      expect((await first)?.success).toBe(true);
      expect(feedback.events.filter((event) => event.startsWith('toast Abrindo'))).toHaveLength(1);

      // The held download was set for one call only, so this one ends by itself.
      await exporter[variant](ENDPOINT, 'relatorio_diario_obra');
      expect(files.download).toHaveBeenCalledTimes(2);
    },
  );
});
