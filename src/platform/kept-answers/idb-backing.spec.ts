/*
 * Installs a global in-memory IndexedDB, then follows texts through the backing: written, read,
 * removed by name and finally cleared. What remains is read back with plain IndexedDB calls, so
 * the check does not rest on the backing's own reads.
 */
import 'fake-indexeddb/auto';
import { IdbBacking, KEPT_DATABASE } from './idb-backing';

/** Every value in every object store of the database, as another page of the origin would read it. */
async function valuesIn(database: string): Promise<unknown[]> {
  const opened = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open(database);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const values: unknown[] = [];
  // Walks whatever object stores exist, so the check needs no store name and would also reveal
  // texts left in another one.
  for (const store of Array.from(opened.objectStoreNames)) {
    values.push(
      ...(await new Promise<unknown[]>((resolve, reject) => {
        const reading = opened.transaction(store).objectStore(store).getAll();
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      })),
    );
  }
  // An open connection could hold up a later upgrade or deletion of the database.
  opened.close();
  return values;
}

describe('IdbBacking', () => {
  it('keeps texts by name in a database of its own, removes some, then all', async () => {
    const backing = new IdbBacking();
    await backing.write('index', '{"rows":[]}');
    await backing.write('a1', '{"answer":"Obra Centro"}');
    await backing.write('a2', '{"answer":2}');
    expect(await backing.read('a1')).toBe('{"answer":"Obra Centro"}');
    expect(await backing.read('a3')).toBeUndefined();

    await backing.remove(['a1', 'a3']);
    // An empty list resolves without opening a transaction.
    await backing.remove([]);
    expect(await backing.read('a1')).toBeUndefined();
    // Sorted so that the check does not depend on key order: "answer" comes before "rows".
    expect((await valuesIn(KEPT_DATABASE)).sort()).toEqual(['{"answer":2}', '{"rows":[]}']);

    await backing.removeAll();
    expect(await valuesIn(KEPT_DATABASE)).toEqual([]);
  });
});
