import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeDraftStore } from './draft-store.native';
import { WebDraftStore } from './draft-store.web';

/** A stored entry: its key and its value as it was written, of whatever shape. */
export type StoredEntry = readonly [key: string, value: unknown];

/**
 * The device's diary drafts, by key. A store of its own, apart from the sign-in store and the kept
 * answers, so that neither a sign-out nor the forgetting of kept answers touches a draft. On the
 * web an IndexedDB database of its own; on a phone a file in the app's data directory, which the
 * system does not clear to free space as it may clear a web view's storage.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeDraftStore() : new WebDraftStore()),
})
export abstract class DraftStore {
  /** Every entry. Resolves with none when there is nothing stored yet. */
  abstract entries(): Promise<readonly StoredEntry[]>;

  /** Writes `value` under `key`, in place of what was there. */
  abstract put(key: string, value: unknown): Promise<void>;

  /** Removes the entries of `keys`; a key without an entry is no error. */
  abstract remove(keys: readonly string[]): Promise<void>;
}
