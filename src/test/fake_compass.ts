/*
 * Lets a test play the compass by sending headings by hand to whoever is subscribed.
 */
import { Compass } from '../platform/compass.ts';

/** Test double: `emit` hands a heading to every listener. */
export class FakeCompass extends Compass {
  private readonly listeners = new Set<(heading: number) => void>();

  /**
   * The returned function ends the subscription.
   */
  listen(listener: (heading: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(heading: number): void {
    // Loops over a copy, so a listener added during the call waits for the next heading.
    for (const l of [...this.listeners]) l(heading);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
