/*
 * Mounts a component whose first render suspends, so its factory runs again, then checks through
 * the counters on the objects which one was started and which one was disposed at unmount.
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { useOwnedBloc } from './use_owned_bloc.ts';

class Objeto {
  disposed = false;
  started = 0;
  start() {
    this.started++;
  }
  dispose() {
    this.disposed = true;
  }
}

describe('useOwnedBloc', () => {
  it('starts only the object of the render that is shown, and disposes it when the screen goes', async () => {
    const feitos: Objeto[] = [];
    // The Promise executor runs at once, so this is assigned before anything can call it.
    let solta!: () => void;
    const espera = new Promise<void>((r) => (solta = r));
    let pronto = false;
    function Tela() {
      useOwnedBloc(() => {
        const o = new Objeto();
        feitos.push(o);
        return o;
      });
      // The first render suspends before it is shown: React throws its state (and the object) away.
      if (!pronto)
        throw espera.then(() => {
          pronto = true;
        });
      return <p>pronta</p>;
    }
    const { findByText, unmount } = render(
      <Suspense fallback={null}>
        <Tela />
      </Suspense>,
    );
    await act(async () => solta());
    await findByText('pronta');
    const mostrado = feitos.at(-1)!;
    expect(feitos.length).toBeGreaterThan(1);
    // With two objects made, the expected list is [0, 1]: the discarded one was never started, and
    // the last was started exactly once.
    expect(feitos.map((o) => o.started)).toEqual([...feitos.slice(0, -1).map(() => 0), 1]);
    unmount();
    expect(mostrado.disposed).toBe(true);
  });
});
