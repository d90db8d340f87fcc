/*
 * Opens the document views through `abreDocumento` inside a rendered `DialogHost`, backed by a
 * fake platform and in-memory stores. The tests press the view's buttons and then read three
 * places: the acceptance keys in the preferences, the current screen of `ScreenBloc`, and the
 * dialogs still open. Who opened the view matters: accepting from the terms page also goes back a
 * screen, while accepting from elsewhere only closes the view.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenBloc } from '../../bloc/screen_bloc.ts';
import { stateScreenEnum as S } from '../../bloc/state_screen_enum.ts';
import { currentValue } from '../../helper/stream.ts';
import { PreferenceKeys as K } from '../../persistencia/preference_keys.ts';
import { DialogHost } from '../../platform/dialog_host.tsx';
import type { PreferenceStore } from '../../platform/preference_store.ts';
import { registry } from '../../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from '../../test/fake_platform.ts';
import { LINKS_DOCUMENTOS } from '../../conteudo/operador.ts';
import type { TipoDocumento } from '../../bloc/documentos_aceite.ts';
import { abreDocumento, type OrigemDocumento } from './texto_documento.tsx';

let platform: FakePlatform;
let prefs: PreferenceStore;
let bloc: ScreenBloc;

// The stores are built on the fake platform, so it comes first; the host is rendered once
// everything is registered.
beforeEach(async () => {
  platform = registerFakePlatform();
  ({ preferences: prefs } = await registerMemoryStores(platform));
  bloc = registry.register(ScreenBloc, new ScreenBloc());
  render(<DialogHost />);
});

/**
 * Each row holds the type, the title that names the dialog, and the preference key its acceptance
 * is stored under.
 */
const DOCS: [TipoDocumento, string, string][] = [
  [1, 'Termo de uso', K.TERMO_USO],
  [2, 'Politica de privacidade global', K.POLITICA_USO],
  [3, 'Politica de Contestação', K.POLITICA_CONTESTACAO],
];

/**
 * `findByRole` waits for the dialog and rejects if it finds more than one, so an earlier view must
 * be gone before this is called again.
 */
async function abre(tipo: TipoDocumento, origem: OrigemDocumento = 'termos', aceito = false) {
  abreDocumento(tipo, aceito, origem);
  return screen.findByRole('dialog');
}
/**
 * Lists the keys that exist, whatever their value, in this fixed order. A key wrongly written as
 * false would therefore show up too.
 */
const accepted = () => [K.TERMO_USO, K.POLITICA_USO, K.POLITICA_CONTESTACAO].filter((k) => prefs.containsKey(k));

describe('document views', () => {
  it.each([
    ['absent', undefined, false],
    ['stored as false', false, false],
    ['stored as true', true, true],
  ])('"ACEITAR" with the key %s: disabled %j', async (_n, value, disabled) => {
    for (const [tipo, , key] of DOCS) {
      // Undefined leaves the key out of the store, which keeps "absent" apart from "stored as
      // false".
      if (value !== undefined) await prefs.setBool(key, value);
      const view = await abre(tipo);
      // `aceito` is false on each of these calls, so the disabled state can only come from the
      // stored value.
      expect(within(view).getByRole('button', { name: 'ACEITAR' })).toHaveProperty('disabled', disabled);
      platform.dialogs.closeTop();
      // The closed view must leave the page before the next turn of the loop, or `abre` could find
      // the old dialog.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('the check mark follows the opener, not the store', async () => {
    await prefs.setBool(K.TERMO_USO, true);
    // Store and opener disagree on purpose: the key is true but `aceito` is false, so no mark.
    // Below it is the reverse, with type 2 never stored but opened as accepted.
    expect(within(await abre(1, 'termos', false)).queryByRole('img', { name: 'Concluído' })).toBeNull();
    platform.dialogs.closeTop();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(await abre(2, 'outra', true)).getByRole('img', { name: 'Concluído' })).toBeInTheDocument();
  });

  it.each(DOCS)('opened from the terms page, "ACEITAR" of type %i (%s) stores only %s, goes back and closes', async (tipo, titulo, key) => {
    // These two steps give the bloc a history, so that going back from the terms page has a screen
    // to land on, the one expected below.
    bloc.telaApresentacaoProximo();
    bloc.telaTermosUso();
    const view = await abre(tipo);
    expect(view).toHaveAccessibleName(titulo);
    await userEvent.click(within(view).getByRole('button', { name: 'ACEITAR' }));
    expect(accepted()).toEqual([key]);
    expect(prefs.getBool(key)).toBe(true);
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_OPCAO_LOGIN_CADASTRO);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it('opened from elsewhere, "ACEITAR" stores its key and only closes the view', async () => {
    bloc.telaMapaBemVindo();
    // A copy, so that a change made to the stack in place would not alter the expected value along
    // with it.
    const stack = [...bloc.backStack];
    // Opened with `aceito` true, yet the button can be pressed because the key is not in the
    // store.
    await userEvent.click(within(await abre(2, 'outra', true)).getByRole('button', { name: 'ACEITAR' }));
    expect(accepted()).toEqual([K.POLITICA_USO]);
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_BEM_VINDO);
    expect(bloc.backStack).toEqual(stack);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it('the back arrow closes the view and changes nothing else', async () => {
    bloc.telaTermosUso();
    await userEvent.click(within(await abre(3)).getByRole('button', { name: 'Voltar' }));
    expect(accepted()).toEqual([]);
    // Still the terms page: unlike "ACEITAR", the arrow does not move the bloc back.
    expect(currentValue(bloc.outStateScreen)).toBe(S.SCREEN_ACEITE_GERAL);
    expect(platform.dialogs.openDialogs).toEqual([]);
  });

  it('a "Detalhamento" link asks before the address is opened', async () => {
    const view = await abre(1);
    await userEvent.click(within(view).getAllByRole('link', { name: 'Detalhamento' })[0]);
    // Two dialogs are open at this point, the document view and the alert, so the alert is looked
    // up by its title.
    const alert = await screen.findByRole('dialog', { name: 'Abrir Link' });
    const address = `${LINKS_DOCUMENTOS.termoUso}#secao-2`;
    expect(within(alert).getByText(address)).toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Abrir' }));
    expect(platform.urls.opened).toEqual([address]);
    // The one left is the document view: "Abrir" closes the alert above it and nothing more.
    expect(platform.dialogs.openDialogs).toHaveLength(1);
  });
});
