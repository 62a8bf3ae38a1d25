import PDFDocument from 'pdfkit';

/** A titled table; each section starts on a page of its own. */
export interface ReportSection {
  readonly heading: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export interface TableReport {
  readonly title: string;
  readonly subtitle: string;
  readonly sections: readonly ReportSection[];
  readonly footnote: string;
}

const HEADER_FILL = '#dfe9f2';
const BORDER = '#9aa8b5';

/** Renders the report as an A4 PDF with pdfkit's built-in Helvetica (it covers pt-BR accents and "°"). */
export function renderTableReport(report: TableReport): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A4', margin: 40, info: { Title: report.title, Author: 'ORVA demo' } });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  report.sections.forEach((section, index) => {
    if (index > 0) {
      doc.addPage();
    }
    doc.font('Helvetica-Bold').fontSize(16).fillColor('black').text(report.title);
    doc.font('Helvetica').fontSize(10).fillColor('#444444').text(report.subtitle).moveDown(0.6);
    doc.font('Helvetica-Bold').fontSize(12).fillColor('black').text(section.heading).moveDown(0.3);
    doc.font('Helvetica').fontSize(9);
    doc.table({
      defaultStyle: { border: 0.5, borderColor: BORDER, padding: 3, align: { x: 'center', y: 'center' } },
      rowStyles: (row) => (row === 0 ? { backgroundColor: HEADER_FILL } : undefined),
      data: [
        section.columns.map((text) => ({ text, font: { src: 'Helvetica-Bold' } })),
        ...section.rows.map((row) => [...row]),
      ],
    });
    doc.moveDown(0.6).font('Helvetica').fontSize(8).fillColor('#666666').text(report.footnote);
  });
  doc.end();
  return done;
}
