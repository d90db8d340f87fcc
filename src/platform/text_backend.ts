/** A place that keeps texts by key, read whole when a store opens. */
export interface TextBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Runs backend writes one after another, in the order they were asked for. */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  run(op: () => Promise<void>): Promise<void> {
    const next = this.tail.then(op);
    // A failed write must not block the ones after it; the caller's cache already holds the value.
    this.tail = next.catch((e: unknown) => console.log('Store write failed', e));
    return next;
  }

  /** Resolves once every write asked for so far has been tried. */
  idle(): Promise<void> {
    return this.tail;
  }
}
