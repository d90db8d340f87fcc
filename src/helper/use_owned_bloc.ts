import { useEffect, useState } from 'react';

export interface Disposable {
  readonly disposed: boolean;
  dispose(): void;
  /**
   * Starts what the object runs on its own (timers, listeners, device reads). Called once the
   * screen is on the page: React may make the object for a render that it then throws away
   * (a render interrupted or suspended before it was shown), and such an object is never
   * disposed, so it must not have started anything.
   */
  start?(): void;
}

/**
 * A logic object that a screen makes with its state and disposes when it goes away. Under
 * React's development checks a screen is unmounted and mounted again at once; the object
 * disposed by that first unmount is replaced by a new one, so the screen never works on
 * closed streams.
 */
export function useOwnedBloc<T extends Disposable>(create: () => T): T {
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    if (bloc.disposed) {
      // Only an effect learns that the first mount's cleanup has run, so only an effect can replace the object.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(create());
      return;
    }
    bloc.start?.();
    return () => bloc.dispose();
    // `create` is a factory: only the object it made matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}
