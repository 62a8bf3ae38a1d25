import { UseStore, clear, createStore, delMany, get, set } from 'idb-keyval';
import type { ShelfBacking } from './kept-shelf';

/** The database of the kept answers; nothing else lives in it, so that a sign-out may empty it whole. */
export const KEPT_DATABASE = 'orva-lite-kept-answers';
const OBJECT_STORE = 'answers';

/** The web's kept answers: one IndexedDB database of texts by name (through idb-keyval). */
export class IdbBacking implements ShelfBacking {
  private readonly store: UseStore = createStore(KEPT_DATABASE, OBJECT_STORE);

  read(name: string): Promise<unknown> {
    return get(name, this.store);
  }

  write(name: string, text: string): Promise<void> {
    return set(name, text, this.store);
  }

  remove(names: readonly string[]): Promise<void> {
    return names.length === 0 ? Promise.resolve() : delMany([...names], this.store);
  }

  removeAll(): Promise<void> {
    return clear(this.store);
  }
}
