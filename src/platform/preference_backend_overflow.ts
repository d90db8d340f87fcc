import type { TextBackend } from './text_backend.ts';

/**
 * Stands in the place of a value that lives in the large-value backend. The preference store
 * tags every text it writes with its type ("i:", "b:", "s:"), so no stored value reads so.
 */
export const MOVED_MARKER = 'x:large';

/** Texts above this many characters go to the large-value backend at once. */
export const LARGE_VALUE_CHARS = 256 * 1024;

/**
 * Keeps each value under its own name in the small backend (localStorage on the web,
 * SharedPreferences on Android), and only a value too large for it (a selfie runs to several
 * megabytes) in the large one (IndexedDB), leaving a marker under its name. A value goes to the
 * large backend when it is long or when the small one refuses it (its quota is full).
 *
 * A write never leaves a key without a whole value: a large value is stored before the marker
 * that points to it, and a small one replaces the marker before the large copy is dropped, so
 * a failure at any point leaves the value before or the value after.
 */
export class OverflowTextBackend implements TextBackend {
  /** The keys whose value the large backend holds, or may still hold a stale copy of. */
  private readonly inLarge = new Set<string>();

  constructor(
    private readonly small: TextBackend,
    private readonly large: TextBackend,
    private readonly limit = LARGE_VALUE_CHARS,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const out = await this.small.loadAll();
    const moved = [...out].filter(([, raw]) => raw === MOVED_MARKER).map(([key]) => key);
    // Most devices never store a large value: their start does not open the large backend.
    if (moved.length === 0) return out;
    const large = await this.large.loadAll();
    for (const key of moved) {
      const raw = large.get(key);
      // A marker whose value is gone (storage cleared by the browser) counts as absent.
      if (raw === undefined) out.delete(key);
      else out.set(key, raw);
    }
    for (const key of large.keys()) {
      if (moved.includes(key)) this.inLarge.add(key);
      // Left behind by a write that was cut short; nothing points to it.
      else void this.large.delete(key).catch(() => undefined);
    }
    return out;
  }

  async write(key: string, raw: string): Promise<void> {
    if (raw.length > this.limit) return this.writeLarge(key, raw);
    try {
      await this.small.write(key, raw);
    } catch (e) {
      if (!isQuotaError(e)) throw e;
      return this.writeLarge(key, raw);
    }
    this.dropLarge(key);
  }

  async delete(key: string): Promise<void> {
    await this.small.delete(key);
    this.dropLarge(key);
  }

  private async writeLarge(key: string, raw: string): Promise<void> {
    await this.large.write(key, raw);
    this.inLarge.add(key);
    await this.small.write(key, MOVED_MARKER);
  }

  private dropLarge(key: string): void {
    if (!this.inLarge.delete(key)) return;
    void this.large.delete(key).catch(() => undefined);
  }
}

/** The browsers' and the plugin's ways of saying that storage is full. */
function isQuotaError(e: unknown): boolean {
  if (!(e instanceof Error) && !(typeof e === 'object' && e !== null)) return false;
  const { name = '', message = '', code } = e as { name?: string; message?: string; code?: unknown };
  return /quota/i.test(name) || /quota|exceeded/i.test(message) || code === 22;
}
