/** What the walk needs of a browser engine, whichever driver steers it. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Json = string | number | boolean | null | readonly Json[] | { readonly [key: string]: Json };

/** The probe's functions (page-probe.js). */
export type ProbeCall =
  | 'takeProblems'
  | 'mark'
  | 'count'
  | 'countInPage'
  | 'countTappable'
  | 'texts'
  | 'path'
  | 'appWorker'
  | 'busy'
  | 'menuOpen'
  | 'toasts'
  | 'screen'
  | 'charts'
  | 'topInContent'
  | 'fetches'
  | 'handedOver'
  | 'value'
  | 'clear';

export interface EnginePage {
  /** The engine's name in the report, e.g. "WebKit (WebKitGTK 2.50.6)". */
  readonly name: string;
  /**
   * How a file handed to the browser can be checked: `saved` when the engine saves it where
   * `savedFile` reads it, `handed-over` when only what the page gave the browser can be read.
   */
  readonly downloads: 'saved' | 'handed-over';
  /** Opens the app's address and installs the probe. */
  open(url: string): Promise<void>;
  /** Calls one of the probe's functions with JSON arguments; its JSON result. */
  probe<T>(call: ProbeCall, ...args: readonly Json[]): Promise<T>;
  /** A tap through the engine's own input, at the middle of the element. */
  click(selector: string): Promise<void>;
  /** Keys typed through the engine's own input into the element. */
  type(selector: string, text: string): Promise<void>;
  /** The bytes of a file the engine saved under that name; null while there is none. */
  savedFile(name: string): Promise<Buffer | null>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** The probe's source, which the engines run as it is. */
export const PROBE_SOURCE = readFileSync(join(__dirname, 'page-probe.js'), 'utf8');
