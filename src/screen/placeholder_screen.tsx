import type { stateScreenEnum } from '../bloc/state_screen_enum.ts';

/** Stands for a screen that this build does not have yet, and names its state. */
export function PlaceholderScreen({ state }: { state: stateScreenEnum }) {
  return (
    <div style={{ padding: 24, fontFamily: 'Montserrat, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Em construção</h1>
      <p data-screen-state={state}>{state}</p>
    </div>
  );
}
