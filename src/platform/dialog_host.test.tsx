/*
 * Renders the map with the dialog host beside it and checks how dialogs and map screens open, wait
 * for their code, fail and close. Before each test a fake platform is registered, the view is
 * built over rotas and the dialog machinery is loaded, all ahead of the render. Cases that need a
 * slow, broken or unreachable screen put their own loader in rotas before opening it. Results are
 * read from the document and, after a close, also from the fake platform's list of open dialogs.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TelasMapa, type TelaMapa } from '../screen/mapa/blocs/telas_mapa.ts';
import { MapaScreenConteudo } from '../screen/mapa/mapa_screen.tsx';
import type { TelaMapaProps } from '../screen/mapa/tela_mapa_props.ts';
import { telasMapaRotas, type TelasMapaRotas } from '../screen/telas_mapa_rotas.ts';
import { preloadDialogosMapa, TelasMapaView } from '../screen/mapa/telas_mapa_view.tsx';
import { AssistantMethods } from '../assistants/assistant_methods.ts';
import { blocVazio } from '../test/bloc_vazio.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../test/fake_platform.ts';
import { FakeAssistant } from '../test/mapa_harness.ts';
import { registerScriptedHttp } from '../test/scripted_http.ts';
import { DialogHost, preloadDialogs } from './dialog_host.tsx';
import type { DialogHandle } from './dialogs.ts';
import { registry } from './registry.ts';

const NAO_ABRIU = 'Não foi possível abrir esta tela.';
const VERIFIQUE = 'Verifique sua conexão e tente novamente.';
/** A reveal clock that never moves. */
const parado = { anima: () => () => undefined, depois: () => () => undefined };

let p: FakePlatform;
let telas: TelasMapaView;
/** The map's screens as this test's view opens them: the app's, until a test gives one of its own. */
let rotas: { -readonly [T in keyof TelasMapaRotas]: TelasMapaRotas[T] };

beforeEach(async () => {
  p = registerFakePlatform();
  await registerMemoryStores(p);
  registerScriptedHttp();
  // The map looks up where the device is; no web service is reached for it.
  registry.register(AssistantMethods, new FakeAssistant());
  // A shallow copy, so a loader replaced by one test does not reach the shared telasMapaRotas and
  // is gone at the next set-up.
  rotas = { ...telasMapaRotas };
  telas = registry.register(TelasMapa, new TelasMapaView(rotas)) as TelasMapaView;
  // Awaited before the render, so no test has to wait for the host's own code; the same-render
  // checks below depend on it.
  await preloadDialogs();
  render(
    <>
      <MapaScreenConteudo bloc={blocVazio()} relogioRevelacao={parado} />
      <DialogHost />
    </>,
  );
});

/**
 * Throws while React renders it, so the failure reaches an error boundary rather than showing up
 * as a rejected import.
 */
function Quebra(): never {
  throw new Error('drawing went wrong');
}

/**
 * Stands for a screen whose code has arrived: its label proves that it was drawn, and a press
 * closes it through the handle it was given.
 */
function TelaBoa({ handle }: TelaMapaProps) {
  return (
    <button type="button" onClick={handle.close}>
      Tela carregada
    </button>
  );
}

/** The map is still drawn beneath whatever failed. */
function expectMapa() {
  // Looked up by text, not by role: an open modal marks the page beneath as aria-hidden, and role
  // queries skip hidden elements.
  expect(screen.getByText('Localização')).toBeInTheDocument();
  expect(screen.getByText('Opções para o Passageiro')).toBeInTheDocument();
}

/** A screen that fails to draw says so, without a retry that would fail the same way. */
function expectFalhaDeDesenho(d: ReturnType<typeof within>) {
  expect(d.getByText(NAO_ABRIU)).toBeInTheDocument();
  // The connection advice belongs to a failed fetch, so its absence tells a drawing failure from a
  // loading one.
  expect(d.queryByText(VERIFIQUE)).toBeNull();
  expect(d.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
}

describe('what opens over the map shows whole in one step', () => {
  /** A screen of the map whose code comes when the test says. */
  function codigoAdiado(tela: TelaMapa) {
    // A promise's executor runs synchronously, so chega is assigned before the returned function
    // can call it.
    let chega!: () => void;
    const vinda = new Promise<{ default: typeof TelaBoa }>((resolve) => (chega = () => resolve({ default: TelaBoa })));
    rotas[tela] = () => vinda;
    // Resolving inside an async act lets the renders that follow the arrival finish before the
    // test goes on.
    return () => act(async () => chega());
  }
  // Lets pending promise steps and their renders finish without making the awaited code arrive.
  const flush = () => act(async () => undefined);
  // The waiting layer has no role or text, so it is found by its data attribute.
  const aguardando = () => document.querySelector('[data-dialog-waiting]');

  it('with the dialog machinery there, a dialog shows in the same render as it opens', () => {
    act(() => void p.dialogs.open(() => <p>Olá</p>, { label: 'Saudação' }));
    // getByRole does not retry, so the dialog must already be in the document when the synchronous
    // act above ends.
    expect(within(screen.getByRole('dialog', { name: 'Saudação' })).getByText('Olá')).toBeInTheDocument();
  });

  it('with the code of the map dialogs there, a dialog of the map shows in the same render as it opens', async () => {
    await preloadDialogosMapa();
    act(
      () =>
        void telas.abrirDialogo({
          tipo: 'tabelaTarifa',
          dialogo: { comum: of(true), linhas: () => [], onChangeTipoTabela: () => undefined },
        }),
    );
    expect(within(screen.getByRole('dialog')).getByText('Tabela 2023')).toBeInTheDocument();
  });

  it('a screen whose code is on its way is not drawn, the map staying on view beneath a layer that takes the taps; it then shows whole, and at once from then on', async () => {
    const chega = codigoAdiado('historico');
    let handle!: DialogHandle;
    act(() => void (handle = telas.abrirTela('historico', {})));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(aguardando()).not.toBeNull();
    expectMapa();

    await chega();
    expect(aguardando()).toBeNull();
    const dialog = screen.getByRole('dialog', { name: 'Histórico de Viagens' });
    expect(within(dialog).getByRole('button', { name: 'Tela carregada' })).toBeInTheDocument();
    act(() => handle.close());
    // No await stands between this second opening and its check, so the screen has to come from
    // code already held.
    act(() => void telas.abrirTela('historico', {}));
    expect(
      within(screen.getByRole('dialog', { name: 'Histórico de Viagens' })).getByRole('button', { name: 'Tela carregada' }),
    ).toBeInTheDocument();
  });

  it('a screen closed (by the back button) while its code is on its way does not show when the code comes', async () => {
    const chega = codigoAdiado('preferencia');
    act(() => void telas.abrirTela('preferencia', {}));
    await flush();
    act(() => void p.dialogs.closeTop());
    expect(aguardando()).toBeNull();
    await chega();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The document alone would not reveal an entry that is kept but not drawn, so the list of open
    // dialogs is checked as well.
    expect(p.dialogs.openDialogs).toEqual([]);
    expectMapa();
  });
});

describe('a dialog that fails to draw', () => {
  // Each row: what opens, the dialog's name, its close control.
  const CASOS: [string, () => unknown, string, string][] = [
    ['any dialog of the host', () => p.dialogs.open(() => <Quebra />, { label: 'Quebrado' }), 'Quebrado', 'Fechar'],
    [
      'a dialog of the map',
      () =>
        telas.abrirDialogo({
          tipo: 'tabelaTarifa',
          dialogo: {
            comum: of(true),
            // Throws when the rows are asked for, not when the dialog object is built, so
            // abrirDialogo itself gets a valid description.
            linhas: () => {
              throw new Error('no rows');
            },
            onChangeTipoTabela: () => undefined,
          },
        }),
      '',
      'Fechar',
    ],
    [
      'a screen of the map, in its frame',
      () => {
        // The import succeeds and the component then throws, which makes this a drawing failure
        // inside a loaded screen, not a failed fetch.
        rotas.sobre = async () => ({ default: Quebra });
        return telas.abrirTela('sobre', {});
      },
      'Sobre',
      'Voltar',
    ],
  ];
  it.each(CASOS)(
    '%s: the failure shows in its place, is logged, and its close control closes it; the map stays',
    async (_n, abre, nome, fecha) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // React reports render errors on console.error too; they are expected here and kept out of
      // the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      act(() => void abre());
      // The tabelaTarifa row has an empty name, so its dialog is searched for by role alone.
      const dialog = await screen.findByRole('dialog', nome ? { name: nome } : {});
      const d = within(dialog);
      // The limit is above the default of 1000 ms because the dialog's code may still have to load
      // when this case runs.
      await d.findByText(NAO_ABRIU, {}, { timeout: 5000 });
      expectFalhaDeDesenho(d);
      // For the map screen, the alert must sit inside the frame and not take its place.
      if (nome === 'Sobre') expect(dialog.querySelector('[data-moldura] [role="alert"]')).not.toBeNull();
      expectMapa();
      expect(log).toHaveBeenCalledWith('A screen failed to draw:', expect.any(Error));

      await userEvent.click(d.getByRole('button', { name: fecha }));
      expect(p.dialogs.openDialogs).toEqual([]);
      expect(screen.queryByText(NAO_ABRIU)).toBeNull();
      expectMapa();
    },
  );
});

describe('a screen of the map whose code cannot be fetched', () => {
  // Makes the first fetch of a screen fail and later ones succeed. The post-increment compares the
  // old count: call one sees 0 and throws, call two sees 1 and returns TelaBoa. The returned
  // object is the live counter, so a test can read it after each step.
  function falhaUmaVez(tela: TelaMapa): { chamadas: number } {
    const estado = { chamadas: 0 };
    rotas[tela] = async (): Promise<{ default: typeof TelaBoa }> => {
      if (estado.chamadas++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: TelaBoa };
    };
    return estado;
  }

  it('shows the load failure in its frame, and "Tentar novamente" fetches it again and opens it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const carga = falhaUmaVez('notificacao');
    act(() => void telas.abrirTela('notificacao', {}));
    const dialog = await screen.findByRole('dialog', { name: 'Notificações' });
    const d = within(dialog);
    // The connection advice appears only for a failed fetch, so waiting for it also proves which
    // failure is on view.
    await d.findByText(VERIFIQUE, {}, { timeout: 5000 });
    expect(d.getByText(NAO_ABRIU)).toBeInTheDocument();
    expect(dialog.querySelector('[data-moldura] [role="alert"]')).not.toBeNull();
    expectMapa();

    await userEvent.click(d.getByRole('button', { name: 'Tentar novamente' }));
    await d.findByRole('button', { name: 'Tela carregada' }, { timeout: 5000 });
    // One failed call plus one retry makes 2; a rejected import kept and reused would leave the
    // count at 1.
    expect(carga.chamadas).toBe(2);
    expect(d.queryByText(NAO_ABRIU)).toBeNull();
  });

  it('closed with its back control, it is fetched again at the next opening', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const carga = falhaUmaVez('extrato');
    act(() => void telas.abrirTela('extrato', {}));
    let d = within(await screen.findByRole('dialog', { name: 'Extrato' }));
    await d.findByText(VERIFIQUE, {}, { timeout: 5000 });
    await userEvent.click(d.getByRole('button', { name: 'Voltar' }));
    expect(p.dialogs.openDialogs).toEqual([]);
    expectMapa();

    // Here the second fetch comes from opening the screen anew, not from the retry button, so the
    // failure must not outlive the closed dialog.
    act(() => void telas.abrirTela('extrato', {}));
    // The queries from within() are bound to one element, and the first dialog's is gone, so they
    // are bound again to the new one.
    d = within(await screen.findByRole('dialog', { name: 'Extrato' }));
    await d.findByRole('button', { name: 'Tela carregada' }, { timeout: 5000 });
    expect(carga.chamadas).toBe(2);
    // Loaded once, it stays loaded.
    await userEvent.click(d.getByRole('button', { name: 'Tela carregada' }));
    act(() => void telas.abrirTela('extrato', {}));
    await within(await screen.findByRole('dialog', { name: 'Extrato' })).findByRole('button', { name: 'Tela carregada' });
    // Three openings make two calls: the first failed, the second fetched the code, and the third
    // reused it.
    expect(carga.chamadas).toBe(2);
  });
});
