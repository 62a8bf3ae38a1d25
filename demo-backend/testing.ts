import bcrypt from 'bcryptjs';
import { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { buildApiServer } from './api/api-server';
import { DemoContext } from './context';
import { DiaryCommentStore } from './diary/comment-store';
import { WIN_ANSI_80_TO_9F } from './reports/drawable-text';
import { readSettings } from './settings';

/** Helpers for the demo backend's own tests. */

export const SETTINGS = readSettings();
export const TEST_APP_PORT = 8100;

/** Data API credentials as the app sends them in the fields "key" and "client". */
export interface ApiCredentials {
  readonly key: string;
  readonly client: string;
}

export const DEFAULT_CREDENTIALS: ApiCredentials = { key: SETTINGS.defaultKey, client: SETTINGS.defaultClient };
export const HORIZONTE: ApiCredentials = { key: '7301', client: 'horizonte' };
export const PORTOMAR: ApiCredentials = { key: '7410', client: 'portomar' };
export const VALEVERDE: ApiCredentials = { key: '7520', client: 'valeverde' };

/** A portal access token as the app makes it (cost 8, the only one the portal accepts) for this day of the month. */
export function portalToken(day: string, phrase: string = SETTINGS.tokenPhrase): string {
  return bcrypt.hashSync(phrase + day, 8);
}

/** A fixed clock and a diary store on it over a folder of its own, made only when a comment is saved. */
export function testContext(overrides: Partial<DemoContext> = {}): DemoContext {
  const now = new Date(2024, 6, 10, 14, 30);
  const context: DemoContext = {
    settings: SETTINGS,
    now: () => now,
    lightningStorm: null,
    sites: null,
    diaryComments: DiaryCommentStore.open(join(tmpdir(), `orva-demo-test-${randomUUID()}`), () => context.now()),
    ...overrides,
  };
  return context;
}

/** The body the app builds: the six fixed fields, then the caller's fields in order. */
export function apiForm(credentials: ApiCredentials, params: Record<string, string> = {}): string {
  return new URLSearchParams({
    key: credentials.key,
    client: credentials.client,
    nocache: 'true',
    type: 'json',
    application: 'orva-lite',
    product: SETTINGS.product,
    ...params,
  }).toString();
}

export function testApi(context: DemoContext = testContext()): Promise<FastifyInstance> {
  return buildApiServer(context, { appPort: TEST_APP_PORT, logRequests: false });
}

/** POSTs a form body to the data API as a client at that address would. */
export function postFrom(api: FastifyInstance, endpoint: string, body: string, remoteAddress: string) {
  return api.inject({
    method: 'POST',
    url: `/api/v1${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    remoteAddress,
  });
}

/** POSTs a form body to the data API and answers the status and the parsed JSON. */
export async function postApi(api: FastifyInstance, endpoint: string, body: string) {
  const response = await api.inject({
    method: 'POST',
    url: `/api/v1${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked member by member
  return { status: response.statusCode, json: response.json() as any };
}

/** Bytes of a built-in font's text as characters (Node's TextDecoder reads windows-1252 as Latin-1). */
function winAnsiText(bytes: Buffer): string {
  return [...bytes]
    .map((byte) => (byte >= 0x80 && byte <= 0x9f ? WIN_ANSI_80_TO_9F[byte - 0x80] : String.fromCharCode(byte)))
    .join('');
}

/** The texts a pdfkit document draws with its built-in fonts, one per text operation, in drawing order. */
export function pdfTexts(pdf: Buffer): string[] {
  const source = pdf.toString('latin1');
  const texts: string[] = [];
  for (const match of source.matchAll(/\/Filter \/FlateDecode\s*>>\s*stream\r?\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    const content = inflateSync(pdf.subarray(start, source.indexOf('endstream', start))).toString('latin1');
    for (const [, array] of content.matchAll(/\[(.*?)\] TJ/g)) {
      const hex = [...array.matchAll(/<([0-9a-f]*)>/g)].map(([, part]) => part).join('');
      texts.push(winAnsiText(Buffer.from(hex, 'hex')));
    }
  }
  return texts;
}
