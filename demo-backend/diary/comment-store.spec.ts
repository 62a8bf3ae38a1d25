/*
 * Checks DiaryCommentStore against real files, in a fresh temporary folder for each test and with
 * the clock held at one moment. Tests save through one store and then open another on the same
 * folder, which can know only what reached the disk. Where the layout matters they also list the
 * folder or parse a file themselves. Some pass their own FileWrites to record the renames or to
 * fail in mid-write, and others plant files before the store opens, since it reads the folder just
 * once, at opening.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SINGLE_FILE_NAME } from './comment-files';
import { DiaryCommentStore, FileWrites, NODE_FILE_WRITES } from './comment-store';

/**
 * Holds what an encoding step or a trim could alter: form separators, an emoji, accents, both
 * kinds of line ending and spaces at the end.
 */
const COMMENT = 'a+b & c=d 😀\nsegunda linha, ação às 9h\r\n  fim  ';
/**
 * Months count from 0, so this is 10 July 2024 in local time, and the last day the store accepts
 * is 2024-07-11.
 */
const NOW = new Date(2024, 6, 10, 14, 30);

describe('DiaryCommentStore', () => {
  let dataDir: string;
  // Spelt out instead of built with monthFile, so a changed layout on disk fails here rather than
  // moving along with the code.
  const monthPath = (month: string, station = '4101', user = '501') =>
    join(dataDir, 'construction-diary', user, station, `${month}.json`);
  const stored = (month: string, station?: string) =>
    JSON.parse(readFileSync(monthPath(month, station), 'utf8')).comments;
  // Each call acts as a restart: the new store shares nothing with earlier ones except the folder.
  const openStore = (fileWrites?: FileWrites) => DiaryCommentStore.open(dataDir, () => NOW, fileWrites);
  /** Every file below the data folder, by its path there. */
  const files = () =>
    existsSync(dataDir)
      ? readdirSync(dataDir, { recursive: true, encoding: 'utf8' })
          .filter((name) => statSync(join(dataDir, name)).isFile())
          .sort()
      : [];

  beforeEach(() => {
    // The inner "data" folder is not created, so a test starts without a data folder and the first
    // save has to make it.
    dataDir = join(mkdtempSync(join(tmpdir(), 'orva-diary-')), 'data');
  });
  // Goes one level up, to the folder mkdtempSync made, as removing dataDir alone would leave that
  // one behind.
  afterEach(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));

  it('keeps a comment byte for byte in a file per user, station and month, for a later store too', async () => {
    const store = openStore();
    expect(store.comment('501', '4101', '2024-07-03')).toBeNull();
    await store.save('501', '4101', '2024-07-03', COMMENT);
    await store.save('501', '4102', '2024-07-03', 'outra estação');
    await store.save('501', '4101', '2024-06-28', 'mês anterior');
    expect(store.comment('501', '4101', '2024-07-03')).toBe(COMMENT);

    const reopened = openStore();
    expect(reopened.comment('501', '4101', '2024-07-03')).toBe(COMMENT);
    expect(reopened.comment('501', '4102', '2024-07-03')).toBe('outra estação');
    expect(reopened.comment('501', '4101', '2024-06-28')).toBe('mês anterior');
    expect(reopened.comment('502', '4101', '2024-07-03')).toBeNull();
    // The whole list is compared, so a temporary file left behind by a save would show up here
    // too.
    expect(files()).toEqual([
      'construction-diary/501/4101/2024-06.json',
      'construction-diary/501/4101/2024-07.json',
      'construction-diary/501/4102/2024-07.json',
    ]);
    expect(stored('2024-07')).toEqual({ '2024-07-03': COMMENT });
  });

  // An empty comment is a stored value, distinct from the null of a day without one; a truthiness
  // check in the store would mix up the two.
  it('replaces a day comment, an empty one included', async () => {
    const store = openStore();
    await store.save('501', '4101', '2024-07-03', 'primeiro');
    await store.save('501', '4101', '2024-07-03', '');
    expect(openStore().comment('501', '4101', '2024-07-03')).toBe('');
  });

  it('loses none of many saves made at once', async () => {
    const store = openStore();
    const days = Array.from({ length: 25 }, (_, i) => `2024-06-${String(i + 1).padStart(2, '0')}`);
    // All 25 saves are called before the first write ends. Each merges its day into the month only
    // when its turn in the queue comes; merged at call time, each would start from an empty month
    // and the last file written would hold one day.
    await Promise.all(days.map((day) => store.save('501', '4101', day, `dia ${day}`)));
    expect(Object.keys(stored('2024-06'))).toHaveLength(25);
    expect(openStore().comment('501', '4101', '2024-06-25')).toBe('dia 2024-06-25');
  });

  it("writes only the saved day's month", async () => {
    const written: string[] = [];
    const store = openStore({
      ...NODE_FILE_WRITES,
      // The rename is the last step of a save and its target is the final path, so this records
      // month files and not their temporary names.
      rename: async (from, to) => {
        written.push(to);
        await NODE_FILE_WRITES.rename(from, to);
      },
    });
    for (const month of ['2024-01', '2024-02', '2024-03', '2024-04', '2024-05', '2024-06']) {
      await store.save('501', '4101', `${month}-15`, `meio de ${month}`);
    }
    // Drops the six preparing saves, so that only what the July save writes is compared.
    written.length = 0;
    await store.save('501', '4101', '2024-07-03', COMMENT);
    expect(written).toEqual([monthPath('2024-07')]);
  });

  // Days are compared as text, from "2000-01-01" to "2024-07-11". "2024-02-30" lies between the
  // two, so only the parseDay check can turn it down.
  it.each([
    ['the first day kept', '2000-01-01', true],
    ['today', '2024-07-10', true],
    ['tomorrow, for a phone ahead of the server', '2024-07-11', true],
    ['the day before 2000', '1999-12-31', false],
    ['the calendar’s first day', '0001-01-01', false],
    ['the day after tomorrow', '2024-07-12', false],
    ['a day that does not exist', '2024-02-30', false],
    ['a day written otherwise', '2024-7-3', false],
  ])('accepts %s (%s): %s', async (_case, day, accepted) => {
    const store = openStore();
    expect(store.accepts(day)).toBe(accepted);
    // A refused day must give a rejected promise, not a synchronous throw, which would end the
    // test on this line.
    const saved = store.save('501', '4101', day, 'abc');
    if (accepted) {
      await saved;
      expect(openStore().comment('501', '4101', day)).toBe('abc');
    } else {
      await expect(saved).rejects.toThrow(RangeError);
      // The refusal comes before any folder is made.
      expect(files()).toEqual([]);
    }
  });

  it.each([
    ['a user id that climbs out of the folder', '../../..', '4101'],
    ['a station id with a slash', '501', '4101/x'],
    ['an empty id', '', '4101'],
  ])('refuses %s, writing nothing', async (_case, userId, stationId) => {
    await expect(openStore().save(userId, stationId, '2024-07-03', 'abc')).rejects.toThrow(RangeError);
    // files() sees only what is below dataDir. With "../../.." the joined path climbs out of the
    // temporary folder altogether, so it is looked up by itself.
    expect(existsSync(join(dataDir, 'construction-diary', userId, stationId, '2024-07.json'))).toBe(false);
    expect(files()).toEqual([]);
  });

  describe('a write that stops half-way', () => {
    /** Writes the first half of the text, then fails as a full disk or a killed process would. */
    const halfWrites: FileWrites = {
      // Leaves a real, cut-off temporary file before failing, so the store has something to clear
      // away. The rename after it is never reached.
      writeFile: async (path, text) => {
        const handle = await open(path, 'w');
        await handle.writeFile(text.slice(0, text.length / 2));
        await handle.close();
        throw new Error('ENOSPC: no space left on device');
      },
      rename: NODE_FILE_WRITES.rename,
    };

    it('leaves the earlier file whole, and the earlier comment in force', async () => {
      await openStore().save('501', '4101', '2024-07-03', 'antes');
      const before = readFileSync(monthPath('2024-07'), 'utf8');

      const failing = openStore(halfWrites);
      await expect(failing.save('501', '4101', '2024-07-03', 'x'.repeat(300))).rejects.toThrow(/ENOSPC/);
      // The store puts the new month in memory only after the write succeeds, so it still answers
      // with what it read at opening.
      expect(failing.comment('501', '4101', '2024-07-03')).toBe('antes');
      expect(readFileSync(monthPath('2024-07'), 'utf8')).toBe(before);
      // The half-written temporary file is gone as well: the store removes it before passing the
      // error on.
      expect(files()).toEqual(['construction-diary/501/4101/2024-07.json']);

      // A later save starts from the last complete version: the failed comment never got in.
      await openStore().save('501', '4101', '2024-07-05', 'depois');
      expect(stored('2024-07')).toEqual({ '2024-07-03': 'antes', '2024-07-05': 'depois' });
    });

    it('is cleared away when the process died before the rename, and the earlier file read', async () => {
      await openStore().save('501', '4101', '2024-07-03', 'antes');
      // Follows the store's naming, the month file's path plus process id, counter and ".tmp".
      // Opening deletes such files by their ending, without parsing the cut-off text.
      writeFileSync(`${monthPath('2024-07')}.4242.1.tmp`, '{"comments": {"2024-07-0');
      // This one lies in the data folder itself, outside the diary folder, and is found by a
      // separate scan for names starting with the single file's.
      writeFileSync(join(dataDir, `${SINGLE_FILE_NAME}.4242.1.tmp`), '{"comments": {"501": {"41');
      expect(openStore().comment('501', '4101', '2024-07-03')).toBe('antes');
      expect(files()).toEqual(['construction-diary/501/4101/2024-07.json']);
    });
  });

  describe('a data folder of the earlier single file', () => {
    // Station 4101 has one June day and two July days, so a save in July must carry the other July
    // day along and leave June where it is.
    const SINGLE = {
      comments: {
        '501': { '4101': { '2024-06-20': 'junho', '2024-07-01': 'julho antigo', '2024-07-02': 'mantido' } },
        '503': { '4301': { '2023-01-05': 'outro usuário' } },
      },
    };
    const singleText = `${JSON.stringify(SINGLE, null, 2)}\n`;
    // Runs after the outer beforeEach, which sets dataDir but does not create it.
    beforeEach(() => {
      mkdirSync(dataDir, { recursive: true });
      writeFileSync(join(dataDir, SINGLE_FILE_NAME), singleText);
    });

    it('reads every comment of it', () => {
      const store = openStore();
      expect(store.comment('501', '4101', '2024-06-20')).toBe('junho');
      expect(store.comment('501', '4101', '2024-07-02')).toBe('mantido');
      expect(store.comment('503', '4301', '2023-01-05')).toBe('outro usuário');
    });

    it("moves a month into its own file at the month's first save, and never writes the single file", async () => {
      await openStore().save('501', '4101', '2024-07-01', 'julho novo');
      expect(stored('2024-07')).toEqual({ '2024-07-01': 'julho novo', '2024-07-02': 'mantido' });
      expect(readFileSync(join(dataDir, SINGLE_FILE_NAME), 'utf8')).toBe(singleText);

      // July now comes wholly from its month file, which hides "julho antigo" in the single file,
      // while June is still read from there.
      const reopened = openStore();
      expect(reopened.comment('501', '4101', '2024-07-01')).toBe('julho novo');
      expect(reopened.comment('501', '4101', '2024-07-02')).toBe('mantido');
      expect(reopened.comment('501', '4101', '2024-06-20')).toBe('junho');
    });
  });

  // Text that does not parse and JSON of the wrong shape end in the same error. One bad day or
  // comment is enough to refuse the whole file.
  it.each([
    ['a month file', 'construction-diary/501/4101/2024-07.json', '{"comments": {"2024-07-03": '],
    [
      'a month file with a day of another month',
      'construction-diary/501/4101/2024-07.json',
      '{"comments": {"2024-08-03": "x"}}',
    ],
    [
      'a month file with a comment that is no text',
      'construction-diary/501/4101/2024-07.json',
      '{"comments": {"2024-07-03": 7}}',
    ],
    ['the single file', SINGLE_FILE_NAME, '{"comments": {"501": '],
    ['the single file, of another shape', SINGLE_FILE_NAME, '{"comments": {"501": {"4101": {"2024-07-03": 7}}}}'],
    [
      'the single file, with a day that does not exist',
      SINGLE_FILE_NAME,
      '{"comments": {"501": {"4101": {"2024-02-30": "x"}}}}',
    ],
    ['the single file, a list', SINGLE_FILE_NAME, '[]'],
  ])('refuses to start over %s it cannot read, and leaves it as it was', (_case, name, text) => {
    const path = join(dataDir, name);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
    // The error is thrown while opening, so no store exists that could later save over the file.
    expect(() => openStore()).toThrow(/holds no diary comments/);
    expect(readFileSync(path, 'utf8')).toBe(text);
  });
});
