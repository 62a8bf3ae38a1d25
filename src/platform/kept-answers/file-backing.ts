import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import type { ShelfBacking } from './kept-shelf';

/** The folder of the kept answers in the app's data directory; nothing else lives in it. */
export const KEPT_FOLDER = 'kept-answers';
const DIRECTORY = Directory.Data;

/** A phone's kept answers: one UTF-8 file per name in a folder of the app's data directory. */
export class FileBacking implements ShelfBacking {
  constructor(private readonly filesystem: FilesystemPlugin = Filesystem) {}

  async read(name: string): Promise<unknown> {
    try {
      const { data } = await this.filesystem.readFile({
        path: pathOf(name),
        directory: DIRECTORY,
        encoding: Encoding.UTF8,
      });
      return data;
    } catch {
      // No such file, or one that cannot be read: either way nothing is kept under the name.
      return undefined;
    }
  }

  async write(name: string, text: string): Promise<void> {
    await this.filesystem.writeFile({
      path: pathOf(name),
      data: text,
      directory: DIRECTORY,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async remove(names: readonly string[]): Promise<void> {
    await Promise.all(
      names.map((name) =>
        this.filesystem.deleteFile({ path: pathOf(name), directory: DIRECTORY }).catch(() => undefined),
      ),
    );
  }

  async removeAll(): Promise<void> {
    try {
      await this.filesystem.rmdir({ path: KEPT_FOLDER, directory: DIRECTORY, recursive: true });
    } catch (failure) {
      // A folder never made holds nothing; one still there after a failed removal holds answers.
      const left = await this.filesystem.stat({ path: KEPT_FOLDER, directory: DIRECTORY }).then(
        () => true,
        () => false,
      );
      if (left) {
        throw failure;
      }
    }
  }
}

function pathOf(name: string): string {
  return `${KEPT_FOLDER}/${name}`;
}
