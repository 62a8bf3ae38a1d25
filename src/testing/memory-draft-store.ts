import { DraftStore, StoredEntry } from '../platform/draft-store';

/** Drafts in a map, for tests: `entriesStored` holds what a real store would. */
export class MemoryDraftStore implements DraftStore {
  readonly entriesStored = new Map<string, unknown>();

  async entries(): Promise<readonly StoredEntry[]> {
    return [...this.entriesStored];
  }

  async put(key: string, value: unknown): Promise<void> {
    this.entriesStored.set(key, value);
  }

  async remove(keys: readonly string[]): Promise<void> {
    keys.forEach((key) => this.entriesStored.delete(key));
  }
}
