/**
 * The one outcome of a report export. On failure `message` is the download's own failure record,
 * or "Error openening file" followed by the viewer's failure as text.
 */
export type ExportResult =
  { readonly success: true; readonly message: 'open file' } | { readonly success: false; readonly message: unknown };

/** The extension is compared exactly, letter case included: "PDF" is plain text. */
export function getMIMEForExt(ext: string): string {
  switch (ext) {
    case 'pdf':
      return 'application/pdf';
    case 'xls':
      return 'application/vnd.ms-excel';
    default:
      return 'text/plain';
  }
}

/** The last three characters of the address, whatever they are: no search for a dot. */
export function reportExtension(address: string): string {
  return address.slice(-3);
}
