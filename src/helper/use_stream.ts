import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { currentValue, type NoValue } from './stream.ts';

/**
 * The one way a view binds a stream: the current value (NO_VALUE until there is one),
 * re-rendering on each new value. The first render already has a replayed value, so a
 * screen never flashes its "no value" text when the bloc has one. Pass streams that the
 * bloc created once; a new Observable on every render would resubscribe every time.
 */
export function useStream<T>(source: Observable<T>): T | NoValue {
  const [state, setState] = useState<{ source: Observable<T>; value: T | NoValue }>(() => ({ source, value: currentValue(source) }));
  useEffect(() => {
    const sub = source.subscribe((value) => setState({ source, value }));
    return () => sub.unsubscribe();
  }, [source]);
  return state.source === source ? state.value : currentValue(source);
}
