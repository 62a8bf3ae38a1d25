import { UseStore, createStore, delMany, entries, set } from 'idb-keyval';
import type { DraftStore, StoredEntry } from './draft-store';

/** The drafts' own database: clearing another store of the app leaves it. */
export const DRAFTS_DATABASE = 'orva-lite-drafts';
export const DRAFTS_OBJECT_STORE = 'drafts';

/** Drafts in the browser's IndexedDB, through idb-keyval. */
export class WebDraftStore implements DraftStore {
  // Opened with the first operation, not when the store is made.
  private readonly database: UseStore = createStore(DRAFTS_DATABASE, DRAFTS_OBJECT_STORE);

  entries(): Promise<readonly StoredEntry[]> {
    return entries<string, unknown>(this.database);
  }

  put(key: string, value: unknown): Promise<void> {
    return set(key, value, this.database);
  }

  remove(keys: readonly string[]): Promise<void> {
    return delMany([...keys], this.database);
  }
}
