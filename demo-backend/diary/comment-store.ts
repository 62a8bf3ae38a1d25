import { addDays, format } from 'date-fns';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';
import { DAY_FORMAT, parseDay } from '../dates';
import { MonthComments, monthFile, monthKey, readComments } from './comment-files';

/** The first day a diary comment may be kept for. */
export const FIRST_DIARY_DAY = '2000-01-01';

/** User and station ids name folders: digits only, so that none reaches outside the store. */
const ID = /^\d+$/;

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

/**
 * The diary comments of every user, station and day, kept in the data folder as one JSON file per
 * user, station and month ("construction-diary/501/4101/2024-07.json"), so that a save writes one
 * month, not every comment ever made. Each save writes its month to a temporary file beside it
 * and renames that over the old one, so a file on disk is always a complete earlier or later
 * version, never half of one. Saves run one after the other; a comment counts as saved only once
 * it is on disk.
 */
export class DiaryCommentStore {
  private readonly months: Map<string, MonthComments>;
  private queue: Promise<void> = Promise.resolve();
  private writes = 0;

  private constructor(
    private readonly dataDir: string,
    private readonly now: () => Date,
    private readonly fileWrites: FileWrites,
  ) {
    this.months = readComments(dataDir);
  }

  /** Reads the folder's comments, if there are any; the folders are made at the first save. */
  static open(dataDir: string, now: () => Date, fileWrites: FileWrites = NODE_FILE_WRITES): DiaryCommentStore {
    return new DiaryCommentStore(dataDir, now, fileWrites);
  }

  /** Whether a comment may be kept for the day: a real day from 2000-01-01 to tomorrow by the server's clock. */
  accepts(day: string): boolean {
    return parseDay(day) !== null && day >= FIRST_DIARY_DAY && day <= format(addDays(this.now(), 1), DAY_FORMAT);
  }

  /** The stored comment, exactly as it was sent, or null when the day has none. */
  comment(userId: string, stationId: string, day: string): string | null {
    return this.months.get(monthKey(userId, stationId, day))?.[day] ?? null;
  }

  /** Resolves once the comment is on disk; on a failed write the earlier comment stays in force. */
  save(userId: string, stationId: string, day: string, comment: string): Promise<void> {
    if (!ID.test(userId) || !ID.test(stationId) || !this.accepts(day)) {
      return Promise.reject(new RangeError(`the diary keeps no day ${day} of user ${userId} at station ${stationId}`));
    }
    const key = monthKey(userId, stationId, day);
    const run = this.queue.then(async () => {
      const next = { ...this.months.get(key), [day]: comment };
      await this.writeAtomically(monthFile(this.dataDir, key), `${JSON.stringify({ comments: next }, null, 2)}\n`);
      this.months.set(key, next);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeAtomically(file: string, text: string): Promise<void> {
    await mkdir(dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.${++this.writes}.tmp`;
    try {
      await this.fileWrites.writeFile(temporary, text);
      await this.fileWrites.rename(temporary, file);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }
}
