import type { TextBackend } from './text_backend.ts';

/**
 * The best a browser offers for a secret: each value is sealed with AES-GCM under a key that
 * WebCrypto created as non-extractable and that only IndexedDB holds. Scripts of this origin
 * can still ask the browser to decrypt, so this protects against reading the storage on disk
 * or in a profile copy, not against code running inside the app. The Android build uses the
 * platform keystore instead (credential_backend_native.ts).
 */
const DB_NAME = 'velora-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'seal';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

export class WebCredentialBackend implements TextBackend {
  private db?: IDBDatabase;
  private key?: CryptoKey;

  async loadAll(): Promise<Map<string, string>> {
    const db = (this.db = await openDb());
    // The key and the values in one reading, so that the start waits for the database once.
    const reading = db.transaction([KEYS, VALUES]);
    const values = reading.objectStore(VALUES);
    const [stored, names, sealed] = await Promise.all([
      request(reading.objectStore(KEYS).get(KEY_ID) as IDBRequest<CryptoKey | undefined>),
      request(values.getAllKeys()) as Promise<string[]>,
      request(values.getAll()) as Promise<Sealed[]>,
    ]);
    let key = stored;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID));
    }
    this.key = key;
    const plain = await Promise.all(
      sealed.map((s) =>
        crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv as BufferSource }, key, s.data).then(
          (bytes) => new TextDecoder().decode(bytes),
          // A value sealed under a key that is gone cannot be read; it counts as absent.
          () => undefined,
        ),
      ),
    );
    const out = new Map<string, string>();
    names.forEach((name, i) => {
      const text = plain[i];
      if (text !== undefined) out.set(name, text);
    });
    return out;
  }

  async write(name: string, raw: string): Promise<void> {
    const { db, key } = this.ready();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(raw));
    await request(
      db
        .transaction(VALUES, 'readwrite')
        .objectStore(VALUES)
        .put({ iv, data } satisfies Sealed, name),
    );
  }

  async delete(name: string): Promise<void> {
    const { db } = this.ready();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }

  private ready(): { db: IDBDatabase; key: CryptoKey } {
    if (!this.db || !this.key) throw new Error('Credential store used before it was opened');
    return { db: this.db, key: this.key };
  }
}
