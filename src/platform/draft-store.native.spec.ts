/*
 * Exercises the drafts file through a fake plugin whose map stands for the data directory. Each
 * store reads the file anew for an operation, so a second store over the same fake sees what the
 * first one wrote. The tests cover a missing file, writes issued together and content that is not
 * a record.
 */
import { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import { DRAFTS_FILE, NativeDraftStore } from './draft-store.native';

/** The plugin's file calls over a map of paths, as the data directory would hold them. */
function fakeFilesystem(files = new Map<string, string>()) {
  const plugin = {
    files,
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) {
        // A missing path rejects, which the store's read turns into an empty record.
        throw new Error('File does not exist.');
      }
      return { data };
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: `file:///data/${path}` };
    }),
  };
  return plugin;
}

describe('NativeDraftStore', () => {
  it('starts with no file, and writes the whole record to the data directory as UTF-8', async () => {
    const filesystem = fakeFilesystem();
    const store = new NativeDraftStore(filesystem as unknown as FilesystemPlugin);
    expect(await store.entries()).toEqual([]);

    await store.put('a', { text: 'ação às 9h 😀', keptAt: 1 });
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: DRAFTS_FILE,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify({ a: { text: 'ação às 9h 😀', keptAt: 1 } }),
    });
    expect(await new NativeDraftStore(filesystem as unknown as FilesystemPlugin).entries()).toEqual([
      ['a', { text: 'ação às 9h 😀', keptAt: 1 }],
    ]);
  });

  it('loses no entry of writes issued together, and removes only the keys named', async () => {
    const filesystem = fakeFilesystem();
    const store = new NativeDraftStore(filesystem as unknown as FilesystemPlugin);
    // Each put reads the whole file and writes it back with one key more. Without the chain all
    // three could read the empty record, and the last write would leave only its own entry; the
    // removal is issued last, so it finds 'b' there.
    await Promise.all([store.put('a', 1), store.put('b', 2), store.put('c', 3), store.remove(['b'])]);
    expect(await store.entries()).toEqual([
      ['a', 1],
      ['c', 3],
    ]);

    // The count is taken first because removing an unknown key must not rewrite the file.
    const writes = filesystem.writeFile.mock.calls.length;
    await store.remove(['never kept']);
    expect(filesystem.writeFile).toHaveBeenCalledTimes(writes);
  });

  // The first text fails to parse; the other two are valid JSON but not a plain record, so they
  // are turned down by the shape check.
  it.each([
    ['a write cut short', '{"a":{"text":"con'],
    ['a list', '[1,2]'],
    ['a bare value', '12'],
  ])('a file holding %s reads as none, and the next write starts afresh', async (_case, held) => {
    const filesystem = fakeFilesystem(new Map([[DRAFTS_FILE, held]]));
    const store = new NativeDraftStore(filesystem as unknown as FilesystemPlugin);
    expect(await store.entries()).toEqual([]);
    await store.put('a', 1);
    expect(filesystem.files.get(DRAFTS_FILE)).toBe('{"a":1}');
  });
});
