import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { currentValue, NO_VALUE, type NoValue } from './stream.ts';

/**
 * The one way a view binds a stream: its current value, or `fallback` while the stream has
 * none yet, re-rendering on each new value. Built on useSyncExternalStore so a transition in
 * the main screen can never show two values of one stream at once. The first render already
 * has a replayed value, so a screen never flashes its fallback when the bloc has one. Pass
 * streams that the bloc created once; a new Observable on every render would resubscribe.
 */
export function useStream<T, F>(source: Observable<T>, fallback: F): T | F {
  // The latest value is kept per source in a ref: getSnapshot must return the same value
  // between changes, and re-reading the stream each time would cost a subscription.
  const latest = useRef<{ source: Observable<T>; value: T | NoValue } | null>(null);
  // Read and written in render on purpose: a new source must be read before the first snapshot of it.
  // eslint-disable-next-line react-hooks/refs
  if (latest.current === null || latest.current.source !== source) {
    latest.current = { source, value: currentValue(source) };
  }
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = source.subscribe((value) => {
        if (latest.current?.source === source) latest.current.value = value;
        changed();
      });
      return () => sub.unsubscribe();
    },
    [source],
  );
  const snapshot = () => {
    const held = latest.current;
    return held !== null && held.source === source ? held.value : NO_VALUE;
  };
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  return value === NO_VALUE ? fallback : value;
}
