/*
 * Tests how the main screen turns published states into screens: which states replace the screen,
 * when the swap happens relative to the arrival of the code, and what a failed load shows. Each
 * test renders it with a route table whose login and map screens are small substitutes, then moves
 * it through the bloc registered before the test. Numbered input fields tell a kept screen from a
 * new one. Loaders held back by a promise let a test choose the order in which code arrives, and a
 * mutation observer records any moment the page stood empty.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenBloc } from '../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../bloc/state_screen_enum.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform } from '../test/fake_platform.ts';
import type { ScreenProps } from './screen_props.ts';
import { screenRoutes, type LoadedState, type ScreenLoader, type ScreenRoutes } from './screen_routes.ts';
import { MainScreen } from './screen_main.tsx';

/** Publishes any state, ride states included, which no navigation operation does. */
class OpenScreenBloc extends ScreenBloc {
  publish(state: S) {
    this.stateScreen.next(state);
  }
}

/**
 * Counts the typing screens made; reset before each test, so the first one is "campo 1" whatever
 * ran earlier.
 */
let made = 0;
function TypingScreen() {
  // The initialiser runs when an instance mounts and not on later renders. A kept screen therefore
  // keeps its number, while a remounted one takes the next.
  const [instance] = useState(() => ++made);
  return <input aria-label={`campo ${instance}`} />;
}

/** A screen that names its state, in place of one that needs more than the test sets up. */
const nomeiaEstado =
  (state: S): ScreenLoader =>
  async () => ({ default: () => <p>{state}</p> });

/** The app's screens, with a typing screen for the login and, since the map needs the whole ride stack, one that names its state for the map. */
function rotas(trocas: Partial<Record<LoadedState, ScreenLoader>> = {}): ScreenRoutes {
  // The order of the spreads matters: `trocas` comes last, so a test's own loader wins over the
  // substitutes, which in turn win over the app's screens.
  return {
    ...screenRoutes,
    [S.SCREEN_LOGIN]: async () => ({ default: TypingScreen }),
    [S.SCREEN_BEM_VINDO]: nomeiaEstado(S.SCREEN_BEM_VINDO),
    ...trocas,
  };
}

let bloc: OpenScreenBloc;
beforeEach(() => {
  // The start-up decision stays pending, so only the test moves the screens.
  registerFakePlatform().stores.hang = true;
  // The main screen takes its bloc from the registry on its first render, so the registration has
  // to come before any render.
  registry.register(ScreenBloc, (bloc = new OpenScreenBloc()));
  made = 0;
});

describe('MainScreen', () => {
  it('starts on the splash, swaps on a new state and keeps the screen when it is published again', async () => {
    render(<MainScreen routes={rotas()} />);
    expect(screen.getByText('Passageiro')).toBeInTheDocument();
    act(() => bloc.telaLogin());
    const field = await screen.findByLabelText('campo 1');
    await userEvent.type(field, 'abc');

    // The same state again and then two ride states must all leave the page alone. The typed "abc"
    // survives only if the input was never remounted.
    act(() => bloc.publish(S.SCREEN_LOGIN));
    act(() => bloc.publish(S.SCREEN_EM_CORRIDA));
    act(() => bloc.publish(S.SCREEN_MOTORISTA_A_CAMINHO));
    expect(screen.getByLabelText('campo 1')).toHaveValue('abc');

    act(() => bloc.telaMapaBemVindo());
    expect(await screen.findByText('SCREEN_BEM_VINDO')).toBeInTheDocument();
    // Going back leads to the login once more, but as a new instance: number 2, with nothing
    // typed.
    act(() => bloc.botaoVoltar());
    expect(await screen.findByLabelText('campo 2')).toHaveValue('');
  });
});

describe('a screen whose code cannot be loaded', () => {
  it('shows what happened instead of blanking the app, and loads again on request', async () => {
    // The first call finds 1 > 0, throws and leaves 0; the second finds 0 > 0 false and delivers
    // the screen. The retry must therefore call the loader again and not reuse the rejected
    // promise.
    let falhas = 1;
    const login: ScreenLoader = async () => {
      if (falhas-- > 0) throw new Error('Failed to fetch dynamically imported module');
      return { default: TypingScreen };
    };
    render(<MainScreen routes={rotas({ [S.SCREEN_LOGIN]: login })} />);
    act(() => bloc.telaLogin());
    expect(await screen.findByText('Não foi possível abrir esta tela.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByLabelText('campo 1')).toBeInTheDocument();
  });
});

/** A screen whose code comes when the test says. */
function codigoAdiado(Tela: ComponentType<ScreenProps>) {
  // Assigned inside the Promise executor, which runs synchronously, so it is set before anyone can
  // call it; the compiler cannot see that, hence the "!". Every call of the loader gets the same
  // promise, and `chega` resolves it within act so that React has applied the result when the
  // await returns.
  let chega!: () => void;
  const vinda = new Promise<{ default: ComponentType<ScreenProps> }>((resolve) => (chega = () => resolve({ default: Tela })));
  return { loader: vi.fn(() => vinda), chega: () => act(async () => chega()) };
}

function TelaNome() {
  return <p>Tela do nome</p>;
}

/** Records each moment the main screen showed nothing at all, by the state it stood for. */
function vigiaVazios(container: HTMLElement): string[] {
  // The observer's callback runs as a microtask after a batch of changes. A screen removed and
  // replaced in the same commit is not recorded, but a page left empty in between is. Watching
  // starts at the call, so render first.
  const vazios: string[] = [];
  new MutationObserver(() => {
    const main = container.querySelector('main');
    if (main && main.childElementCount === 0) vazios.push(main.dataset.screen ?? '');
  }).observe(container, { subtree: true, childList: true, attributes: true });
  return vazios;
}

/**
 * An empty async act lets pending promise callbacks and React updates run. Without it, a check
 * that nothing has changed could pass simply because it came too early.
 */
const flush = () => act(async () => undefined);

describe('screens swap in one step', () => {
  it("the splash stays until the next screen's code has come, then the screen replaces it with nothing between", async () => {
    const login = codigoAdiado(TypingScreen);
    const { container } = render(<MainScreen routes={rotas({ [S.SCREEN_LOGIN]: login.loader })} />);
    const vazios = vigiaVazios(container);
    act(() => bloc.telaLogin());
    await flush();
    expect(screen.getByText('Passageiro')).toBeInTheDocument();
    // The state attribute must stay with the visible screen, not run ahead to the requested one.
    expect(container.querySelector('main')!.dataset.screen).toBe(S.SCREEN_SPLASH);

    await login.chega();
    // A getBy query does not wait, so the login has to be there as soon as its code has arrived.
    expect(screen.getByLabelText('campo 1')).toBeInTheDocument();
    expect(screen.queryByText('Passageiro')).toBeNull();
    expect(vazios).toEqual([]);
  });

  it('the map announced while a login runs has its code fetched, shows nothing, and then shows in the same render as its state', async () => {
    const mapa = vi.fn(async () => ({ default: () => <p>Mapa carregado</p> }));
    render(<MainScreen routes={rotas({ [S.SCREEN_BEM_VINDO]: mapa })} />);
    act(() => bloc.anunciaMapa());
    // The announcement alone must trigger the fetch, while the splash stays on the page.
    await waitFor(() => expect(mapa).toHaveBeenCalledTimes(1));
    await flush();
    expect(screen.getByText('Passageiro')).toBeInTheDocument();

    act(() => bloc.telaMapaBemVindo());
    // Queried without waiting: as the code is already loaded, publishing the state has to show the
    // map within the same act. The call count after it proves that the announced fetch was reused.
    expect(screen.getByText('Mapa carregado')).toBeInTheDocument();
    expect(mapa).toHaveBeenCalledTimes(1);
  });

  it('of states published one after the other before their code has come, the latest wins, whichever code comes first', async () => {
    const login = codigoAdiado(TypingScreen);
    const nome = codigoAdiado(TelaNome);
    const { container } = render(
      <MainScreen routes={rotas({ [S.SCREEN_LOGIN]: login.loader, [S.SCREEN_CADASTRO_1_NOME]: nome.loader })} />,
    );
    const vazios = vigiaVazios(container);
    act(() => bloc.telaLogin());
    act(() => bloc.telaCadastro1Nome());
    await flush();
    expect(screen.getByText('Passageiro')).toBeInTheDocument();

    // The later request's code comes first here and is shown. The login's code, arriving
    // afterwards for a request already superseded, must not take the page back.
    await nome.chega();
    expect(screen.getByText('Tela do nome')).toBeInTheDocument();
    await login.chega();
    expect(screen.getByText('Tela do nome')).toBeInTheDocument();
    expect(screen.queryByLabelText('campo 1')).toBeNull();
    expect(vazios).toEqual([]);
  });
});
