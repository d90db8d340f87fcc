/*
 * Runs the overflow backend over two in-memory stores, and the preference store over one whose
 * writes can be made to fail. The first group looks straight into both stores to see where a text
 * landed, then loads through a new instance, which knows only what the stores hold. The second
 * group follows one key through a failed write, comparing what the store's cache answers with what
 * the backend kept.
 */
import { describe, expect, it } from 'vitest';
import { MOVED_MARKER, OverflowTextBackend } from './preference_backend_overflow.ts';
import { CachedPreferenceStore } from './preference_store.ts';
import { MemoryTextBackend } from '../test/fake_text_backend.ts';

/**
 * Throws before anything is stored, so the earlier data stays as it was; loading and deleting are
 * not affected by `failWith`.
 */
class FailingBackend extends MemoryTextBackend {
  failWith: Error | undefined;
  override async write(key: string, raw: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    return super.write(key, raw);
  }
}

/**
 * Recognised as a full store by its name; the message "full" alone would not match.
 */
const quota = () => new DOMException('full', 'QuotaExceededError');

describe('large values beside the small store', () => {
  it('keeps small values under their names, moves a long one and reads it back under its name', async () => {
    const small = new MemoryTextBackend();
    const large = new MemoryTextBackend();
    // With a limit of 10, 's:short' (7 characters, tag included) stays small and 's:a long value'
    // (14) moves.
    const backend = new OverflowTextBackend(small, large, 10);
    await backend.write('A', 's:short');
    await backend.write('B', 's:a long value');
    expect(small.data).toEqual(
      new Map([
        ['A', 's:short'],
        ['B', MOVED_MARKER],
      ]),
    );
    expect(large.data.get('B')).toBe('s:a long value');
    expect(await new OverflowTextBackend(small, large, 10).loadAll()).toEqual(
      new Map([
        ['A', 's:short'],
        ['B', 's:a long value'],
      ]),
    );
    // Small again: the marker is replaced first, the large copy dropped after.
    await backend.write('B', 's:tiny');
    // The write does not wait for the large copy's deletion, so pending work gets a turn before
    // the check.
    await Promise.resolve();
    expect(small.data.get('B')).toBe('s:tiny');
    expect(large.data.has('B')).toBe(false);
  });

  it('moves a value the small store refuses as full', async () => {
    const small = new FailingBackend();
    const large = new MemoryTextBackend();
    small.failWith = quota();
    // Here the small store refuses the marker too, so the whole write rejects although the large
    // store took the text.
    await expect(new OverflowTextBackend(small, large).write('F', 's:x')).rejects.toThrow();
    small.failWith = undefined;
    const backend = new OverflowTextBackend(
      Object.assign(new FailingBackend(), {
        // Refuses every text except the marker, so a short value reaches the large store through
        // the quota error and not through its length.
        write: async (k: string, raw: string) => {
          if (raw !== MOVED_MARKER) throw quota();
          small.data.set(k, raw);
        },
      }),
      large,
    );
    await backend.write('F', 's:photo');
    expect(small.data.get('F')).toBe(MOVED_MARKER);
    expect(large.data.get('F')).toBe('s:photo');
  });

  it('a failed large write leaves the value before it whole', async () => {
    const small = new MemoryTextBackend();
    const large = new FailingBackend();
    const backend = new OverflowTextBackend(small, large, 4);
    await backend.write('P', 's:first photo');
    large.failWith = new Error('disk');
    // The large write comes first and throws, so the marker is never rewritten and still points to
    // the first photo.
    await expect(backend.write('P', 's:second photo')).rejects.toThrow('disk');
    expect(await new OverflowTextBackend(small, large, 4).loadAll()).toEqual(new Map([['P', 's:first photo']]));
  });
});

describe('a preference write that fails', () => {
  it('puts the key back to what the device holds, reports it, and leaves newer changes alone', async () => {
    const backend = new FailingBackend();
    // Seeded as raw text, so it needs its type tag: an untagged text would not be decoded into the
    // cache.
    backend.data.set('K', 's:old');
    const failed: string[] = [];
    const store = await CachedPreferenceStore.open(backend, { onWriteFailed: (k) => failed.push(k) });
    backend.failWith = new Error('full');
    const write = store.setString('K', 'new');
    // Read before the write is awaited: the cache changes within the call itself.
    expect(store.getString('K')).toBe('new');
    await expect(write).rejects.toThrow('full');
    expect(store.getString('K')).toBe('old');
    expect(failed).toEqual(['K']);
  });

  it('leaves a newer change of the key alone when an older write fails', async () => {
    const backend = new MemoryTextBackend();
    let calls = 0;
    backend.write = async (k, raw) => {
      if (++calls === 1) throw new Error('full');
      backend.data.set(k, raw);
    };
    const store = await CachedPreferenceStore.open(backend);
    // Caught at once, so the rejection is already handled while the second write is queued.
    const a = store.setString('K', 'a').catch(() => 'failed');
    const b = store.setString('K', 'b');
    expect(await a).toBe('failed');
    await b;
    expect(store.getString('K')).toBe('b');
    expect(backend.data.get('K')).toBe('s:b');
  });

  it('a key that was absent is absent again', async () => {
    const backend = new FailingBackend();
    const store = await CachedPreferenceStore.open(backend);
    backend.failWith = new Error('full');
    await store.setString('X', 'v').catch(() => undefined);
    expect(store.containsKey('X')).toBe(false);
  });
});
