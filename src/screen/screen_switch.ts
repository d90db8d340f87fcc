import type { Observable } from 'rxjs';
import { LatestValue, type SeededValue } from '../helper/stream.ts';

export interface ShownScreen<K> {
  key: K;
  /** Changes whenever a new screen instance must be made. */
  instance: number;
  /** Why its code could not be fetched; the load boundary shows so in the screen's place. */
  failure?: unknown;
}

/**
 * Which screen is on view. A requested screen whose code is there shows at once; any other
 * shows once its code has come, the screen on view staying until then, so the passenger never
 * sees an empty frame between the two. Of requests that follow each other before their code
 * has come, the latest wins; the screen on view, requested again, stays as it is.
 */
export class ScreenSwitch<K> {
  private readonly current: SeededValue<ShownScreen<K>>;
  /** The number of the latest request; an older one whose code comes later is dropped. */
  private latest = 0;

  /** `codeOf` gives the fetch of a screen's code, or undefined when the code is there. */
  constructor(
    first: K,
    private readonly codeOf: (key: K) => Promise<unknown> | undefined,
  ) {
    this.current = LatestValue.of<ShownScreen<K>>({ key: first, instance: 0 });
  }

  get shown(): Observable<ShownScreen<K>> {
    return this.current.stream;
  }

  get value(): ShownScreen<K> {
    return this.current.value;
  }

  request(key: K): void {
    const ticket = ++this.latest;
    const now = this.current.value;
    if (key === now.key && now.failure === undefined) return;
    this.bring(key, ticket);
  }

  /** Shows the screen on view anew, fetching its code again if that failed. */
  retry(): void {
    this.bring(this.current.value.key, ++this.latest);
  }

  private bring(key: K, ticket: number): void {
    const code = this.codeOf(key);
    if (!code) {
      this.put(key);
      return;
    }
    code.then(
      () => ticket === this.latest && this.put(key),
      (e: unknown) => ticket === this.latest && this.put(key, e),
    );
  }

  private put(key: K, failure?: unknown): void {
    this.current.next({ key, instance: this.current.value.instance + 1, ...(failure === undefined ? {} : { failure }) });
  }
}
