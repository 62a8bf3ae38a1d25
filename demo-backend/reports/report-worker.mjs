// A thread of the report pool: draws one table report into a PDF. The thread starts without the
// TypeScript loader that the backend runs under (and under the test runner there is none at all),
// so the drawing code is loaded through tsx's own import.
import { tsImport } from 'tsx/esm/api';

const { renderTableReport } = await tsImport('./table-report.ts', import.meta.url);

export default renderTableReport;
