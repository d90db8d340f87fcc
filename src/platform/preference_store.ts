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

export class CachedPreferenceStore extends PreferenceStore {
  private readonly writes = new WriteQueue();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly cache: Map<string, Stored>,
  ) {
    super();
  }

  static async open(backend: PreferenceBackend): Promise<CachedPreferenceStore> {
    const cache = new Map<string, Stored>();
    for (const [key, raw] of await backend.loadAll()) {
      const value = decode(raw);
      if (value) cache.set(key, value);
    }
    return new CachedPreferenceStore(backend, cache);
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
    return this.writes.run(() => this.backend.delete(key));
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
    return this.writes.run(() => this.backend.write(key, raw));
  }
}
