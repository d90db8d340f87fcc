/*
 * Renders the whole MyApp on a fake platform and checks that dialogs and toasts belong to the app
 * rather than to the screen that opened them. The tests cover a screen swap, toast timing, outside
 * taps, and who gets a back press or Escape. They act through the fake platform `p` and the `bloc`
 * that switches screens, both rebuilt before each test. Callbacks leave their traces in the shared
 * `log`, which is emptied at the same time. A test calls showScreen first, since the toasts and
 * dialogs need the rendered app to appear in.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenBloc } from './bloc/screen_bloc.ts';
import { stateScreenEnum as S } from './bloc/state_screen_enum.ts';
import { CustomComboBox } from './componentes/custom_combo_box.tsx';
import { abreProgressDialog } from './componentes/progress_dialog.tsx';
import { MyApp } from './MyApp.tsx';
import { BackButton } from './platform/back_button.ts';
import { Dialogs, type DialogHandle } from './platform/dialogs.ts';
import { useDialogBack } from './platform/use_dialog_back.ts';
import { registry } from './platform/registry.ts';
import { Toasts } from './platform/toasts.ts';
import { screenRoutes, type ScreenRoutes } from './screen/screen_routes.ts';
import { registerFakePlatform, type FakePlatform } from './test/fake_platform.ts';

/** What the test screens did, across their instances. */
const log: string[] = [];

/** A screen that opens a toast and a dialog, and has a back control of its own. */
function TelaQueAbre() {
  // push returns the new length of the log, and the state initializer keeps it as this mount's
  // number. With an emptied log the first mount gets 1, hence the 'voltar 1' and 'ok da tela 1'
  // expected below.
  const [instance] = useState(() => log.push('montada'));
  // The arrow returns what push gives back, so React runs it as the effect's cleanup and the back
  // control goes away when the screen unmounts.
  useEffect(() => registry.get(BackButton).push(() => log.push(`voltar ${instance}`)), [instance]);
  const abre = () => {
    registry.get(Toasts).show({ text: 'Aviso da tela', background: 'red', position: 'center', duration: 'long' });
    registry.get(Dialogs).alert({
      title: 'Login Problema',
      content: 'Problemas com o seu login ou senha tente novamente.',
      actions: [{ label: 'Ok', onPress: () => log.push(`ok da tela ${instance}`) }],
    });
  };
  return (
    <>
      <button onClick={abre}>abrir</button>
      <button onClick={() => log.push('toque')}>tocar</button>
    </>
  );
}

let p: FakePlatform;
let bloc: ScreenBloc;
/** The app's screens, with the test screen for the login and, since the map needs the whole ride stack, one that names its state for the map. */
let rotas: ScreenRoutes;

beforeEach(() => {
  p = registerFakePlatform();
  // The start-up decision stays pending, so only the test moves the screens.
  p.stores.hang = true;
  // The test keeps the same instance it registers, so calling a method on `bloc` moves the screen
  // that the rendered app shows.
  bloc = registry.register(ScreenBloc, new ScreenBloc());
  // Emptied in place, because the screens' callbacks close over this one array. It also restarts
  // the mount numbering at 1.
  log.length = 0;
  rotas = {
    ...screenRoutes,
    // These overrides must follow the spread, or the real screens would replace them. A route is
    // an async loader of a module-like object, so a screen appears only after its promise
    // resolves.
    [S.SCREEN_LOGIN]: async () => ({ default: TelaQueAbre }),
    [S.SCREEN_BEM_VINDO]: async () => ({ default: () => <p>{S.SCREEN_BEM_VINDO}</p> }),
  };
});

// Done here rather than at the end of the one test that fakes the clock, so that a failure halfway
// through it cannot leave later tests on fake timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The bloc is moved only after the render, and the result is awaited because the route loads
 * asynchronously. The button it resolves to proves that the test screen is mounted.
 */
async function showScreen() {
  render(<MyApp routes={rotas} />);
  act(() => bloc.telaLogin());
  return screen.findByRole('button', { name: 'abrir' });
}

const dialogs = () => screen.queryAllByRole('dialog');

/** The page-wide Escape listener of the web build, as the device platform registers it. */
function listenForEscape() {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') p.back.handleBack();
  };
  // Listens on the document in the bubbling phase, so a key event stopped further down never gets
  // here. The document outlives each rendered app, so callers must run the returned remover, which
  // they do in a finally block.
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

describe('app-level dialog and toast hosts', () => {
  it('keep a toast and a dialog from one screen correct after the screen is swapped', async () => {
    await userEvent.click(await showScreen());
    const dialog = await screen.findByRole('dialog', { name: 'Login Problema' });
    expect(screen.getByText('Aviso da tela')).toBeVisible();

    act(() => bloc.telaMapaBemVindo());
    expect(await screen.findByText('SCREEN_BEM_VINDO')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'abrir' })).not.toBeInTheDocument();

    expect(screen.getByText('Aviso da tela')).toBeVisible();
    // `dialog` is the node found before the swap. Had the dialog been mounted anew, this node
    // would be detached and the check would fail.
    expect(within(dialog).getByText('Problemas com o seu login ou senha tente novamente.')).toBeInTheDocument();
    // A toast shown over the open dialog is not hidden from assistive technology with the page.
    act(() => p.toasts.show({ text: 'Sobre o diálogo', background: 'green', position: 'top', duration: 'long' }));
    // Role queries skip elements hidden from assistive technology, so finding the status role is
    // the proof here; a text query would match either way.
    expect(screen.getByRole('status')).toHaveTextContent('Sobre o diálogo');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // The callback belongs to the screen instance that is already unmounted, yet it must still
    // run.
    expect(log).toContain('ok da tela 1');
  });

  it('show several toasts at once, never take a tap, and let each go after its own duration', async () => {
    // Set before the screen is shown, so the toasts' timers are fake. shouldAdvanceTime lets the
    // fake clock follow real time, without which the awaited queries could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits between its steps on a timer, so it has to advance the fake clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await showScreen();
    act(() => {
      p.toasts.show({ text: 'Primeiro', background: 'red', position: 'center', duration: 'long' });
      p.toasts.show({ text: 'Segundo', background: 'green', position: 'center', duration: 'short' });
      p.toasts.show({ text: 'Endereço completo', background: 'blue', position: 'top', duration: 'long', fontSize: 15 });
    });
    const shown = screen.getAllByRole('status');
    // Order follows position first: the top toast leads although it was shown last, and the two
    // centred ones keep the order of their show calls.
    expect(shown.map((t) => t.textContent)).toEqual(['Endereço completo', 'Primeiro', 'Segundo']);
    // user-event dispatches the click on the button itself, whatever is painted over it, so the
    // layer's computed style is checked as well.
    for (const t of shown) expect(getComputedStyle(t.closest('[data-toast-layer]')!).pointerEvents).toBe('none');
    expect(screen.getByText('Endereço completo')).toHaveStyle({ fontSize: '15px' });

    await user.click(screen.getByRole('button', { name: 'tocar' }));
    expect(log).toContain('toque');

    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['Endereço completo', 'Primeiro']);
    // Brings the total to 3500 ms. The short toast was gone by 2000 ms; both long ones outlast
    // that and must be gone now, whatever their position.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('close on an outside tap only the dialogs opened to allow it', async () => {
    await showScreen();
    act(() => {
      p.dialogs.alert({ title: 'Fica', content: 'Só fecha pelo botão.', actions: [{ label: 'OK' }] });
    });
    const fica = await screen.findByRole('dialog', { name: 'Fica' });
    // Material UI takes a click whose target is the container around the dialog's paper as an
    // outside tap, so the test clicks that element and not the backdrop.
    await userEvent.click(fica.closest('.MuiDialog-container')!);
    expect(screen.getByRole('dialog', { name: 'Fica' })).toBeInTheDocument();

    act(() => {
      abreProgressDialog({ dismissOnOutsideTap: true });
    });
    const espera = await screen.findByRole('dialog', { name: 'Por favor espere ....' });
    expect(within(espera).getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(espera.closest('.MuiDialog-container')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Por favor espere ....' })).not.toBeInTheDocument());
    // The tap closed only the dialog it landed on; the one beneath stays open.
    expect(screen.getByRole('dialog', { name: 'Fica' })).toBeInTheDocument();
  });

  it('hand the back button first to the topmost dialog, then to the screen, else send the app to the background', async () => {
    await showScreen();
    act(() => {
      p.dialogs.alert({ title: 'Primeiro', content: 'a', actions: [{ label: 'OK' }] });
      p.dialogs.alert({ title: 'Segundo', content: 'b', actions: [{ label: 'OK' }] });
    });
    await screen.findByRole('dialog', { name: 'Segundo' });

    act(() => p.back.handleBack());
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByRole('dialog', { name: 'Primeiro' })).toBeInTheDocument();
    act(() => p.back.handleBack());
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // Two presses closed two dialogs, and neither reached the screen's own back control.
    expect(log.filter((l) => l.startsWith('voltar'))).toEqual([]);

    // With no dialog left, the third press goes to the screen. Because the screen takes it, the
    // background count stays at 0.
    act(() => p.back.handleBack());
    expect(log.filter((l) => l.startsWith('voltar'))).toEqual(['voltar 1']);
    expect(p.exit.backgrounded).toBe(0);

    // The screen is gone, and its back control with it.
    act(() => bloc.telaMapaBemVindo());
    await screen.findByText('SCREEN_BEM_VINDO');
    act(() => p.back.handleBack());
    expect(p.exit.backgrounded).toBe(1);
  });

  it('hand the back button, and Escape, to the back action of a screen in the topmost dialog while it is shown', async () => {
    const stop = listenForEscape();
    try {
      await showScreen();
      function TelaComVoltar({ handle }: { handle: DialogHandle }) {
        // The action closes the dialog through its handle. Its log entry tells this path from a
        // dialog that was closed without consulting the screen.
        useDialogBack(handle, () => {
          log.push('voltar da tela');
          handle.close();
        });
        return <button>dentro</button>;
      }
      // Assigned inside the act callback, which the type checker cannot see running, hence the
      // definite assignment mark.
      let tela!: DialogHandle;
      act(() => {
        tela = p.dialogs.open((handle) => <TelaComVoltar handle={handle} />, { label: 'Tela', layout: 'screen' });
        p.dialogs.alert({ title: 'Por cima', content: 'a', actions: [{ label: 'OK' }] });
      });
      await screen.findByRole('dialog', { name: 'Por cima' });
      // A dialog over the screen closes first, as always.
      act(() => p.back.handleBack());
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      expect(log).not.toContain('voltar da tela');

      // Keyboard input goes to the focused element, so focus is put inside the dialog to make
      // Escape start there and bubble outwards.
      within(await screen.findByRole('dialog', { name: 'Tela' }))
        .getByRole('button', { name: 'dentro' })
        .focus();
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(dialogs()).toHaveLength(0));
      // Exactly one entry: if both the dialog and the page listener acted on the same Escape, the
      // action could be logged twice.
      expect(log.filter((l) => l === 'voltar da tela')).toEqual(['voltar da tela']);
      expect(tela.isOpen).toBe(false);

      // Opened again, a screen whose back action is not there (not drawn yet, or gone) is closed.
      act(() => {
        p.dialogs.open(() => <button>sem voltar</button>, { label: 'Simples', layout: 'screen' });
      });
      await screen.findByRole('dialog', { name: 'Simples' });
      act(() => p.back.handleBack());
      await waitFor(() => expect(dialogs()).toHaveLength(0));
      // Still the single entry from the first dialog, so its back action did not outlive it.
      expect(log.filter((l) => l === 'voltar da tela')).toHaveLength(1);
    } finally {
      stop();
    }
  });

  it('let Escape inside a dialog work as the back button, closing only the topmost dialog', async () => {
    const stop = listenForEscape();
    try {
      await showScreen();
      act(() => {
        p.dialogs.alert({ title: 'Primeiro', content: 'a', actions: [{ label: 'OK' }] });
        p.dialogs.alert({ title: 'Segundo', content: 'b', actions: [{ label: 'OK' }] });
      });
      const segundo = await screen.findByRole('dialog', { name: 'Segundo' });
      within(segundo).getByRole('button', { name: 'OK' }).focus();
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Segundo' })).not.toBeInTheDocument());
      // One Escape must count as one back press; handled twice, it would close this dialog too.
      expect(screen.getByRole('dialog', { name: 'Primeiro' })).toBeInTheDocument();
      expect(log.filter((l) => l.startsWith('voltar'))).toEqual([]);
    } finally {
      stop();
    }
  });

  it('leave Escape in a menu inside a dialog to the menu', async () => {
    const stop = listenForEscape();
    try {
      await showScreen();
      act(() => {
        p.dialogs.open(
          () => <CustomComboBox label="Categoria" hint="Escolha" items={['Casa', 'Trabalho']} value={null} onChanged={() => {}} />,
          {
            label: 'Favorito',
          },
        );
      });
      const dialog = await screen.findByRole('dialog', { name: 'Favorito' });
      await userEvent.click(within(dialog).getByRole('combobox', { name: 'Categoria' }));
      // Looked up on the whole screen, since the open list need not be a descendant of the dialog.
      expect(await screen.findByRole('listbox')).toBeInTheDocument();
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
      // Checked only after the list has gone, so the Escape has taken effect by then and the
      // dialog is seen to have survived it.
      expect(screen.getByRole('dialog', { name: 'Favorito' })).toBeInTheDocument();
    } finally {
      stop();
    }
  });
});
