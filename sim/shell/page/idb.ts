// A small key-value layer over IndexedDB for the phone page's own state. The web containers share
// this origin, but the app never opens this database.

const DB_NAME = 'parvella-sim-shell';
/**
 * The browser runs `onupgradeneeded` only when this number rises or the database is new, so a name
 * added to `STORES` needs a higher version to reach existing databases.
 */
const DB_VERSION = 1;
export type DbStoreName = 'items' | 'settings';
const STORES: DbStoreName[] = ['items', 'settings'];

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class KeyValueDb {
  private constructor(private readonly db: IDBDatabase) {}

  static open(): Promise<KeyValueDb> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        for (const name of STORES) {
          // createObjectStore throws on a name that exists, so an upgrade adds just the missing
          // stores. They have no key path, which is why `put` passes the key separately.
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(new KeyValueDb(request.result));
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
  }

  async entries(store: DbStoreName): Promise<Array<[string, unknown]>> {
    const objects = this.db.transaction(store, 'readonly').objectStore(store);
    // Both requests go out before the await, in one read transaction, so no write can fall between
    // them. Both lists come back in key order, which makes the index a valid way to pair them.
    const [keys, values] = await Promise.all([promised(objects.getAllKeys()), promised(objects.getAll())]);
    return keys.map((key, index) => [String(key), values[index]]);
  }

  put(store: DbStoreName, key: string, value: unknown): Promise<void> {
    return this.write(store, (objects) => objects.put(value, key));
  }

  delete(store: DbStoreName, key: string): Promise<void> {
    return this.write(store, (objects) => objects.delete(key));
  }

  clear(store: DbStoreName): Promise<void> {
    return this.write(store, (objects) => objects.clear());
  }

  /** Resolves when the transaction has committed, so a reload right after finds the change. */
  private write(store: DbStoreName, run: (objects: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const transaction = this.db.transaction(store, 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      // Runs after the handlers are set. If the call itself throws, as `put` does for a value that
      // cannot be cloned, the promise rejects because this is still inside its executor.
      run(transaction.objectStore(store));
    });
  }
}
