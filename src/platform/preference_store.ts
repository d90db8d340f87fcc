import { WriteQueue, type TextBackend } from './text_backend.ts';

/**
 * The key-value preference store. Reads are synchronous from a cache filled once when the
 * store opens; writes update the cache at once (so the next read sees them) and are written
 * through to the backend in the order they were made.
 */
export abstract class PreferenceStore {
  abstract containsKey(key: string): boolean;
  /** null when absent or stored with another type. */
  abstract getInt(key: string): number | null;
  abstract getString(key: string): string | null;
  abstract getBool(key: string): boolean | null;
  abstract setInt(key: string, value: number): Promise<void>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): string[];
  /** Resolves once every write made so far has reached the backend (or failed there). */
  abstract whenWritten(): Promise<void>;
}

/** Where the raw texts live: the Capacitor Preferences plugin in the app, a Map in tests. */
export type PreferenceBackend = TextBackend;

type Stored = { kind: 'int'; value: number } | { kind: 'string'; value: string } | { kind: 'bool'; value: boolean };

// The backend holds only strings, so each value carries its type in a one-letter tag.
function encode(v: Stored): string {
  switch (v.kind) {
    case 'int':
      return `i:${v.value}`;
    case 'bool':
      return `b:${v.value}`;
    case 'string':
      return `s:${v.value}`;
  }
}

function decode(raw: string): Stored | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 'i:' && /^-?\d+$/.test(body)) return { kind: 'int', value: Number(body) };
  if (tag === 'b:' && (body === 'true' || body === 'false')) return { kind: 'bool', value: body === 'true' };
  if (tag === 's:') return { kind: 'string', value: body };
  return undefined;
}

export interface PreferenceStoreOptions {
  /** Told of each write that did not reach the backend, after the cache has been put back. */
  onWriteFailed?: (key: string, error: unknown) => void;
}

export class CachedPreferenceStore extends PreferenceStore {
  private readonly writes = new WriteQueue();
  /** What the backend holds for each key, as far as this store knows: what a failed write falls back to. */
  private readonly persisted: Map<string, Stored>;
  /** Counts the changes of each key, so a failed write rolls back only when nothing newer came after it. */
  private readonly changes = new Map<string, number>();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly cache: Map<string, Stored>,
    private readonly options: PreferenceStoreOptions,
  ) {
    super();
    this.persisted = new Map(cache);
  }

  static async open(backend: PreferenceBackend, options: PreferenceStoreOptions = {}): Promise<CachedPreferenceStore> {
    const cache = new Map<string, Stored>();
    for (const [key, raw] of await backend.loadAll()) {
      const value = decode(raw);
      if (value) cache.set(key, value);
    }
    return new CachedPreferenceStore(backend, cache, options);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return v?.kind === 'int' ? v.value : null;
  }

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return v?.kind === 'string' ? v.value : null;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return v?.kind === 'bool' ? v.value : null;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`setInt(${key}) needs an integer, got ${value}`);
    return this.put(key, { kind: 'int', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { kind: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { kind: 'bool', value });
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.write(key, undefined, () => this.backend.delete(key));
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  whenWritten(): Promise<void> {
    return this.writes.idle();
  }

  private put(key: string, value: Stored): Promise<void> {
    this.cache.set(key, value);
    const raw = encode(value);
    return this.write(key, value, () => this.backend.write(key, raw));
  }

  /**
   * Runs one backend write in order. When it fails, the key reads again what the backend still
   * holds (unless a newer change of the key is already on its way), so the app never goes on
   * with a value that a restart would lose; the failure is reported and passed to the caller.
   */
  private write(key: string, value: Stored | undefined, op: () => Promise<void>): Promise<void> {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    return this.writes.run(async () => {
      try {
        await op();
      } catch (e) {
        if (this.changes.get(key) === change) {
          const held = this.persisted.get(key);
          if (held) this.cache.set(key, held);
          else this.cache.delete(key);
        }
        this.options.onWriteFailed?.(key, e);
        throw e;
      }
      if (value) this.persisted.set(key, value);
      else this.persisted.delete(key);
    });
  }
}
