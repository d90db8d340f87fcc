import { WriteQueue, type TextBackend } from './text_backend.ts';

/**
 * The protected store for the passenger's password. Like the preference store, it is read
 * synchronously from a cache filled when it opens, and writes go through in order.
 */
export abstract class CredentialStore {
  abstract get(name: string): string | null;
  abstract set(name: string, value: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

export class CachedCredentialStore extends CredentialStore {
  private readonly writes = new WriteQueue();

  private constructor(
    private readonly backend: TextBackend,
    private readonly cache: Map<string, string>,
  ) {
    super();
  }

  static async open(backend: TextBackend): Promise<CachedCredentialStore> {
    return new CachedCredentialStore(backend, await backend.loadAll());
  }

  get(name: string): string | null {
    return this.cache.get(name) ?? null;
  }

  set(name: string, value: string): Promise<void> {
    this.cache.set(name, value);
    return this.writes.run(() => this.backend.write(name, value));
  }

  remove(name: string): Promise<void> {
    this.cache.delete(name);
    return this.writes.run(() => this.backend.delete(name));
  }
}
