/** The first bytes that every file of a type starts with, for the types whose files have them. */
const SIGNATURES: Readonly<Record<string, string>> = {
  'application/pdf': '%PDF',
};

/** A downloaded file that is not the report asked for: an error page, an empty body, another type. */
export class NotAReportError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`Not a report: ${reason}`);
    this.name = 'NotAReportError';
  }
}

/** How many first bytes `startsAsReport` needs to see. */
export const SIGNATURE_BYTES = 8;

/**
 * Whether a file of `mimeType` may start with `head` (its first bytes, one character per byte): a
 * type with a known signature must start with it; any other type only must not be empty.
 */
export function startsAsReport(mimeType: string, head: string): boolean {
  const signature = SIGNATURES[mimeType];
  return signature === undefined ? head.length > 0 : head.startsWith(signature);
}

/** The first bytes of a file, one character per byte, as `startsAsReport` reads them. */
export async function headOf(file: Blob): Promise<string> {
  return String.fromCharCode(...new Uint8Array(await file.slice(0, SIGNATURE_BYTES).arrayBuffer()));
}
