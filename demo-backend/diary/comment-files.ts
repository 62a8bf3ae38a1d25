import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, sep } from 'node:path';
import { parseDay } from '../dates';

/** The folder of the data folder that holds a file per user, station and month. */
export const DIARY_FOLDER = 'construction-diary';

/** Where earlier versions kept every comment, rewritten whole at each save; read, never written. */
export const SINGLE_FILE_NAME = 'construction-diary-comments.json';

/** One user's comments on one station in one month, by day ("YYYY-MM-DD"). */
export type MonthComments = Readonly<Record<string, string>>;

/** user id → station id → day → comment, as the single file holds them. */
type CommentTree = Readonly<Record<string, Readonly<Record<string, MonthComments>>>>;

/** "501/4101/2024-07": a month of comments, and its file's path below DIARY_FOLDER. */
export function monthKey(userId: string, stationId: string, day: string): string {
  return `${userId}/${stationId}/${day.slice(0, 7)}`;
}

export function monthFile(dataDir: string, key: string): string {
  return join(dataDir, DIARY_FOLDER, ...`${key}.json`.split('/'));
}

const MONTH_FILE = /^(\d+)\/(\d+)\/(\d{4}-\d{2})\.json$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Comments by day, every day a real one (of `month`, when given). */
const isCommentsOf =
  (month = '') =>
  (value: unknown): value is MonthComments =>
    isRecord(value) &&
    Object.entries(value).every(
      ([day, comment]) => typeof comment === 'string' && parseDay(day) !== null && day.startsWith(month),
    );

function isCommentTree(value: unknown): value is CommentTree {
  return (
    isRecord(value) &&
    Object.values(value).every((stations) => isRecord(stations) && Object.values(stations).every(isCommentsOf()))
  );
}

/** The `comments` of a file, or null when there is no such file; an unreadable one stops the start rather than being written over. */
function readCommentsOf<T>(file: string, isValid: (comments: unknown) => comments is T): T | null {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return null;
    }
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const comments = isRecord(parsed) ? parsed['comments'] : undefined;
  if (!isValid(comments)) {
    throw new Error(`${file} holds no diary comments; move it away to start with none`);
  }
  return comments;
}

/** The single file's comments, grouped by month. */
function readSingleFile(dataDir: string): Map<string, MonthComments> {
  const months = new Map<string, Record<string, string>>();
  const tree = readCommentsOf(join(dataDir, SINGLE_FILE_NAME), isCommentTree) ?? {};
  for (const [userId, stations] of Object.entries(tree)) {
    for (const [stationId, days] of Object.entries(stations)) {
      for (const [day, comment] of Object.entries(days)) {
        const key = monthKey(userId, stationId, day);
        months.set(key, { ...months.get(key), [day]: comment });
      }
    }
  }
  return months;
}

/** Temporary files of writes that never got renamed (the process stopped in between). */
function removeLeftovers(folder: string, names: readonly string[]): void {
  for (const name of names.filter((each) => each.endsWith('.tmp'))) {
    rmSync(join(folder, name), { force: true });
  }
}

/**
 * Every month of comments in the data folder. A month file holds all of its month, so it stands
 * over what the single file of earlier versions says of that month; the other months are read
 * from the single file until their first save.
 */
export function readComments(dataDir: string): Map<string, MonthComments> {
  const months = readSingleFile(dataDir);
  if (existsSync(dataDir)) {
    removeLeftovers(
      dataDir,
      readdirSync(dataDir).filter((name) => name.startsWith(`${SINGLE_FILE_NAME}.`)),
    );
  }
  const folder = join(dataDir, DIARY_FOLDER);
  if (!existsSync(folder)) {
    return months;
  }
  const names = readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((name) => name.split(sep).join('/'));
  removeLeftovers(folder, names);
  for (const name of names) {
    const [, userId, stationId, month] = MONTH_FILE.exec(name) ?? [];
    if (month !== undefined) {
      months.set(monthKey(userId, stationId, month), readCommentsOf(join(folder, name), isCommentsOf(month)) ?? {});
    }
  }
  return months;
}
