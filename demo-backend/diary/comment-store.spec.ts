import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIARY_FILE_NAME, DiaryCommentStore, FileWrites, NODE_FILE_WRITES } from './comment-store';

const COMMENT = 'a+b & c=d 😀\nsegunda linha, ação às 9h\r\n  fim  ';

describe('DiaryCommentStore', () => {
  let dataDir: string;
  const file = () => join(dataDir, DIARY_FILE_NAME);
  const stored = () => JSON.parse(readFileSync(file(), 'utf8')).comments;

  beforeEach(() => {
    dataDir = join(mkdtempSync(join(tmpdir(), 'orva-diary-')), 'data');
  });
  afterEach(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));

  it('keeps a comment byte for byte in its data folder, for a later store over the same folder too', async () => {
    const store = DiaryCommentStore.open(dataDir);
    expect(store.comment('501', '4101', '2024-07-03')).toBeNull();
    await store.save('501', '4101', '2024-07-03', COMMENT);
    await store.save('501', '4102', '2024-07-03', 'outra estação');
    expect(store.comment('501', '4101', '2024-07-03')).toBe(COMMENT);

    const reopened = DiaryCommentStore.open(dataDir);
    expect(reopened.comment('501', '4101', '2024-07-03')).toBe(COMMENT);
    expect(reopened.comment('501', '4102', '2024-07-03')).toBe('outra estação');
    expect(reopened.comment('502', '4101', '2024-07-03')).toBeNull();
    expect(readdirSync(dataDir)).toEqual([DIARY_FILE_NAME]);
  });

  it('replaces a day comment, an empty one included', async () => {
    const store = DiaryCommentStore.open(dataDir);
    await store.save('501', '4101', '2024-07-03', 'primeiro');
    await store.save('501', '4101', '2024-07-03', '');
    expect(DiaryCommentStore.open(dataDir).comment('501', '4101', '2024-07-03')).toBe('');
  });

  it('loses none of many saves made at once', async () => {
    const store = DiaryCommentStore.open(dataDir);
    const days = Array.from({ length: 25 }, (_, i) => `2024-07-${String(i + 1).padStart(2, '0')}`);
    await Promise.all(days.map((day) => store.save('501', '4101', day, `dia ${day}`)));
    expect(Object.keys(stored()['501']['4101'])).toHaveLength(25);
    expect(DiaryCommentStore.open(dataDir).comment('501', '4101', '2024-07-25')).toBe('dia 2024-07-25');
  });

  describe('a write that stops half-way', () => {
    /** Writes the first half of the text, then fails as a full disk or a killed process would. */
    const halfWrites: FileWrites = {
      writeFile: async (path, text) => {
        const handle = await open(path, 'w');
        await handle.writeFile(text.slice(0, text.length / 2));
        await handle.close();
        throw new Error('ENOSPC: no space left on device');
      },
      rename: NODE_FILE_WRITES.rename,
    };

    it('leaves the earlier file whole, and the earlier comment in force', async () => {
      await DiaryCommentStore.open(dataDir).save('501', '4101', '2024-07-03', 'antes');
      const before = readFileSync(file(), 'utf8');

      const failing = DiaryCommentStore.open(dataDir, halfWrites);
      await expect(failing.save('501', '4101', '2024-07-03', 'x'.repeat(300))).rejects.toThrow(/ENOSPC/);
      expect(failing.comment('501', '4101', '2024-07-03')).toBe('antes');
      expect(readFileSync(file(), 'utf8')).toBe(before);
      expect(readdirSync(dataDir)).toEqual([DIARY_FILE_NAME]);

      // A later save starts from the last complete version: the failed comment never got in.
      await DiaryCommentStore.open(dataDir).save('501', '4101', '2024-07-05', 'depois');
      expect(stored()['501']['4101']).toEqual({ '2024-07-03': 'antes', '2024-07-05': 'depois' });
    });

    it('is cleared away when the process died before the rename, and the earlier file read', async () => {
      await DiaryCommentStore.open(dataDir).save('501', '4101', '2024-07-03', 'antes');
      writeFileSync(`${file()}.4242.1.tmp`, '{"comments": {"501": {"41');
      const store = DiaryCommentStore.open(dataDir);
      expect(store.comment('501', '4101', '2024-07-03')).toBe('antes');
      expect(readdirSync(dataDir)).toEqual([DIARY_FILE_NAME]);
    });
  });

  it.each([
    ['not JSON', '{"comments": {"501": '],
    ['JSON of another shape', '{"comments": {"501": {"4101": {"2024-07-03": 7}}}}'],
    ['a list', '[]'],
  ])('refuses to start over a file that is %s, and leaves it as it was', (_case, text) => {
    const folder = join(dataDir, '..');
    writeFileSync(join(folder, DIARY_FILE_NAME), text);
    expect(() => DiaryCommentStore.open(folder)).toThrow(/holds no diary comments/);
    expect(readFileSync(join(folder, DIARY_FILE_NAME), 'utf8')).toBe(text);
  });
});
