import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code could not be fetched (no connection, say), as told apart from a screen
 * that failed to draw: only the first is worth trying again.
 */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/** Fetches a module once and keeps it; a fetch that failed is forgotten, so the next call tries again. */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A lazily loaded component that does not keep a failed load: React's `lazy` keeps its first
 * outcome for good, so after a failure the next call hands out a new one, whose first drawing
 * fetches the code again. Until then every call hands out the same component.
 */
export function lazyReloadable<P>(load: Loader<P>): () => LazyExoticComponent<ComponentType<P>> {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  return () => {
    if (current) return current;
    const made = lazy(() =>
      load().catch((e: unknown) => {
        if (current === made) current = undefined;
        throw new ScreenLoadError(e);
      }),
    );
    return (current = made);
  };
}
