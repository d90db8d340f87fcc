import { createElement, useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code could not be fetched (no connection, say), as told apart from a screen
 * that failed to draw: only the first is worth trying again.
 */
export class ScreenLoadError extends Error {
  constructor(reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * The code of a screen that loads on first use. Once it has arrived its component is known at
 * once, so a view draws it directly: no suspense boundary, whose empty frame React would hold
 * on view for a while, stands between the screen and what showed before it. A fetch that
 * failed is not kept: the next `load` fetches again.
 */
export class ScreenCode<P> {
  private static readonly byLoader = new Map<unknown, unknown>();

  /** The one code object of a loader, so that every view and opener of a screen shares its fetch. */
  static of<P>(fetch: Loader<P>): ScreenCode<P> {
    // Each loader gives one screen, so its code object takes that screen's props.
    let code = ScreenCode.byLoader.get(fetch) as ScreenCode<P> | undefined;
    if (!code) ScreenCode.byLoader.set(fetch, (code = new ScreenCode(fetch)));
    return code;
  }

  private component?: ComponentType<P>;
  private loading?: Promise<ComponentType<P>>;
  private readonly failures = new WeakMap<Promise<unknown>, ScreenLoadError>();

  constructor(private readonly fetch: Loader<P>) {}

  /** The component, once its code has arrived. */
  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  /** Fetches the code unless it is there or on its way; fails with a ScreenLoadError. */
  load(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    if (this.loading) return this.loading;
    const attempt: Promise<ComponentType<P>> = this.fetch().then(
      (m) => {
        this.loading = undefined;
        return (this.component = m.default);
      },
      (e: unknown) => {
        this.loading = undefined;
        const failure = new ScreenLoadError(e);
        this.failures.set(attempt, failure);
        throw failure;
      },
    );
    return (this.loading = attempt);
  }

  /** The fetch of the code, for a first drawing to wait on; undefined when the code is there already. */
  pending(): Promise<ComponentType<P>> | undefined {
    return this.component ? undefined : this.load();
  }

  /** How a fetch that `load` gave out ended, if it failed. */
  failureOf(attempt: Promise<unknown> | undefined): ScreenLoadError | undefined {
    return attempt && this.failures.get(attempt);
  }
}

/**
 * The component of a screen's code, to draw directly: undefined while the code is on its way
 * (the view draws nothing of it meanwhile, and draws again when it comes). A failed fetch is
 * thrown, for the load boundary around the view to show. The view waits on `attempt`, a fetch
 * that its opener started (`load`'s own promise), or else starts one when it is first drawn.
 */
function useScreenCode<P>(code: ScreenCode<P>, attempt?: Promise<unknown>): ComponentType<P> | undefined {
  const [waitsOn] = useState(() => {
    if (code.loaded) return undefined;
    const waited = attempt ?? code.load();
    // Its outcome is read below; a drawing that React drops must not leave the failure unheard.
    waited.catch(() => undefined);
    return waited;
  });
  const [, settled] = useReducer((n: number) => n + 1, 0);
  const loaded = code.loaded;
  useEffect(() => {
    if (loaded || !waitsOn) return;
    let current = true;
    const drawAgain = () => current && settled();
    waitsOn.then(drawAgain, drawAgain);
    return () => {
      current = false;
    };
  }, [loaded, waitsOn]);
  if (loaded) return loaded;
  const failed = code.failureOf(waitsOn);
  if (failed) throw failed;
  return undefined;
}

/**
 * Draws the component of a screen's code with its props as soon as the code is there (at once
 * when it is there already), and `waiting` until then; see useScreenCode for `attempt`.
 */
export function LoadedScreen<P extends object>({
  code,
  attempt,
  props,
  waiting = null,
}: {
  code: ScreenCode<P>;
  attempt?: Promise<unknown>;
  props: P;
  waiting?: ReactNode;
}): ReactNode {
  const Component = useScreenCode(code, attempt);
  return Component ? createElement(Component, props) : waiting;
}
