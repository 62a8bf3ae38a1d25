import type { KeptAnswer, KeptAnswers } from '../kept-answers';
import { OperationChain } from '../operation-chain';

/**
 * Where a shelf keeps its texts, by name: one per answer and one index. Names are short and hold
 * only letters and digits, so that they also serve as file names.
 */
export interface ShelfBacking {
  /** The text stored under `name`; undefined for none. Anything but a text reads as damaged. */
  read(name: string): Promise<unknown>;
  write(name: string, text: string): Promise<void>;
  /** Removes what is stored under these names; a name holding nothing is no failure. */
  remove(names: readonly string[]): Promise<void>;
  removeAll(): Promise<void>;
}

export interface KeptLimits {
  readonly entries: number;
  /** Of the kept answers together, as UTF-8 JSON. */
  readonly bytes: number;
}

export const KEPT_LIMITS: KeptLimits = { entries: 50, bytes: 5_000_000 };

/** Of the texts this version writes; a text of another shape is read as none. */
const SHAPE = 1;
const INDEX_NAME = 'index';

/** One kept answer in the index, which lists them from the least recently used to the most. */
interface IndexRow {
  readonly name: string;
  readonly bytes: number;
}

/**
 * Kept answers on a backing, bounded by `limits`: keeping one past a limit drops the least
 * recently used (kept or read) first, and an answer larger than the whole bound is not kept. A
 * text that cannot be read (damaged, of another shape or of another key) counts as none and is
 * dropped; a damaged index drops everything, since what it no longer lists could not be bounded.
 * Operations complete in the order issued, a `forgetAll` included. Entries are removed before
 * the index stops listing them, and the index lists an entry before it is written: whatever an
 * interruption leaves is at worst a listed entry that is missing, which reads as none.
 */
export class KeptShelf implements KeptAnswers {
  private readonly chain = new OperationChain();

  constructor(
    private readonly backing: ShelfBacking,
    private readonly limits: KeptLimits = KEPT_LIMITS,
  ) {}

  read(key: string): Promise<KeptAnswer | null> {
    return this.chain.run(async () => {
      const name = entryName(key);
      const index = await this.readIndex();
      const row = index.find((candidate) => candidate.name === name);
      if (!row) {
        return null;
      }
      const others = index.filter((candidate) => candidate !== row);
      const kept = parseEntry(await this.backing.read(name), key);
      if (!kept) {
        await this.backing.remove([name]);
        await this.writeIndex(others);
        return null;
      }
      await this.writeIndex([...others, row]);
      return kept;
    });
  }

  keep(key: string, { answer, receivedAt }: KeptAnswer, answerText?: string): Promise<void> {
    return this.chain.run(async () => {
      const name = entryName(key);
      const text = entryText(key, receivedAt, answerText ?? JSON.stringify(answer) ?? 'null');
      // Each UTF-16 unit takes at least a byte: a text longer than the bound is refused unencoded.
      const bytes = text.length > this.limits.bytes ? Infinity : new TextEncoder().encode(text).byteLength;
      const rows = (await this.readIndex()).filter((row) => row.name !== name);
      if (bytes > this.limits.bytes) {
        // The answer kept before it is not the last one any more.
        await this.backing.remove([name]);
        await this.writeIndex(rows);
        return;
      }
      rows.push({ name, bytes });
      // The new answer alone is within the bound: only older ones are dropped.
      const dropped: string[] = [];
      while (rows.length > this.limits.entries || totalBytes(rows) > this.limits.bytes) {
        dropped.push(rows[0].name);
        rows.shift();
      }
      await this.backing.remove(dropped);
      await this.writeIndex(rows);
      await this.backing.write(name, text);
    });
  }

  forgetAll(): Promise<void> {
    return this.chain.run(() => this.backing.removeAll());
  }

  private async readIndex(): Promise<IndexRow[]> {
    const text = await this.backing.read(INDEX_NAME);
    if (text === undefined) {
      return [];
    }
    const rows = parseIndex(text);
    if (rows === null) {
      await this.backing.removeAll();
      return [];
    }
    return rows;
  }

  private writeIndex(rows: readonly IndexRow[]): Promise<void> {
    return this.backing.write(INDEX_NAME, JSON.stringify({ shape: SHAPE, rows }));
  }
}

function totalBytes(rows: readonly IndexRow[]): number {
  return rows.reduce((sum, row) => sum + row.bytes, 0);
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** What an entry's text holds, as far as it holds anything. */
interface StoredEntry {
  readonly shape?: unknown;
  readonly key?: unknown;
  readonly receivedAt?: unknown;
  readonly answer?: unknown;
}

/**
 * The stored text of an answer: the entry's JSON with the answer's own text in it, so that a
 * storm's answer of megabytes is not written out again on the thread that draws it.
 */
function entryText(key: string, receivedAt: number, answerText: string): string {
  return `{"shape":${SHAPE},"key":${JSON.stringify(key)},"receivedAt":${JSON.stringify(receivedAt)},"answer":${answerText}}`;
}

function parseEntry(text: unknown, key: string): KeptAnswer | null {
  const entry = parseJson(text) as StoredEntry | null | undefined;
  if (
    typeof entry !== 'object' ||
    entry === null ||
    entry.shape !== SHAPE ||
    entry.key !== key ||
    typeof entry.receivedAt !== 'number' ||
    !Number.isFinite(entry.receivedAt) ||
    !('answer' in entry)
  ) {
    return null;
  }
  return { answer: entry.answer, receivedAt: entry.receivedAt };
}

function parseIndex(text: unknown): IndexRow[] | null {
  const index = parseJson(text) as { readonly shape?: unknown; readonly rows?: unknown } | null | undefined;
  if (typeof index !== 'object' || index === null || index.shape !== SHAPE || !Array.isArray(index.rows)) {
    return null;
  }
  const rows: (Partial<IndexRow> | null)[] = index.rows;
  return rows.every((row) => typeof row?.name === 'string' && typeof row.bytes === 'number')
    ? (rows as IndexRow[])
    : null;
}

/**
 * The name of a key's entry: "a" and a 53-bit hash of the key (cyrb53) in base 36. Two keys of
 * the same name would take each other's place; the entry holds its key, so neither is served
 * for the other.
 */
export function entryName(key: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 'a' + (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}
