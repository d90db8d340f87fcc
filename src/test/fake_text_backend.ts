import type { TextBackend } from '../platform/text_backend.ts';

/** A store backend in memory, whose texts a test can read and change in `data`. */
export class MemoryTextBackend implements TextBackend {
  readonly data = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async write(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
}
