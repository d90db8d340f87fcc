import type { TextBackend } from './text_backend.ts';

const DB_NAME = 'velora-preferences';
const VALUES = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Texts kept in IndexedDB, which holds what localStorage cannot (hundreds of megabytes where
 * localStorage stops at about five). The app's WebView on Android has it as well.
 */
export class IndexedDbTextBackend implements TextBackend {
  private db?: Promise<IDBDatabase>;

  async loadAll(): Promise<Map<string, string>> {
    const store = (await this.open()).transaction(VALUES).objectStore(VALUES);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const out = new Map<string, string>();
    keys.forEach((k, i) => {
      if (typeof k === 'string' && typeof values[i] === 'string') out.set(k, values[i] as string);
    });
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    const tx = (await this.open()).transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(raw, key);
    // Only a committed transaction counts: until then the old value is the one kept.
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const tx = (await this.open()).transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= (() => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(VALUES);
      return request(req);
    })();
    return this.db;
  }
}
