import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import type { DraftStore, StoredEntry } from './draft-store';
import { OperationChain } from './operation-chain';

/** The drafts' file, in the app's data directory. */
export const DRAFTS_FILE = 'diary-drafts.json';

type Drafts = Record<string, unknown>;

/**
 * Drafts on a phone: one small JSON file, read whole and written whole. Every operation joins one
 * chain, so that two writes issued together cannot lose each other's entry.
 */
export class NativeDraftStore implements DraftStore {
  private readonly chain = new OperationChain();

  constructor(private readonly filesystem: FilesystemPlugin = Filesystem) {}

  entries(): Promise<readonly StoredEntry[]> {
    return this.chain.run(async () => Object.entries(await this.read()));
  }

  put(key: string, value: unknown): Promise<void> {
    return this.chain.run(async () => this.write({ ...(await this.read()), [key]: value }));
  }

  remove(keys: readonly string[]): Promise<void> {
    return this.chain.run(async () => {
      const drafts = await this.read();
      if (keys.some((key) => key in drafts)) {
        await this.write(Object.fromEntries(Object.entries(drafts).filter(([key]) => !keys.includes(key))));
      }
    });
  }

  /** What the file holds; none when there is no file yet, or one that is not a record (a write cut short). */
  private async read(): Promise<Drafts> {
    let text: string;
    try {
      const { data } = await this.filesystem.readFile({
        path: DRAFTS_FILE,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      text = typeof data === 'string' ? data : await data.text();
    } catch {
      return {};
    }
    try {
      const drafts: unknown = JSON.parse(text);
      return typeof drafts === 'object' && drafts !== null && !Array.isArray(drafts) ? (drafts as Drafts) : {};
    } catch {
      return {};
    }
  }

  private async write(drafts: Drafts): Promise<void> {
    await this.filesystem.writeFile({
      path: DRAFTS_FILE,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(drafts),
    });
  }
}
