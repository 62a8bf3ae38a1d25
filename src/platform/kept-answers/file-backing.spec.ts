/*
 * Checks the calls that the backing makes to a mocked filesystem plugin and how it treats their
 * failures. A failed read or single deletion is absorbed, while a failed removal of the whole
 * folder is passed on if the folder is still there. The mocks are shared by the tests and reset
 * before each.
 */
import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileBacking } from './file-backing';

describe('FileBacking', () => {
  const filesystem = {
    readFile: vi.fn(),
    writeFile: vi.fn(),
    deleteFile: vi.fn(),
    rmdir: vi.fn(),
    stat: vi.fn(),
  };
  const backing = new FileBacking(filesystem as unknown as FilesystemPlugin);

  beforeEach(() => {
    // The reset also drops call counts and rejections set by an earlier test. Resolving with an
    // object by default makes stat report that the folder exists unless a test says otherwise.
    Object.values(filesystem).forEach((call) => call.mockReset().mockResolvedValue({}));
  });

  it('writes and reads each name as a UTF-8 file in its folder of the data directory', async () => {
    filesystem.readFile.mockResolvedValue({ data: '{"answer":"Galpão"}' });
    await backing.write('a1', '{"answer":"Galpão"}');
    expect(filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'kept-answers/a1',
      data: '{"answer":"Galpão"}',
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    expect(await backing.read('a1')).toBe('{"answer":"Galpão"}');
    expect(filesystem.readFile).toHaveBeenCalledExactlyOnceWith({
      path: 'kept-answers/a1',
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
  });

  it('reads a file it cannot read as nothing kept', async () => {
    filesystem.readFile.mockRejectedValue(new Error('File does not exist'));
    expect(await backing.read('a1')).toBeUndefined();
  });

  it('removes each file, a missing one included', async () => {
    // Only the first deletion fails. The second must still be asked for, and the removal as a
    // whole must resolve.
    filesystem.deleteFile.mockRejectedValueOnce(new Error('File does not exist'));
    await backing.remove(['a1', 'a2']);
    expect(filesystem.deleteFile.mock.calls).toEqual([
      [{ path: 'kept-answers/a1', directory: Directory.Data }],
      [{ path: 'kept-answers/a2', directory: Directory.Data }],
    ]);
  });

  it.each([
    ['removes the folder', () => undefined, true],
    [
      'takes a folder never made as removed',
      () => {
        filesystem.rmdir.mockRejectedValue(new Error('Folder does not exist'));
        // With stat failing as well, nothing is left to remove, so the rmdir failure is swallowed.
        filesystem.stat.mockRejectedValue(new Error('File does not exist'));
      },
      true,
    ],
    [
      'fails while the folder is still there',
      () => filesystem.rmdir.mockRejectedValue(new Error('Unable to delete directory')),
      false,
    ],
  ])('removing all %s', async (_case, arrange, resolves) => {
    // In the last case stat keeps its default success, so the backing finds the folder left and
    // throws the original rmdir failure, not one of its own.
    arrange();
    const removal = backing.removeAll();
    await (resolves ? expect(removal).resolves.toBeUndefined() : expect(removal).rejects.toThrow('Unable to delete'));
    expect(filesystem.rmdir).toHaveBeenCalledExactlyOnceWith({
      path: 'kept-answers',
      directory: Directory.Data,
      recursive: true,
    });
  });
});
