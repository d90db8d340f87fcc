/*
 * Checks how the main screen follows the published state: which states swap the screen, which
 * leave it mounted, and what happens when a screen's code fails to load. The login route is
 * replaced by a small input whose label counts its mounts, so a remount shows as a new number and
 * an empty field. The route table is shared by the whole module, so the setup alters it before
 * each test and the teardown puts it back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../bloc/state_screen_enum.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform } from '../test/fake_platform.ts';
import { screenRoutes } from './screen_routes.ts';
import { MainScreen } from './screen_main.tsx';

/** Publishes any state, ride states included, which no navigation operation does. */
class OpenScreenBloc extends ScreenBloc {
  /**
   * Pushes straight into the state stream, past the navigation methods such as `telaLogin`.
   */
  publish(state: S) {
    this.stateScreen.next(state);
  }
}

let made = 0;
function TypingScreen() {
  // The initializer runs once per mount, so re-renders keep the number and only a new mount takes
  // the next one.
  const [instance] = useState(() => ++made);
  return <input aria-label={`campo ${instance}`} />;
}

/**
 * Saved before any test deletes the entry, so that the teardown can restore it.
 */
const mapaRoute = screenRoutes[S.SCREEN_BEM_VINDO];
let bloc: OpenScreenBloc;
beforeEach(() => {
  // The start-up decision stays pending, so only the test moves the screens.
  registerFakePlatform().stores.hang = true;
  // The assignment inside the call keeps the registered object in `bloc`, so the tests drive the
  // same one the screen looks up.
  registry.register(ScreenBloc, (bloc = new OpenScreenBloc()));
  made = 0;
  // Resolves to an object with a `default` component, the shape a dynamic import gives.
  screenRoutes[S.SCREEN_LOGIN] = async () => ({ default: TypingScreen });
  // The map screen needs the whole ride stack; the placeholder, which names its state, stands in for it.
  delete screenRoutes[S.SCREEN_BEM_VINDO];
});
afterEach(() => {
  delete screenRoutes[S.SCREEN_LOGIN];
  screenRoutes[S.SCREEN_BEM_VINDO] = mapaRoute;
});

describe('MainScreen', () => {
  it('starts on the splash, swaps on a new state and keeps the screen when it is published again', async () => {
    render(<MainScreen />);
    expect(screen.getByText('Passageiro')).toBeInTheDocument();
    act(() => bloc.telaLogin());
    const field = await screen.findByLabelText('campo 1');
    await userEvent.type(field, 'abc');

    // Publishes the current state again and then two ride states. None of them may remount the
    // screen, or the typed "abc" would be lost.
    act(() => bloc.publish(S.SCREEN_LOGIN));
    act(() => bloc.publish(S.SCREEN_EM_CORRIDA));
    act(() => bloc.publish(S.SCREEN_MOTORISTA_A_CAMINHO));
    expect(screen.getByLabelText('campo 1')).toHaveValue('abc');

    act(() => bloc.telaMapaBemVindo());
    expect(await screen.findByText('SCREEN_BEM_VINDO')).toBeInTheDocument();
    act(() => bloc.botaoVoltar());
    // "campo 2" with an empty value shows that going back mounts a fresh login screen instead of
    // reviving the old one.
    expect(await screen.findByLabelText('campo 2')).toHaveValue('');
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('shows what happened instead of blanking the app, and loads again on request', async () => {
    // Allows one failure: the first load sees 1 and throws, leaving 0; the second sees 0 and
    // returns the screen.
    let falhas = 1;
    screenRoutes[S.SCREEN_LOGIN] = async () => {
      if (falhas-- > 0) throw new Error('Failed to fetch dynamically imported module');
      return { default: TypingScreen };
    };
    render(<MainScreen />);
    act(() => bloc.telaLogin());
    expect(await screen.findByText('Não foi possível abrir esta tela.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The number is still 1, so the failed attempt never mounted the screen.
    expect(await screen.findByLabelText('campo 1')).toBeInTheDocument();
  });
});
