import PDFDocument from 'pdfkit';
import { drawableText } from './drawable-text';

/** A titled table; each section starts on a page of its own. */
export interface ReportSection {
  readonly heading: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly string[])[];
  /** Per column: a width in points or "*" for a share of what is left (the default), and the alignment. */
  readonly columnStyles?: readonly ReportColumnStyle[];
}

export interface ReportColumnStyle {
  readonly width?: number | '*';
  readonly align?: 'left' | 'center';
}

export interface TableReport {
  readonly title: string;
  readonly subtitle: string;
  readonly sections: readonly ReportSection[];
  readonly footnote: string;
}

const HEADER_FILL = '#dfe9f2';
const BORDER = '#9aa8b5';
const PADDING = 3;
const TABLE_FONT_SIZE = 9;

type Doc = InstanceType<typeof PDFDocument>;

function columnWidths(section: ReportSection, tableWidth: number): number[] {
  const styles = section.columns.map((_column, i) => section.columnStyles?.[i]?.width ?? '*');
  const fixed = styles.reduce<number>((sum, width) => sum + (width === '*' ? 0 : width), 0);
  const shares = styles.filter((width) => width === '*').length;
  return styles.map((width) => (width === '*' ? (tableWidth - fixed) / shares : width));
}

/**
 * Draws the table row by row, each row as tall as its tallest cell, a new page (with the header
 * again) when a row would not fit. pdfkit's own table is not used: it sizes a cell's text box to
 * the measured text, which kerning across words makes a hair narrower than the wrapped lines
 * need, and then cuts the last words of a comment off behind an ellipsis.
 */
function drawTable(doc: Doc, section: ReportSection): void {
  const left = doc.page.margins.left;
  const widths = columnWidths(section, doc.page.width - left - doc.page.margins.right);
  const aligns = section.columns.map((_column, i) => section.columnStyles?.[i]?.align ?? 'center');

  const drawRow = (cells: readonly string[], header: boolean): void => {
    doc.font(header ? 'Helvetica-Bold' : 'Helvetica').fontSize(TABLE_FONT_SIZE);
    const boxes = cells.map((text, i) => ({ width: widths[i] - 2 * PADDING, align: aligns[i] }));
    const heights = cells.map((text, i) => doc.heightOfString(text, boxes[i]));
    const height = Math.max(doc.currentLineHeight(true), ...heights) + 2 * PADDING;
    if (doc.y + height > doc.page.height - doc.page.margins.bottom) {
      doc.addPage();
      if (!header) {
        drawRow(section.columns.map(drawableText), true);
        doc.font('Helvetica').fontSize(TABLE_FONT_SIZE);
      }
    }
    const top = doc.y;
    let x = left;
    cells.forEach((text, i) => {
      if (header) {
        doc.rect(x, top, widths[i], height).fill(HEADER_FILL);
      }
      doc.rect(x, top, widths[i], height).lineWidth(0.5).stroke(BORDER);
      // Centred columns centre their text vertically too; a left-aligned (long) text starts at the top.
      const offset = aligns[i] === 'center' ? (height - 2 * PADDING - heights[i]) / 2 : 0;
      doc.fillColor('black').text(text, x + PADDING, top + PADDING + offset, boxes[i]);
      x += widths[i];
    });
    doc.x = left;
    doc.y = top + height;
  };

  drawRow(section.columns.map(drawableText), true);
  for (const row of section.rows) {
    drawRow(row.map(drawableText), false);
  }
}

/**
 * Renders the report as an A4 PDF with pdfkit's built-in Helvetica (it covers pt-BR accents and
 * "°"); a character it cannot draw is replaced by a stand-in.
 */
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
    doc.font('Helvetica-Bold').fontSize(16).fillColor('black').text(drawableText(report.title));
    doc.font('Helvetica').fontSize(10).fillColor('#444444').text(drawableText(report.subtitle)).moveDown(0.6);
    doc.font('Helvetica-Bold').fontSize(12).fillColor('black').text(drawableText(section.heading)).moveDown(0.3);
    drawTable(doc, section);
    doc.moveDown(0.6).font('Helvetica').fontSize(8).fillColor('#666666').text(drawableText(report.footnote));
  });
  doc.end();
  return done;
}
