import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';

export const DIARY_FILE_NAME = 'construction-diary-comments.json';

/** user id → station id → day ("YYYY-MM-DD") → comment */
type CommentTree = Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>>;

/** How a file reaches the disk; the store's tests swap it to act out a crash in mid-write. */
export interface FileWrites {
  /** Writes the whole text and flushes it to the disk before resolving. */
  readonly writeFile: (path: string, text: string) => Promise<void>;
  readonly rename: (from: string, to: string) => Promise<void>;
}

export const NODE_FILE_WRITES: FileWrites = {
  writeFile: async (path, text) => {
    const handle = await open(path, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  rename,
};

function isStringRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCommentTree(value: unknown): value is CommentTree {
  return (
    isStringRecord(value) &&
    Object.values(value).every(
      (stations) =>
        isStringRecord(stations) &&
        Object.values(stations).every(
          (days) => isStringRecord(days) && Object.values(days).every((comment) => typeof comment === 'string'),
        ),
    )
  );
}

/** The stored comments; an unreadable file stops the start rather than being written over. */
function readTree(file: string): CommentTree {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return {};
    }
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const comments = isStringRecord(parsed) ? parsed['comments'] : undefined;
  if (!isCommentTree(comments)) {
    throw new Error(`${file} holds no diary comments; move it away to start with none`);
  }
  return comments;
}

/** Temporary files of a write that never got renamed (the process stopped in between). */
function removeLeftovers(file: string): void {
  const folder = dirname(file);
  if (!existsSync(folder)) {
    return;
  }
  for (const name of readdirSync(folder)) {
    if (name.startsWith(`${DIARY_FILE_NAME}.`) && name.endsWith('.tmp')) {
      rmSync(join(folder, name), { force: true });
    }
  }
}

/**
 * The diary comments of every user, station and day, kept in one JSON file of a data folder.
 * Each save writes the whole file to a temporary file beside it and renames that over the old
 * one, so the file on disk is always a complete earlier or later version, never half of one.
 * Saves run one after the other; a comment counts as saved only once it is on disk.
 */
export class DiaryCommentStore {
  private tree: CommentTree;
  private queue: Promise<void> = Promise.resolve();
  private writes = 0;

  private constructor(
    readonly file: string,
    private readonly fileWrites: FileWrites,
  ) {
    this.tree = readTree(file);
    removeLeftovers(file);
  }

  /** Reads the folder's comment file, if there is one; the folder is made at the first save. */
  static open(dataDir: string, fileWrites: FileWrites = NODE_FILE_WRITES): DiaryCommentStore {
    return new DiaryCommentStore(join(dataDir, DIARY_FILE_NAME), fileWrites);
  }

  /** The stored comment, exactly as it was sent, or null when the day has none. */
  comment(userId: string, stationId: string, day: string): string | null {
    return this.tree[userId]?.[stationId]?.[day] ?? null;
  }

  /** Resolves once the comment is on disk; on a failed write the earlier comment stays in force. */
  save(userId: string, stationId: string, day: string, comment: string): Promise<void> {
    const run = this.queue.then(async () => {
      const stations = this.tree[userId] ?? {};
      const next: CommentTree = {
        ...this.tree,
        [userId]: { ...stations, [stationId]: { ...stations[stationId], [day]: comment } },
      };
      await this.writeAtomically(`${JSON.stringify({ comments: next }, null, 2)}\n`);
      this.tree = next;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeAtomically(text: string): Promise<void> {
    await mkdir(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.${++this.writes}.tmp`;
    try {
      await this.fileWrites.writeFile(temporary, text);
      await this.fileWrites.rename(temporary, this.file);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }
}
